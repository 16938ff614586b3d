/** Where a chip sits in the row of chips, in the row's own coordinates. */
export interface TramoChip {
  x: number;
  ancho: number;
}

/** The part of the row on screen: how far it is scrolled, and how wide the visible part is. */
export interface VistaChips {
  desplazamiento: number;
  ancho: number;
}

/**
 * The offset that brings the whole chip into view with `margen` on its
 * side, moving the row as little as it can; undefined when the chip is
 * already whole on screen or nothing is measured yet. A chip wider than
 * the view is shown from its start.
 */
export function desplazamientoParaVer(chip: TramoChip, vista: VistaChips, margen: number): number | undefined {
  if (vista.ancho <= 0 || chip.ancho <= 0) return undefined;
  const inicio = Math.max(0, chip.x - margen);
  const fin = chip.x + chip.ancho + margen;
  if (inicio < vista.desplazamiento || fin - inicio > vista.ancho) return inicio;
  if (fin > vista.desplazamiento + vista.ancho) return fin - vista.ancho;
  return undefined;
}
