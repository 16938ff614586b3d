import { inflateSync } from 'node:zlib';

/**
 * The pixels of an 8-bit RGBA, non-interlaced PNG, as the icon script writes
 * them: enough to compare a committed picture with a fresh rendering.
 */
export function leerPng(png: Buffer): { ancho: number; alto: number; rgba: Buffer } {
  let pos = 8;
  let ancho = 0;
  let alto = 0;
  const datos: Buffer[] = [];
  while (pos < png.length) {
    const largo = png.readUInt32BE(pos);
    const tipo = png.toString('latin1', pos + 4, pos + 8);
    const cuerpo = png.subarray(pos + 8, pos + 8 + largo);
    if (tipo === 'IHDR') {
      ancho = cuerpo.readUInt32BE(0);
      alto = cuerpo.readUInt32BE(4);
      if (cuerpo[8] !== 8 || cuerpo[9] !== 6 || cuerpo[12] !== 0)
        throw new Error('not an 8-bit RGBA, non-interlaced PNG');
    } else if (tipo === 'IDAT') {
      datos.push(cuerpo);
    }
    pos += 12 + largo;
  }
  const crudo = inflateSync(Buffer.concat(datos));
  const fila = ancho * 4;
  const rgba = Buffer.alloc(fila * alto);
  for (let y = 0; y < alto; y++) {
    const filtro = crudo[y * (fila + 1)];
    const entrada = crudo.subarray(y * (fila + 1) + 1, (y + 1) * (fila + 1));
    for (let x = 0; x < fila; x++) {
      const a = x >= 4 ? rgba[y * fila + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * fila + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * fila + x - 4] : 0;
      rgba[y * fila + x] = (entrada[x] + predecir(filtro, a, b, c)) & 0xff;
    }
  }
  return { ancho, alto, rgba };
}

function predecir(filtro: number, a: number, b: number, c: number): number {
  switch (filtro) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      throw new Error(`unknown PNG filter ${filtro}`);
  }
}
