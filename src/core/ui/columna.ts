/** From this window width on (the web preview on a computer) the app draws in a centred column. */
export const ANCHO_DESDE = 700;
/** The column's width: a large phone's, so tiles, cards and rows keep their proportions. */
export const ANCHO_COLUMNA = 560;

/** The width the app draws in for a window of this width. */
export function anchoDeLaApp(anchoVentana: number, web: boolean): number {
  return web && anchoVentana >= ANCHO_DESDE ? Math.min(anchoVentana, ANCHO_COLUMNA) : anchoVentana;
}
