/*
 * Checks the month arithmetic, the day grid and the placing of programmes on days. Programmes are
 * built through leerPrograma from raw values, so the odd dates here pass through the same reader
 * as real records. porDia's map then goes either into cuadricula, which counts it per cell, or
 * through titulosPorDia, which reduces it to titles. The current time is always passed in, so no
 * result depends on the day the tests run.
 */
import { leerPrograma, type Programa } from '../../data/registros/programa';
import {
  blancosAntesDelPrimero,
  celda,
  claveMes,
  cuadricula,
  mesDesplazado,
  ordenadosPorInicio,
  porDia,
  primeroDeMes,
  ultimoDiaDeMes,
} from './calendario';

/**
 * The dates are `unknown` so that a case can pass null, nothing or plain words, as a backend
 * might.
 */
const ev = (titulo: string, fecha_inicio: unknown, fecha_fin?: unknown): Programa =>
  leerPrograma({ titulo, fecha_inicio, fecha_fin })!;

/** Day → titles, for readable expectations. */
function titulosPorDia(eventos: Programa[], mes: Date): Record<number, string[]> {
  // A day without events gets no key, so an expected {} means the event was placed nowhere.
  const fuera: Record<number, string[]> = {};
  for (const [dia, lista] of porDia(eventos, mes)) fuera[dia] = lista.map((e) => e.titulo);
  return fuera;
}

describe('month grid', () => {
  it.each([
    // 2024-01-01 is a Monday; then each weekday in turn.
    ['Monday', new Date(2024, 0, 1), 0],
    ['Tuesday', new Date(2024, 9, 1), 1],
    ['Wednesday', new Date(2024, 4, 1), 2],
    ['Thursday', new Date(2024, 1, 1), 3],
    ['Friday', new Date(2024, 2, 1), 4],
    ['Saturday', new Date(2024, 5, 1), 5],
    ['Sunday', new Date(2024, 8, 1), 6],
  ])('a month starting on %s has %i blank cells before day 1', (_dia, mes, blancos) => {
    expect(blancosAntesDelPrimero(mes)).toBe(blancos);
    // The grid is checked as well as the helper, since it is the grid's own count that a caller
    // receives.
    expect(cuadricula(mes, new Map(), undefined, mes).blancos).toBe(blancos);
  });

  // A century year is leap when 400 divides it, hence 2000 but not 2100. The length comes from day
  // 0 of the following month: for February 2024 that is day 0 of March, the 29th.
  it.each([
    ['February of a common year', new Date(2025, 1, 1), 28],
    ['February of a leap year', new Date(2024, 1, 1), 29],
    ['February of 2100, not leap', new Date(2100, 1, 1), 28],
    ['February of 2000, leap', new Date(2000, 1, 1), 29],
    ['April', new Date(2025, 3, 1), 30],
    ['December', new Date(2025, 11, 1), 31],
  ])('%s has %i day cells and nothing after the last', (_caso, mes, dias) => {
    const { celdas } = cuadricula(mes, new Map(), undefined, mes);
    // Comparing the whole run of numbers also catches a skipped, repeated or extra day, which a
    // length alone could miss.
    expect(celdas.map((c) => c.dia)).toEqual(Array.from({ length: dias }, (_, i) => i + 1));
  });

  it('counts events per cell and marks selection, today, past and busy days', () => {
    const mes = new Date(2025, 2, 1);
    const dias = porDia([ev('a', '2025-03-05'), ev('b', '2025-03-05'), ev('c', '2025-03-10')], mes);
    // An afternoon hour on purpose: the cell of the 10th is a midnight, so comparing it with the
    // raw time would make today past.
    const ahora = new Date(2025, 2, 10, 15, 30);
    const { celdas } = cuadricula(mes, dias, new Date(2025, 2, 5), ahora);
    // Cells start at day 1 while the array starts at 0; the blanks are a separate number and do
    // not shift the index.
    const ver = (d: number) => celdas[d - 1];
    expect(ver(5)).toEqual({ dia: 5, cantidad: 2, seleccionado: true, hoy: false, pasado: true, ocupado: true });
    expect(ver(9)).toEqual({ dia: 9, cantidad: 0, seleccionado: false, hoy: false, pasado: true, ocupado: false });
    // Today is not past, whatever the hour.
    expect(ver(10)).toEqual({ dia: 10, cantidad: 1, seleccionado: false, hoy: true, pasado: false, ocupado: true });
    expect(ver(11)).toMatchObject({ pasado: false, hoy: false });
    // Selection and today are independent marks, so one cell can carry both.
    expect(celda(mes, 10, 0, new Date(2025, 2, 10), ahora)).toMatchObject({ seleccionado: true, hoy: true });
  });

  // The day plays no part in the key, and the month is padded but the year is not: 987 stays three
  // digits long.
  it.each([
    [new Date(2025, 2, 15), '2025-03'],
    [new Date(2025, 10, 1), '2025-11'],
    [new Date(987, 0, 1), '987-01'],
  ])('keys the month of %s as %s', (fecha, clave) => {
    expect(claveMes(fecha)).toBe(clave);
  });

  // Month -1 of 2025 rolls back to December 2024, and month 12 rolls on to January 2026. toEqual
  // compares the instants, so the result must also be a local midnight.
  it.each([
    [new Date(2025, 0, 1), -1, new Date(2024, 11, 1)],
    [new Date(2025, 11, 1), 1, new Date(2026, 0, 1)],
    [new Date(2025, 4, 1), 1, new Date(2025, 5, 1)],
  ])('moves from %s by %i month to %s', (mes, delta, esperado) => {
    expect(mesDesplazado(mes, delta)).toEqual(esperado);
  });

  it('browses back past the year 100 without jumping to the 1900s, as the arrows have no limit', () => {
    // The Date constructor reads the years 0 to 99 as 1900 to 1999.
    const mes = new Date(2000, 0, 1);
    // Month 1 is February, so the first step back stays in the year 100 and the second crosses
    // into 99.
    mes.setFullYear(100, 1, 1);
    const visitados: string[] = [];
    let m = mes;
    for (let i = 0; i < 4; i++) {
      m = mesDesplazado(m, -1);
      // Three functions rebuild the date in turn; if one of them read the year 99 as 1999, it
      // would show in its part of the entry.
      visitados.push(`${claveMes(m)} ${claveMes(primeroDeMes(m))} ${ultimoDiaDeMes(m).getFullYear()}`);
    }
    expect(visitados).toEqual(['100-01 100-01 100', '99-12 99-12 99', '99-11 99-11 99', '99-10 99-10 99']);
    // After four steps `m` is October of the year 99, which has 31 days.
    expect(cuadricula(m, new Map(), undefined, m).celdas).toHaveLength(31);
  });
});

