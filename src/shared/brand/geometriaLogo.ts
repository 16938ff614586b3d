/**
 * Colours of the mark's square, shared with the launcher icon and the native
 * splash so that they are drawn from the same values.
 */
export const COLORES_CUADRO = {
  /** Linear gradient from the top left to the bottom right. */
  degradado: ['#1A4E7E', '#0A2038'],
  /** A 1-wide border: #7DD3F0 at 35 % opacity. */
  borde: 'rgba(125, 211, 240, 0.35)',
} as const;

/** Measures of the brand mark, all derived from its size. */
export interface Barra {
  x: number;
  y: number;
  ancho: number;
  alto: number;
  radio: number;
}

export interface GeometriaLogo {
  lado: number;
  radio: number;
  barras: Barra[];
  punto: { cx: number; cy: number; r: number };
}

const BARRAS: readonly (readonly [izquierda: number, arriba: number])[] = [
  [0.24, 0.56],
  [0.44, 0.42],
  [0.64, 0.26],
];

export function geometriaLogo(size: number): GeometriaLogo {
  const lado = 1.6 * size;
  const w = lado;
  const h = lado;
  const b = 0.12 * w;
  const fondo = 0.8 * h;
  return {
    lado,
    radio: 0.42 * size,
    barras: BARRAS.map(([izquierda, arriba]) => ({
      x: izquierda * w,
      y: arriba * h,
      ancho: b,
      alto: fondo - arriba * h,
      radio: 0.4 * b,
    })),
    punto: { cx: 0.7 * w, cy: 0.25 * h, r: 0.42 * b },
  };
}
