import { type Registro, texto } from '../../../shared/registro';

/** A text that holds something besides blanks; an empty "objetivo" would leave a viático without a title. */
function conTexto(v: unknown): string | undefined {
  const t = texto(v);
  return t.trim() === '' ? undefined : t;
}

/** What a viático is called where the officer reads it: its purpose, else its city, else "Viático". */
export function tituloDeViatico(viatico: Registro): string {
  return conTexto(viatico.objetivo) ?? conTexto(viatico.ciudad_destino) ?? 'Viático';
}
