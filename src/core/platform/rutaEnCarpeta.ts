/**
 * True when the file URI `ruta` names a file inside the folder `carpeta`
 * (a file URI, with or without its closing slash): no "." or ".." step, nor
 * an escaped one, can lead out of it.
 */
export function enCarpeta(ruta: string, carpeta: string): boolean {
  const base = carpeta.endsWith('/') ? carpeta : carpeta + '/';
  if (!ruta.startsWith(base) || ruta.length === base.length) return false;
  let resto: string;
  try {
    resto = decodeURIComponent(ruta.slice(base.length));
  } catch {
    return false;
  }
  return resto.split(/[/\\]/).every((paso) => paso !== '' && paso !== '.' && paso !== '..');
}
