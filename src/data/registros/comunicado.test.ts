/*
 * Pins how announcement records are read from loose JSON, whether it comes from the backend or
 * from a copy kept as JSON. Single fields are checked first, then that a record already read
 * survives a trip through JSON, and last that other shapes are refused. The readers signal a
 * refusal with undefined, and `exigir` turns it into a `FalloRepositorio`.
 */
import { FalloRepositorio } from '../../core/network/Repository';
import { DemoData } from '../DemoData';
import { leerComunicado, leerComunicados } from './comunicado';
import { exigir } from './leerRespuesta';

describe('announcement records', () => {
  // Only a real `true` counts as a mark: 1 and 'true' both read as false. The unknown key `extra`
  // is dropped.
  it('reads the backend’s record by its reading rules: digit texts, absent keys, marks only when true', () => {
    expect(
      leerComunicado({ idcomunicado: '301', titulo: 'Convocatoria', leido: 1, importante: 'true', extra: 'x' }),
    ).toEqual({
      idcomunicado: 301,
      titulo: 'Convocatoria',
      cuerpo: '',
      nombreemisor: undefined,
      fechacreacion: '',
      leido: false,
      importante: false,
    });
    // An id that cannot be read does not cost the record; only the id is left undefined.
    expect(leerComunicado({ idcomunicado: 'abc', leido: true, importante: true })).toMatchObject({
      idcomunicado: undefined,
      leido: true,
      importante: true,
    });
  });

  // Absent and null mean that no one is named, while an empty text stays an empty name. A nested
  // record also gives an empty text, since a sender was sent but cannot be read as one.
  it.each([
    ['absent', {}, undefined],
    ['null', { nombreemisor: null }, undefined],
    ['empty', { nombreemisor: '' }, ''],
    ['a number', { nombreemisor: 7 }, '7'],
    ['a record', { nombreemisor: { nombre: 'x' } }, ''],
  ])('tells a sender that is %s', (_caso, registro, esperado) => {
    expect(leerComunicado(registro)?.nombreemisor).toBe(esperado);
  });

  it('keeps the date as the backend wrote it, whatever it is', () => {
    expect(leerComunicado({ fechacreacion: '2025-03-04T10:00:00' })?.fechacreacion).toBe('2025-03-04T10:00:00');
    expect(leerComunicado({ fechacreacion: 'ayer' })?.fechacreacion).toBe('ayer');
    // A date that is an object is kept as its JSON text, where a sender of that kind becomes
    // empty.
    expect(leerComunicado({ fechacreacion: { d: 4 } })?.fechacreacion).toBe('{"d":4}');
  });

  it('reads its own output back unchanged, the samples with their negative ids too', () => {
    // JSON drops keys whose value is undefined, so an unnamed sender comes back absent and must
    // read the same as before.
    const vuelta = (v: unknown) => leerComunicados(JSON.parse(JSON.stringify(v)));
    const unos = leerComunicados([{ idcomunicado: 3, nombreemisor: '', leido: true }, { nombreemisor: null }]);
    expect(vuelta(unos)).toEqual(unos);
    const muestras = DemoData.comunicados();
    expect(vuelta(muestras)).toEqual(muestras);
  });

  it('refuses what is not that record', () => {
    expect(leerComunicado([])).toBeUndefined();
    expect(leerComunicado('301')).toBeUndefined();
    // One bad element refuses the whole list, so a partial list is never passed off as complete.
    expect(leerComunicados([{ idcomunicado: 1 }, null])).toBeUndefined();
    expect(leerComunicados({ comunicados: [] })).toBeUndefined();
    expect(() => exigir(leerComunicado, null)).toThrow(FalloRepositorio);
  });
});
