// The font tools publish no types of their own; these are the calls the build makes.
declare module 'subset-font' {
  interface OpcionesDeCorte {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
  }
  export default function subsetFont(fuente: Buffer, texto: string, opciones?: OpcionesDeCorte): Promise<Buffer>;
}

declare module 'fontverter' {
  export function convert(fuente: Buffer, formato: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
