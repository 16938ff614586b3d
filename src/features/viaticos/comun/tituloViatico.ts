import type { Viatico } from '@/data/registros/viatico';

/** A text that holds something besides blanks; an empty "objetivo" would leave a viático without a title. */
function conTexto(t: string): string | undefined {
  return t.trim() === '' ? undefined : t;
}

/** What a viático is called where the officer reads it: its purpose, else its city, else "Viático". */
export function tituloDeViatico(viatico: Viatico): string {
  return conTexto(viatico.objetivo) ?? conTexto(viatico.ciudad_destino) ?? 'Viático';
}
