import { Fechas } from './Fechas';
import { leerFechaExterna } from './fechaExterna';

// Every outside date goes through one reader: a text that names no real day is
// no date, whichever peer sent it.
describe('leerFechaExterna', () => {
  it.each<[unknown, string | undefined]>([
    // days that do not exist
    ['31/11/2026', undefined],
    ['30/02/2026', undefined],
    ['29/02/2026', undefined],
    ['2026-02-30', undefined],
    ['12/31/2026', undefined],
    ['2026-13-05T10:00:00', undefined],
    ['2026-00-10', undefined],
    ['00/05/2026', undefined],
    ['1900-02-29', undefined],
    ['20261131', undefined],
    ['2026-12-31T25:00:00', undefined],
    // real days next to them
    ['29/02/2028', '2028-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['31/12/2026', '2026-12-31'],
    ['30/11/2026', '2026-11-30'],
    ['2026-12-31T23:59:59', '2026-12-31'],
    ['2026-12-31', '2026-12-31'],
    ['5/3/2024', '2024-03-05'],
    ['05-03-2024 10:15', '2024-03-05'],
    ['20261209', '2026-12-09'],
    ['20240305T230000-0500', '2024-03-06'],
    // no date at all
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    ['marzo', undefined],
  ])('%p → %p', (valor, esperado) => {
    expect(leerFechaExterna(valor)).toBe(esperado);
  });

  it('is the reader of the dates of backend records too', () => {
    expect(Fechas.parse('2026-02-30')).toBeUndefined();
    expect(Fechas.corta('2026-13-05T10:00:00')).toBe('2026-13-05T10:00:00');
    expect(Fechas.corta('2028-02-29T08:00:00')).toBe('29/02/2028');
  });
});
