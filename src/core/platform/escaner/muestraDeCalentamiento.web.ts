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
    pintarColumna(datos, ancho, alto, x);
  }
  return new ImageData(datos, ancho, alto);
}

// Code 128 in code set C, widths in modules, bar first. The check symbol of
// any run of "00" pairs is (105 + Σ i·0) mod 103 = 2.
const INICIO_C = [2, 1, 1, 2, 3, 2];
const PAR_00 = [2, 1, 2, 2, 2, 2];
const CONTROL_DE_00 = [2, 2, 2, 2, 2, 1];
const FIN = [2, 3, 3, 1, 1, 1, 2];
const MARGEN_MODULOS = 10;

/** The bars and spaces, in modules, of the Code 128 of `pares` pairs of zeros. */
export function anchosCode128DeCeros(pares: number): number[] {
  return [...INICIO_C, ...Array.from({ length: pares }, () => PAR_00).flat(), ...CONTROL_DE_00, ...FIN];
}

/**
 * A white picture with a readable Code 128 (24 zeros) across its middle: the
 * first code a reader finds runs the paths that build its result, which a
 * picture without a code never reaches.
 */
export function muestraConCodigo(ancho = 640, alto = 480): ImageData {
  const anchos = anchosCode128DeCeros(12);
  const modulos = anchos.reduce((s, a) => s + a, 0) + 2 * MARGEN_MODULOS;
  const modulo = Math.max(1, Math.floor(ancho / modulos));
  const datos = new Uint8ClampedArray(ancho * alto * 4).fill(255);
  let x = Math.max(0, Math.floor((ancho - (modulos - 2 * MARGEN_MODULOS) * modulo) / 2));
  anchos.forEach((a, i) => {
    if (i % 2 === 0) for (let c = x; c < Math.min(ancho, x + a * modulo); c++) pintarColumna(datos, ancho, alto, c);
    x += a * modulo;
  });
  return new ImageData(datos, ancho, alto);
}

function pintarColumna(datos: Uint8ClampedArray, ancho: number, alto: number, x: number): void {
  for (let y = Math.round(alto / 4); y < Math.round((alto * 3) / 4); y++)
    datos.fill(30, (y * ancho + x) * 4, (y * ancho + x) * 4 + 3);
}
