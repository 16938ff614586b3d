/*
 * Pins the exact Spanish sentences of the agenda and the values an event card shows. Records are
 * made by leerPrograma from partial raw objects, so the cases also fix how missing or wrongly
 * typed fields are read. The summaries take lists of such records, while the card cases go through
 * vistaEvento or lugar. Dates and the current time are fixed arguments, so the wording does not
 * shift with the clock.
 */
import { leerPrograma, type Programa } from '../../data/registros/programa';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { lugar, vistaEvento } from './lecturaEvento';
import { encabezadoDia, fraseMes, resumen, textoFiltro, textoVacio } from './textos';

/**
 * Flags are `unknown` so that cases can send null, numbers or text in place of a boolean.
 */
const marcas = (en_curso: unknown, pasado: unknown): Programa => leerPrograma({ en_curso, pasado })!;
/** The card of a programme the backend sent as `crudo`. */
const tarjeta = (crudo: JsonCrudo) => vistaEvento(leerPrograma(crudo)!);
const MARZO = { desde: new Date(2025, 2, 3), hasta: new Date(2025, 2, 28) };

describe('agenda texts', () => {
  // A flag counts when it is a real true: null, 'true' and 1 all leave a programme upcoming. Past
  // programmes are not counted but add the closing sentence. One with both flags counts as in
  // progress and still adds that sentence, without becoming upcoming.
  it.each<[string, Programa[], string]>([
    [
      '2 in progress, 5 upcoming and past ones',
      [marcas(true, false), marcas(true, false), ...Array(5).fill(marcas(false, false)), marcas(false, true)],
      '2 en curso · 5 por venir. Abajo, lo ya realizado este año.',
    ],
    ['only upcoming', [marcas(false, false), marcas(null, 'true'), marcas(1, 0)], '3 por venir.'],
    ['only past', [marcas(false, true), marcas(false, true)], 'Sin eventos próximos. Abajo, lo ya realizado este año.'],
    ['both flags on one event', [marcas(true, true)], '1 en curso. Abajo, lo ya realizado este año.'],
    ['nothing', [], 'Sin eventos próximos.'],
  ])('sums up a year with %s', (_caso, eventos, frase) => {
    expect(resumen(eventos, undefined)).toBe(frase);
  });

  // One is the singular; zero takes the plural, like four.
  it.each([
    [1, '1 programa entre 03 mar y 28 mar.'],
    [4, '4 programas entre 03 mar y 28 mar.'],
    [0, '0 programas entre 03 mar y 28 mar.'],
  ])('sums up a range holding %i programmes', (n, frase) => {
    // With a range the sentence is a plain count: these records carry both flags, and neither "en
    // curso" nor the past sentence appears.
    expect(resumen(Array(n).fill(marcas(true, true)), MARZO)).toBe(frase);
  });

  it('words the filter and the empty list with and without a range', () => {
    // The filter and the empty list write the range with full dates, unlike the summary's short
    // "03 mar".
    const rango = { desde: new Date(2025, 2, 1), hasta: new Date(2025, 2, 31) };
    expect(textoFiltro(undefined)).toBe('Filtrar por rango de fechas');
    expect(textoFiltro(rango)).toBe('01/03/2025  —  31/03/2025');
    expect(textoVacio(undefined)).toBe('No hay programas registrados para tu departamento este año.');
    expect(textoVacio(rango)).toBe('Sin programas entre 01/03/2025 y 31/03/2025.');
  });

  // An empty month drops the hint to tap a day, as there would be nothing to see.
  it.each([
    [0, 'Sin programas en marzo 2025.'],
    [1, '1 programa en marzo 2025. Toca un día para ver los suyos.'],
    [3, '3 programas en marzo 2025. Toca un día para ver los suyos.'],
  ])('says %i programmes in the month', (n, frase) => {
    expect(fraseMes(n, new Date(2025, 2, 1))).toBe(frase);
  });

  // "Hoy" needs the same year too: 5 March 2024 shares day and month with the current date but
  // stays a plain "05 mar". The hour, 18:00 here, does not count.
  it.each([
    [new Date(2025, 2, 5), 'Hoy, 05 mar'],
    [new Date(2025, 2, 12), '12 mar'],
    [new Date(2024, 2, 5), '05 mar'],
  ])('heads the day %s as «%s»', (dia, texto) => {
    expect(encabezadoDia(dia, new Date(2025, 2, 5, 18, 0))).toBe(texto);
  });
});

describe('event card', () => {
  // Blanks are trimmed before the choice, so a location of spaces counts as empty and gives way to
  // the department.
  it.each<[string, JsonCrudo, string]>([
    ['the location, trimmed', { ubicacion: '  Quito ', departamento: 'Norte' }, 'Quito'],
    ['the department when the location is blank', { ubicacion: '   ', departamento: ' Norte ' }, 'Norte'],
    ['the department when the location is absent', { departamento: 'Norte' }, 'Norte'],
    ['nothing when both are missing', { ubicacion: null }, ''],
  ])('shows as place %s', (_caso, evento, esperado) => {
    expect(lugar(leerPrograma(evento)!)).toBe(esperado);
  });

  // Codes match by exact case, so "Nacional" falls to the default icon, as do an unknown code and
  // a missing one.
  it.each([
    ['nacional', 'account-group'],
    ['distrital', 'city'],
    ['local', 'church'],
    ['Nacional', 'calendar-today'],
    ['comunitario', 'calendar-today'],
    ['constructor', 'calendar-today'],
    [undefined, 'calendar-today'],
  ])('picks the icon of tipo %p', (tipo, icono) => {
    expect(tarjeta({ tipo }).icono).toBe(icono);
  });

  // The pill and the past flag are read separately: with both set, "En curso" wins the pill while
  // `pasado` stays true.
  it.each<[string, JsonCrudo, Partial<ReturnType<typeof vistaEvento>>]>([
    ['in progress', { en_curso: true }, { pildora: 'En curso', pasado: false }],
    ['past', { pasado: true }, { pildora: 'Realizado', pasado: true }],
    ['both', { en_curso: true, pasado: true }, { pildora: 'En curso', pasado: true }],
    ['upcoming, flags not boolean', { en_curso: 'true', pasado: 1 }, { pildora: undefined, pasado: false }],
  ])('marks a programme %s', (_caso, evento, esperado) => {
    expect(tarjeta(evento)).toMatchObject(esperado);
  });

  // An end equal to the start is still shown; a null or empty one leaves `fin` undefined, so no
  // bare "a " appears.
  it.each<[string, JsonCrudo, string, string | undefined]>([
    ['with an end', { fecha_inicio: '2025-03-05', fecha_fin: '2025-03-07' }, '05 mar', 'a 07 mar'],
    ['ending the day it starts', { fecha_inicio: '2025-03-05', fecha_fin: '2025-03-05' }, '05 mar', 'a 05 mar'],
    ['without an end', { fecha_inicio: '2025-03-05', fecha_fin: null }, '05 mar', undefined],
    ['with an empty end', { fecha_inicio: '2025-03-05', fecha_fin: '' }, '05 mar', undefined],
  ])('dates a programme %s', (_caso, evento, inicio, fin) => {
    // These records have no title, which must read as an empty text rather than undefined.
    expect(tarjeta(evento)).toMatchObject({ inicio, fin, titulo: '' });
  });
});
