import { conceptoSugerido } from './sri/sriMapeo';
import { _cents, _fecha, _map, _str } from './valores';

describe('_str', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['  hola  ', 'hola'],
    ['', undefined],
    ['   ', undefined],
    ['  null ', undefined],
    ['NULL', 'NULL'],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p → %p', (valor, esperado) => {
    expect(_str(valor)).toBe(esperado);
  });
});

describe('_cents', () => {
  it.each<[unknown, number | undefined]>([
    ['12,50', 1250],
    ['12.5', 1250],
    [' 7 ', 700],
    [0.125, 13],
    [1.005, 101],
    [19.99, 1999],
    [25.98, 2598],
    ['0', undefined],
    [0, undefined],
    ['-3', undefined],
    [-3, undefined],
    ['doce', undefined],
    ['12abc', undefined],
    ['1.234,56', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['1e400', undefined],
    [1e300, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ total: 5 }, undefined],
  ])('%p → %p', (valor, esperado) => {
    expect(_cents(valor)).toBe(esperado);
  });
});

describe('_fecha', () => {
  it.each<[unknown, string | undefined]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-03-05T23:30:00-05:00', '2024-03-05'],
    ['5/3/2024', '2024-03-05'],
    ['05-03-2024', '2024-03-05'],
    ['05/03/2024 10:15', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['20240305T101500Z', '2024-03-05'],
    ['20240305T230000-0500', '2024-03-06'],
    ['20240305T010000+02:00', '2024-03-04'],
    ['20240230', undefined],
    // Days that do not exist are no date, in every form the OCR and the SRI write them.
    ['31/11/2026', undefined],
    ['12/31/2026', undefined],
    ['2026-02-30', undefined],
    ['2026-13-05T10:00:00', undefined],
    ['29/02/2028', '2028-02-29'],
    ['marzo', undefined],
    ['5 de marzo de 2024', undefined],
    ['', undefined],
    [null, undefined],
    [20240305, '2024-03-05'],
  ])('%p → %p', (valor, esperado) => {
    expect(_fecha(valor)).toBe(esperado);
  });
});

describe('_map', () => {
  it('copies a JSON object and gives an empty record for anything else', () => {
    const original = { a: 1 };
    const copia = _map(original);
    expect(copia).toEqual({ a: 1 });
    expect(copia).not.toBe(original);
    for (const otro of [null, undefined, [1, 2], 'x', 3, true]) expect(_map(otro)).toEqual({});
  });
});

describe('huge inputs', () => {
  it('are answered quickly and without throwing', () => {
    const digitos = '1'.repeat(1_000_000);
    const inicio = Date.now();
    expect(_cents(digitos + 'x')).toBeUndefined();
    expect(_cents('.' + digitos)).toBe(11);
    expect(_fecha(digitos)).toBeUndefined();
    expect(_fecha(`2024-03-05${digitos}`)).toBe('2024-03-05');
    expect(_str(` ${digitos} `)).toHaveLength(1_000_000);
    expect(conceptoSugerido('X'.repeat(1_000_000))).toBeUndefined();
    expect(Date.now() - inicio).toBeLessThan(2000);
  });
});
