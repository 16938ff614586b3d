import { Asset } from 'expo-asset';

import { ARCHIVOS_CARAS } from '../theme/archivosFuentes';

// The set-like methods of document.fonts are missing from the DOM types in use.
type ConjuntoDeCaras = FontFaceSet & { add(cara: FontFace): void };

const declaradas = new Map<string, FontFace>();

/**
 * A text face declared to the browser, once, through the FontFace API: the
 * browser fetches it the first time text in it is drawn, and only then.
 * expo-font keeps its faces in one style element that it moves again on each
 * later load; the browser then builds those faces anew, unloaded, and fetches
 * them again once drawn. Faces added here stay as they are.
 */
function declarar(familia: string): FontFace {
  let cara = declaradas.get(familia);
  if (!cara) {
    const modulo = ARCHIVOS_CARAS[familia];
    if (modulo === undefined) throw new Error(`no file for the face ${familia}`);
    cara = new FontFace(familia, `url("${Asset.fromModule(modulo).uri}")`);
    (document.fonts as ConjuntoDeCaras).add(cara);
    declaradas.set(familia, cara);
  }
  return cara;
}

/** Loads these faces now, before anything is drawn in them. */
export async function cargarCaras(familias: readonly string[]): Promise<void> {
  await Promise.all(familias.map((familia) => declarar(familia).load()));
}

/** Declares every other face, to be fetched once drawn. */
export function declararCaras(): void {
  for (const familia of Object.keys(ARCHIVOS_CARAS)) declarar(familia);
}
