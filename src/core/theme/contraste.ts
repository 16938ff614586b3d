/**
 * Colours of the palette darkened just enough for text to be read: small text
 * needs a contrast of 4.5 to 1 with what lies behind it. A colour that already
 * reaches it is returned unchanged.
 */

const MINIMO = 4.5;

function canales(hex: string): [number, number, number] | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : undefined;
}

function luminancia([r, g, b]: [number, number, number]): number {
  const lineal = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

export function contraste(a: string, b: string): number {
  const ca = canales(a);
  const cb = canales(b);
  if (!ca || !cb) return 1;
  const [x, y] = [luminancia(ca), luminancia(cb)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

function hex(c: [number, number, number]): string {
  return (
    '#' +
    c
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** `color`, darkened in small steps until it reads against `otro` (as text on it, or under it). */
export function legibleCon(color: string, otro: string): string {
  const base = canales(color);
  if (!base) return color;
  for (let paso = 0; paso <= 20; paso++) {
    const f = 1 - paso * 0.03;
    const candidato = hex([base[0] * f, base[1] * f, base[2] * f]);
    if (contraste(candidato, otro) >= MINIMO) return candidato;
  }
  return '#000000';
}
