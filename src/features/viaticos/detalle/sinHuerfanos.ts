const NBSP = '\u00A0';

/**
 * A banner title whose tail (" — confirma") must not start a line on its own:
 * the word before the dash and everything after it are held together with
 * non-breaking spaces, so a narrow window breaks the title earlier instead.
 * A "✓" counts as part of the word before it.
 */
export function sinHuerfanos(titulo: string): string {
  const corte = titulo.lastIndexOf(' — ');
  if (corte < 0) return titulo;
  const antes = titulo.slice(0, corte).split(' ');
  const cola = [antes.pop() ?? ''];
  if (cola[0] === '✓' && antes.length > 0) cola.unshift(antes.pop() ?? '');
  const unido = [...cola, '—', ...titulo.slice(corte + 3).split(' ')].join(NBSP);
  return antes.length > 0 ? `${antes.join(' ')} ${unido}` : unido;
}
