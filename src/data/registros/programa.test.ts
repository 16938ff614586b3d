/*
 * Pins how programme records are read: which values are turned into text, which are left undefined
 * and which shapes are refused. The end date gets its own table because several ways of sending
 * nothing must come out alike. The trip through JSON matters because a list kept on the phone is
 * decoded by the same reader as a fresh answer.
 */
import { FalloRepositorio } from '../../core/network/Repository';
import { exigir } from './leerRespuesta';
import { leerPrograma, leerProgramas } from './programa';

describe('programme records', () => {
  // The number 2027 becomes a text, the spaces around the place are kept, and the absent
  // department reads as empty. The unknown key `sede` is dropped.
  it('reads the backend’s record by its reading rules: scalars as texts, absent keys, marks only when true', () => {
    expect(
      leerPrograma({
        titulo: 2027,
        tipo: 'nacional',
        ubicacion: '  Quito ',
        fecha_inicio: '2027-03-05T09:00:00-05:00',
        fecha_fin: null,
        en_curso: 'true',
        pasado: true,
        sede: 'otra clave',
      }),
    ).toEqual({
      titulo: '2027',
      tipo: 'nacional',
      ubicacion: '  Quito ',
      departamento: '',
      fecha_inicio: '2027-03-05T09:00:00-05:00',
      fecha_fin: undefined,
      en_curso: false,
      pasado: true,
    });
  });

  // Absent, null and empty all give undefined, unlike an announcement's sender, where an empty
  // text is kept. Any other text passes through, even one that is no date.
  it.each([
    ['absent', {}, undefined],
    ['null', { fecha_fin: null }, undefined],
    ['empty', { fecha_fin: '' }, undefined],
    ['not a date, shown as sent', { fecha_fin: 'pronto' }, 'pronto'],
    ['a date', { fecha_fin: '2027-03-07' }, '2027-03-07'],
  ])('reads an end date that is %s', (_caso, crudo, fin) => {
    expect(leerPrograma(crudo)?.fecha_fin).toBe(fin);
  });

  it.each([
    ['a one-day programme', { titulo: 'Taller', fecha_inicio: '2027-03-05', en_curso: true }],
    [
      'a full record',
      { titulo: 'Congreso', tipo: 'local', departamento: 'Norte', fecha_fin: '2027-03-07', pasado: true },
    ],
  ])('reads its own output back unchanged, so a kept list decodes as a fresh one (%s)', (_caso, crudo) => {
    const una = leerPrograma(crudo);
    // The one-day programme has no end date, so JSON leaves that key out and reading it again must
    // still give undefined.
    expect(leerPrograma(JSON.parse(JSON.stringify(una)))).toEqual(una);
  });

  it('refuses what is not that record', () => {
    expect(leerPrograma([])).toBeUndefined();
    expect(leerPrograma('Congreso')).toBeUndefined();
    expect(leerProgramas([{ titulo: 'x' }, null])).toBeUndefined();
    expect(leerProgramas({ eventos: [] })).toBeUndefined();
    // An empty list is a proper answer and stays a list; only undefined makes `exigir` throw, as
    // the wrapped list below does.
    expect(leerProgramas([])).toEqual([]);
    expect(() => exigir(leerProgramas, { eventos: [] })).toThrow(FalloRepositorio);
  });
});
