/*
 * Pins how the officer's notifications are read from loose JSON. It follows one record through its
 * fields, then the id alone, then a trip through JSON, and ends with the shapes that are refused.
 * A field that cannot be used leaves the record standing, while a value of the wrong shape gives
 * undefined, which `exigir` turns into an error.
 */
import { FalloRepositorio } from '../../core/network/Repository';
import { exigir } from './leerRespuesta';
import { leerNotificacion, leerNotificaciones } from './notificacion';

describe('notification records', () => {
  // The title 7 becomes the text '7', but 'true' does not become a mark: only the boolean does.
  it('reads the backend’s record by its reading rules: absent keys, the read mark only when true', () => {
    expect(
      leerNotificacion({ idnotificacion: 8801, tipo: 'comunicado', titulo: 7, leido: 'true', extra: 'x' }),
    ).toEqual({
      idnotificacion: 8801,
      titulo: '7',
      cuerpo: '',
      fechacreacion: '',
      leido: false,
      tipo: 'comunicado',
    });
    expect(leerNotificacion({ fechacreacion: '2025-03-04', leido: true })).toMatchObject({
      fechacreacion: '2025-03-04',
      leido: true,
      tipo: '',
    });
  });

  // Stricter than an announcement's id, which may be negative: here zero, negatives and fractions
  // give undefined. The notification itself is still read, only without an id.
  it.each([
    ['digits', '8801', 8801],
    ['digits that are not one id', '88a', undefined],
    ['zero', 0, undefined],
    ['a negative number', -4, undefined],
    ['a fraction', 3.5, undefined],
    ['absent', undefined, undefined],
  ])('keeps only an id a mark can reach (%s)', (_caso, id, esperado) => {
    expect(leerNotificacion({ idnotificacion: id })?.idnotificacion).toBe(esperado);
  });

  it('reads its own output back unchanged', () => {
    // The second record has no id and an array for its date, so the trip also covers an id that
    // JSON leaves out and a date that was turned into text.
    const unas = leerNotificaciones([{ idnotificacion: '12', cuerpo: 'x', leido: true }, { fechacreacion: [1] }]);
    expect(leerNotificaciones(JSON.parse(JSON.stringify(unas)))).toEqual(unas);
  });

  it('refuses what is not that record', () => {
    expect(leerNotificacion([])).toBeUndefined();
    // A single text among the records refuses the whole list.
    expect(leerNotificaciones([{ idnotificacion: 1 }, 'y'])).toBeUndefined();
    expect(leerNotificaciones({ notificaciones: [] })).toBeUndefined();
    expect(() => exigir(leerNotificaciones, 1)).toThrow(FalloRepositorio);
  });
});
