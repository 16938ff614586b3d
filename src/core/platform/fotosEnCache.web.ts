/**
 * The browser's pictures are data: or blob: addresses of the page, gone with
 * it: there is no copy to remove.
 */
export function soltarCopiaEnCache(_ruta: string | undefined): void {
  // Nothing is kept in a folder here.
}
