/*
 * Checks that amounts from cents and from dollars come out in one dollar format, and that values
 * which are not plain finite decimals read as zero.
 */
import { Money } from './Money';

describe('Money', () => {
  it.each<[unknown, string]>([
    [24000, '$240.00'],
    ['4500', '$45.00'],
    [123450, '$1,234.50'],
    [-300, '-$3.00'],
    [123456789012, '$1,234,567,890.12'],
    [' 199.5 ', '$2.00'],
    ['-0.4', '$0.00'],
    ['abc', '$0.00'],
    ['1,234', '$0.00'],
    ['0x10', '$0.00'],
    ['', '$0.00'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    [Number.NaN, '$0.00'],
    [Number.POSITIVE_INFINITY, '$0.00'],
    ['1e400', '$0.00'],
    [true, '$0.00'],
    [{ monto: 100 }, '$0.00'],
    ['9'.repeat(1_000_000) + 'x', '$0.00'],
  ])('fromCents(%p) is %p', (centavos, esperado) => {
    // ' 199.5 ' is trimmed and divided to 1.995, which shows as $2.00; '-0.4' rounds to zero cents
    // and loses its sign. The million nines ending in x guard against a pattern that backtracks.
    expect(Money.fromCents(centavos)).toBe(esperado);
  });

  it.each<[unknown, string]>([
    [33.25, '$33.25'],
    [1234.5, '$1,234.50'],
    [-3, '-$3.00'],
    [0, '$0.00'],
    [Number.NaN, '$0.00'],
  ])('fromDollars(%p) is %p', (dolares, esperado) => {
    expect(Money.fromDollars(dolares)).toBe(esperado);
  });

  it.each<[unknown, number]>([
    [12, 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['-7', -7],
    ['2e3', 2000],
    ['12abc', 0],
    [undefined, 0],
  ])('_toNum(%p) is %p', (v, esperado) => {
    expect(Money._toNum(v)).toBe(esperado);
  });

  it('shares one format', () => {
    // toBe compares identity, so a getter that built a formatter on each read would fail.
    expect(Money._f).toBe(Money._f);
  });
});
