/**
 * The width one of the scanner's bottom buttons needs for its whole label at
 * the usual text size: the icon, the toolkit's paddings and "De una imagen",
 * the longer label. The toolkit cuts a button's label to one line.
 */
export const ANCHO_BOTON = 176;

/** Between the two buttons, side by side or one above the other. */
export const SEPARACION = 12;

/**
 * Whether the two buttons go one above the other: in a row of `ancho`
 * points, side by side, each would be narrower than its label needs at the
 * phone's text size (`escalaLetra`, the system's font scale; only the text
 * grows with it, so this errs towards stacking).
 */
export function botonesApilados(ancho: number, escalaLetra: number): boolean {
  return ancho < 2 * ANCHO_BOTON * Math.max(1, escalaLetra) + SEPARACION;
}
