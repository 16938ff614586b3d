/**
 * A grey picture with bars of varying width and no code in it: reading it
 * runs the engine's hot loops, which the browser then compiles to fast code.
 */
export function muestraDeCalentamiento(ancho = 1200, alto = 600): ImageData {
  const datos = new Uint8ClampedArray(ancho * alto * 4).fill(255);
  const margen = Math.round(ancho / 12);
  for (let x = 0; x < ancho; x++) {
    const oscuro = Math.floor(x / (2 + (x % 7))) % 2 === 0 && x > margen && x < ancho - margen;
    if (!oscuro) continue;
    for (let y = Math.round(alto / 4); y < Math.round((alto * 3) / 4); y++)
      datos.fill(30, (y * ancho + x) * 4, (y * ancho + x) * 4 + 3);
  }
  return new ImageData(datos, ancho, alto);
}
