import { texto } from './registro';

// Integers or decimals with a point, an optional sign and exponent; no
// thousands separators, no hexadecimal, no empty text (Number() takes all
// three). Written so that no part can match the same digits twice: a huge
// text of digits is rejected in linear time.
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

let formato: Intl.NumberFormat | undefined;

function formatear(dolares: number): string {
  let x = Number.isFinite(dolares) ? dolares : 0;
  // An amount that rounds to zero cents would otherwise read «-$0.00».
  if (Math.round(x * 100) === 0) x = 0;
  return Money._f.format(x);
}

/** Amounts as the screens show them: «$1,234.50», «-$3.00». Never throws. */
export const Money = {
  /** The one currency format of every money text, created on first use. */
  get _f(): Intl.NumberFormat {
    formato ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
    return formato;
  },

  /** A number from any value: a number, or a decimal text; otherwise 0. */
  _toNum(v: unknown): number {
    if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
    const t = texto(v).trim();
    if (!DECIMAL.test(t)) return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  },

  /** An amount in integer cents, as the backend holds money. */
  fromCents(v: unknown): string {
    return formatear(Money._toNum(v) / 100);
  },

  /** An amount computed in dollars on the device. */
  fromDollars(x: unknown): string {
    return formatear(Money._toNum(x));
  },
};
