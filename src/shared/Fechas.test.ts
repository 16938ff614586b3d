/*
 * Checks that dates keep the calendar day that was written or that the device shows, and that
 * whatever is not a date falls back to text instead of throwing. One table drives corta, mesDia
 * and parse together, because all three must agree on what counts as a date. The remaining tests
 * cover Date inputs, very long texts and the month heading.
 */
import { Fechas } from './Fechas';

// The tests run on Guayaquil's clock (jest.config.js), five hours behind UTC:
// a date written from UTC instead of the local calendar shows the wrong day
// every evening.

const raro = Object.create(null) as object;

describe('Fechas', () => {
  it.each<[string, Date, string]>([
    ['late evening keeps the local day', new Date(2025, 2, 5, 23, 30), '2025-03-05'],
    ['just after midnight', new Date(2025, 11, 31, 0, 1), '2025-12-31'],
    [
      'a year before 100 is not moved to the 1900s',
      (() => {
        const d = new Date(2000, 0, 1);
        // The constructor would turn year 45 into 1945, so the year is set afterwards; month 6 is
        // July.
        d.setFullYear(45, 6, 9);
        return d;
      })(),
      '45-07-09',
    ],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('iso: %s', (_caso, fecha, esperado) => {
    expect(Fechas.iso(fecha)).toBe(esperado);
  });

  it('parse gives the written day at local midnight, whatever time or zone follows', () => {
    // Converting this instant to Guayaquil time would give 09:30, so the expected 00:00 shows that
    // the time and the offset are left out.
    const d = Fechas.parse('2025-03-05T23:30:00+09:00');
    expect(d).toBeInstanceOf(Date);
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([2025, 2, 5, 0, 0]);
    // 22:00 in Guayaquil is already 03:00 UTC on the 6th, so a day taken from UTC would fail here.
    expect(Fechas.parse(new Date(2025, 2, 5, 22, 0))?.getDate()).toBe(5);
  });

  // [value, corta, mesDia, parse gives a date]
  it.each<[unknown, string, string, boolean]>([
    ['2025-03-05T14:30:00', '05/03/2025', '05 mar', true],
    ['2025-12-01', '01/12/2025', '01 dic', true],
    ['0999-01-31', '31/01/0999', '31 ene', true],
    ['2025-3-5', '2025-3-5', '2025-3-5', false],
    ['hola', 'hola', 'hola', false],
    ['2025-02-30', '2025-02-30', '2025-02-30', false],
    ['2025-13-01', '2025-13-01', '2025-13-01', false],
    ['2025/03/05', '2025/03/05', '2025/03/05', false],
    ['', '', '', false],
    [undefined, '', '', false],
    [null, '', '', false],
    [20250305, '20250305', '20250305', false],
    [{ fecha: '2025-03-05' }, '', '', false],
    [raro, '', '', false],
    [['2025-03-05'], '', '', false],
  ])('%p: corta %p, mesDia %p', (valor, corta, mesDia, esFecha) => {
    // An object without a prototype has no toString, so a plain String() call on it would throw.
    // The number 20250305 becomes text but lacks the hyphens that parse requires.
    expect(Fechas.corta(valor)).toBe(corta);
    expect(Fechas.mesDia(valor)).toBe(mesDia);
    expect(Fechas.parse(valor) !== undefined).toBe(esFecha);
  });

  it('reads only the first ten characters of a huge text', () => {
    const enorme = '2025-03-05' + 'x'.repeat(2_000_000);
    expect(Fechas.corta(enorme)).toBe('05/03/2025');
    expect(Fechas.corta('y'.repeat(2_000_000))).toHaveLength(2_000_000);
  });

  it.each<[unknown, string]>([
    [new Date(2025, 2, 31, 23, 59), 'Marzo 2025'],
    [new Date(2024, 8, 1), 'Septiembre 2024'],
    [new Date(Number.NaN), ''],
    ['2025-03-05', ''],
    [undefined, ''],
  ])('mesAnio(%p) is %p', (fecha, esperado) => {
    // The cast lets wrong types past the compiler. Unlike corta, mesAnio gives an empty text for
    // them, even for a valid date text.
    expect(Fechas.mesAnio(fecha as Date)).toBe(esperado);
  });
});