describe('events by day', () => {
  // Seen from January the span is cut to 28…31, and from February to 1…3.
  const cruce = ev('cruce', '2025-01-28', '2025-02-03');

  it.each([
    ['January', new Date(2025, 0, 1), { 28: ['cruce'], 29: ['cruce'], 30: ['cruce'], 31: ['cruce'] }],
    ['February', new Date(2025, 1, 1), { 1: ['cruce'], 2: ['cruce'], 3: ['cruce'] }],
  ])('lists an event across a month boundary on each of its days in %s', (_mes, mes, esperado) => {
    expect(titulosPorDia([cruce], mes)).toEqual(esperado);
  });

  it('lists an event longer than the month on every day of it', () => {
    // Both ends lie outside February, so the span is cut at each side and fills days 1 to 28.
    const dias = porDia([ev('largo', '2024-12-20', '2025-03-02')], new Date(2025, 1, 1));
    expect([...dias.keys()]).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });

  // Timed texts count on the day they are written with: 23:00-05:00 on the 10th is already the
  // 11th in UTC, yet the event starts on the 10th. The 30th of February must be refused, not
  // rolled over: it would become the 2nd of March, inside the month under test.
  it.each<[string, Programa, Record<number, string[]>]>([
    ['an end before the start', ev('x', '2025-03-10', '2025-03-02'), { 10: ['x'] }],
    ['no end', ev('x', '2025-03-10'), { 10: ['x'] }],
    ['a null end', ev('x', '2025-03-10', null), { 10: ['x'] }],
    ['an end that is not a date', ev('x', '2025-03-10', 'pronto'), { 10: ['x'] }],
    [
      'a start and end with a time',
      ev('x', '2025-03-10T23:00:00-05:00', '2025-03-11T01:00:00Z'),
      { 10: ['x'], 11: ['x'] },
    ],
    ['a start that is not a date', ev('x', 'mañana', '2025-03-11'), {}],
    ['no start', ev('x', undefined, '2025-03-11'), {}],
    ['a day that does not exist', ev('x', '2025-02-30'), {}],
    ['another month', ev('x', '2025-04-01', '2025-04-03'), {}],
  ])('places an event with %s', (_caso, evento, esperado) => {
    expect(titulosPorDia([evento], new Date(2025, 2, 1))).toEqual(esperado);
  });

  it('keeps the order given within a day, and sorts the day list by start text', () => {
    // "antes" starts first but is given second, which tells the given order from the sorted one;
    // the other two share a start, so sorting must leave them as they came.
    const eventos = [ev('tarde', '2025-03-05'), ev('antes', '2025-03-01', '2025-03-06'), ev('mismo', '2025-03-05')];
    const dia5 = porDia(eventos, new Date(2025, 2, 1)).get(5) ?? [];
    expect(dia5.map((e) => e.titulo)).toEqual(['tarde', 'antes', 'mismo']);
    expect(ordenadosPorInicio(dia5).map((e) => e.titulo)).toEqual(['antes', 'tarde', 'mismo']);
  });
});
