// Readers of profile values, which the backend sends as numbers or as texts.

/** A text as is, a number or boolean written out; '' for anything else. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return '';
}

/** The value written as text and read as a decimal integer; 0 when it is not one. */
export function enteroDe(valor: unknown): number {
  const texto = typeof valor === 'number' ? String(valor) : typeof valor === 'string' ? valor : '';
  if (!/^[+-]?\d+$/.test(texto)) return 0;
  const numero = Number(texto);
  return Number.isSafeInteger(numero) ? numero : 0;
}
