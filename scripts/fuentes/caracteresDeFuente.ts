/**
 * The code points a TrueType/OpenType font maps to a glyph, read from its
 * `cmap` table: the full-Unicode subtable (format 12), which the icon font
 * needs for its code points past U+FFFF, and the BMP one (format 4).
 */
export function caracteresDeFuente(fuente: Buffer): Set<number> {
  // The table count sits at byte 4 and the table records start at byte 12, 16 bytes each: a
  // four-letter tag first, the table's offset from the start of the file at byte 8.
  const tablas = fuente.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablas; i++) {
    const registro = 12 + 16 * i;
    if (fuente.toString('latin1', registro, registro + 4) === 'cmap') cmap = fuente.readUInt32BE(registro + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const caracteres = new Set<number>();
  const subtablas = fuente.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtablas; i++) {
    const inicio = cmap + fuente.readUInt32BE(cmap + 4 + 8 * i + 4);
    const formato = fuente.readUInt16BE(inicio);
    // Subtables in other formats are skipped. Both readers add to the same set, so a character
    // mapped by several subtables counts once.
    if (formato === 12) leerFormato12(fuente, inicio, caracteres);
    else if (formato === 4) leerFormato4(fuente, inicio, caracteres);
  }
  return caracteres;
}

function leerFormato12(fuente: Buffer, inicio: number, caracteres: Set<number>): void {
  const grupos = fuente.readUInt32BE(inicio + 12);
  for (let g = 0; g < grupos; g++) {
    const desde = fuente.readUInt32BE(inicio + 16 + 12 * g);
    const hasta = fuente.readUInt32BE(inicio + 20 + 12 * g);
    const glifo = fuente.readUInt32BE(inicio + 24 + 12 * g);
    // Glyph 0 is the font's "missing" glyph, so a character that lands on it is not covered: a
    // group from 65 to 67 starting at glyph 0 adds only 66 and 67.
    for (let c = desde; c <= hasta; c++) if (glifo + (c - desde) !== 0) caracteres.add(c);
  }
}

function leerFormato4(fuente: Buffer, inicio: number, caracteres: Set<number>): void {
  // The field holds twice the segment count. Four parallel arrays of 16-bit values follow, with
  // two padding bytes between the end codes and the start codes; hence the extra 2 below.
  const segmentos = fuente.readUInt16BE(inicio + 6) / 2;
  const finales = inicio + 14;
  const iniciales = finales + 2 * segmentos + 2;
  const deltas = iniciales + 2 * segmentos;
  const desplazamientos = deltas + 2 * segmentos;
  for (let s = 0; s < segmentos; s++) {
    const desde = fuente.readUInt16BE(iniciales + 2 * s);
    const hasta = fuente.readUInt16BE(finales + 2 * s);
    const delta = fuente.readUInt16BE(deltas + 2 * s);
    const posicion = desplazamientos + 2 * s;
    const desplazamiento = fuente.readUInt16BE(posicion);
    // 0xFFFF belongs to the segment that closes the table and stands for no character.
    for (let c = desde; c <= hasta && c !== 0xffff; c++) {
      let glifo: number;
      // The delta is read unsigned, and the mask makes the sum wrap as the format requires: 65
      // with delta 65500 gives 65565, which is glyph 29.
      if (desplazamiento === 0) glifo = (c + delta) & 0xffff;
      else {
        // The offset counts from its own entry in the array, not from the start of the subtable. A
        // 0 found there already means no glyph, so the delta must not be added to it.
        glifo = fuente.readUInt16BE(posicion + desplazamiento + 2 * (c - desde));
        if (glifo !== 0) glifo = (glifo + delta) & 0xffff;
      }
      if (glifo !== 0) caracteres.add(c);
    }
  }
}
