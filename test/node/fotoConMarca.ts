import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { MARCAS_OCR } from '../../standin/ocr/lecturas';

const JPEG = readFileSync(join(__dirname, '../../src/core/network/__fixtures__/factura.jpg'));

/**
 * Writes invoice photos into `carpeta()` whose bytes carry an OCR marker of
 * the stand-in (which reads the marker instead of the picture); each photo is
 * a new file with bytes of its own.
 */
export function fotosConMarca(carpeta: () => string): (marca?: string) => string {
  let fotos = 0;
  return (marca = MARCAS_OCR.factura) => {
    const ruta = join(carpeta(), `foto-${++fotos}.jpg`);
    writeFileSync(ruta, Buffer.concat([JPEG, Buffer.from(` ${marca} ${fotos}`)]));
    return ruta;
  };
}
