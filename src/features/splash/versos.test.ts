/*
 * Pins the verse list and the random pick. The list is compared with a written-out copy of its
 * references, and each text is run through the table of defects. The pick is fed fixed numbers in
 * place of a random generator, so both its edge handling and its reach over the whole list can be
 * checked exactly.
 */
import { VERSOS, versoAlAzar } from './versos';

/**
 * A separate copy, so that a verse added, dropped, renamed or moved in `VERSOS` fails until this
 * list is changed too. A change of length also affects the 110 in these tests and the expected
 * indices 55 and 109.
 */
const REFERENCIAS = [
  'Colosenses 3:23',
  '1 Corintios 4:2',
  '1 Pedro 4:10',
  '1 Pedro 4:11',
  'Lucas 16:10',
  'Lucas 16:11',
  'Lucas 12:42',
  'Mateo 25:21',
  'Mateo 25:23',
  'Mateo 24:46',
  'Josué 24:15',
  'Deuteronomio 10:12',
  '1 Samuel 12:24',
  'Salmos 100:2',
  'Mateo 4:10',
  'Mateo 6:24',
  'Mateo 20:26',
  'Mateo 20:28',
  'Mateo 23:11',
  'Marcos 10:45',
  'Juan 12:26',
  'Juan 13:14',
  'Hechos 20:19',
  'Hechos 20:24',
  'Hechos 20:35',
  'Romanos 12:1',
  'Romanos 12:11',
  'Romanos 12:8',
  'Romanos 12:5',
  'Gálatas 5:13',
  'Gálatas 6:9',
  'Gálatas 6:10',
  'Efesios 6:7',
  'Efesios 4:16',
  'Colosenses 3:17',
  'Colosenses 3:24',
  'Colosenses 3:15',
  'Hebreos 6:10',
  'Hebreos 9:14',
  'Hebreos 12:28',
  'Hebreos 13:16',
  'Hebreos 13:17',
  'Apocalipsis 22:3',
  'Apocalipsis 2:10',
  '1 Corintios 4:1',
  '1 Corintios 15:58',
  '1 Corintios 3:8',
  '1 Corintios 3:9',
  '1 Corintios 10:31',
  '1 Corintios 12:12',
  '1 Corintios 14:40',
  '1 Corintios 14:33',
  '2 Corintios 9:7',
  '2 Corintios 8:21',
  'Éxodo 18:21',
  'Éxodo 18:22',
  'Nehemías 4:6',
  'Nehemías 6:3',
  'Proverbios 16:3',
  'Proverbios 16:9',
  'Proverbios 21:5',
  'Proverbios 22:29',
  'Proverbios 13:4',
  'Proverbios 12:24',
  'Proverbios 14:23',
  'Proverbios 27:23',
  'Proverbios 11:14',
  'Proverbios 15:22',
  'Proverbios 3:5',
  'Proverbios 3:6',
  'Proverbios 3:9',
  'Proverbios 3:27',
  'Eclesiastés 9:10',
  'Eclesiastés 4:9',
  'Eclesiastés 4:12',
  'Lucas 22:26',
  'Lucas 14:28',
  'Lucas 6:38',
  'Mateo 5:16',
  'Mateo 9:37',
  'Mateo 25:40',
  'Juan 4:35',
  'Miqueas 6:8',
  'Filipenses 2:3',
  'Filipenses 2:4',
  'Filipenses 2:14',
  'Filipenses 1:6',
  'Filipenses 4:13',
  '2 Timoteo 2:15',
  '2 Timoteo 2:21',
  '2 Timoteo 4:5',
  '1 Timoteo 3:1',
  '1 Timoteo 3:5',
  '1 Timoteo 4:12',
  'Tito 1:7',
  'Tito 2:7',
  '1 Pedro 5:2',
  '1 Pedro 5:3',
  'Salmos 127:1',
  'Salmos 90:17',
  'Salmos 37:5',
  'Salmos 133:1',
  'Isaías 40:31',
  'Josué 1:9',
  'Zacarías 4:6',
  'Santiago 1:5',
  'Santiago 1:22',
  '1 Tesalonicenses 5:11',
  'Malaquías 3:10',
  'Nehemías 8:10',
];

// What a text must not contain, with the reason shown when it does.
const DEFECTOS: readonly [string, RegExp][] = [
  ['espacios al borde', /^\s|\s$/],
  ['número de versículo al inicio', /^\d/],
  ['comillas', /["“”«»']/],
  ['espacio doble o marcas', /\s{2}|[<>]/],
  ['"á", "é", "ó" o "ú" sueltas de la ortografía antigua', /(^|[^\p{L}])[áéóú]($|[^\p{L}])/u],
  ['"fué", "dió", "vió" o "fuí"', /(^|[^\p{L}])(fué|dió|vió|fuí)($|[^\p{L}])/iu],
  ['palabra en mayúsculas', /\p{Lu}{2,}/u],
  ['sin punto final', /[^.?!]$/],
];

describe('VERSOS', () => {
  it('holds the 110 unique references in their fixed order', () => {
    // These two checks guard the copy itself: if both lists held the same duplicate, the
    // comparison after them would still pass.
    expect(REFERENCIAS).toHaveLength(110);
    expect(new Set(REFERENCIAS).size).toBe(110);
    expect(VERSOS.map((v) => v.referencia)).toEqual(REFERENCIAS);
  });

  it('gives every reference a clean, non-empty text in modern spelling', () => {
    // Collects every defect of every verse as "reference: reason", so one run names them all
    // instead of stopping at the first. Emptiness needs its own check because none of the patterns
    // matches an empty string; even the one for the final mark needs a character to match.
    const fallos = VERSOS.flatMap((v) =>
      [
        ...(v.texto.length === 0 ? ['vacío'] : []),
        ...DEFECTOS.filter(([, patron]) => patron.test(v.texto)).map(([motivo]) => motivo),
      ].map((motivo) => `${v.referencia}: ${motivo}`),
    );
    expect(fallos).toEqual([]);
  });
});

describe('versoAlAzar', () => {
  // With 110 verses, 0.5 gives 55 and 0.9999 gives 109.989, cut down to 109. The last three break
  // the generator's contract: 1 would give 110, one past the end, -0.2 would give -22, and NaN
  // gives no index at all.
  it.each([
    [0, 0],
    [0.5, 55],
    [0.9999, 109],
    [1, 109],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('maps %p to verse %p', (aleatorio, indice) => {
    // `toBe` compares identity, so the pick must hand back the list's own entry and not a copy.
    expect(versoAlAzar(() => aleatorio)).toBe(VERSOS[indice]);
  });

  it('reaches every verse when the generator sweeps [0, 1)', () => {
    // Draw i sits in the middle of slot i: for i = 0 it is 0.5 / 110, which scales back to about
    // 0.5 and is cut to 0. Staying half a slot from the edges keeps floating-point rounding from
    // moving a draw to a neighbour.
    const vistos = new Set(Array.from({ length: 110 }, (_, i) => versoAlAzar(() => (i + 0.5) / 110)));
    // The set tells objects apart by identity, so 110 draws giving 110 entries means that no verse
    // was picked twice and none was missed.
    expect(vistos.size).toBe(110);
  });
});
