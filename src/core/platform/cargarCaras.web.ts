import { Asset } from 'expo-asset';

import { ARCHIVOS_CARAS } from '../theme/archivosFuentes';

// The set-like methods of document.fonts are missing from the DOM types in use.
type ConjuntoDeCaras = FontFaceSet & { add(cara: FontFace): void };

let declaradas: Map<string, FontFace> | undefined;

/**
 * Every text face, declared to the browser once, through the FontFace API:
 * the browser fetches a face the first time text in it is drawn, and only
 * then. expo-font keeps its faces in one style element that it moves again on
 * each later load; the browser then builds those faces anew, unloaded, and
 * fetches them again once drawn. Faces added here stay as they are.
 */
function caras(): Map<string, FontFace> {
  declaradas ??= new Map(
    Object.entries(ARCHIVOS_CARAS).map(([familia, modulo]) => {
      const cara = new FontFace(familia, `url("${Asset.fromModule(modulo).uri}")`);
      (document.fonts as ConjuntoDeCaras).add(cara);
      return [familia, cara];
    }),
  );
  return declaradas;
}

/** Declares every face and loads these ones now, before anything is drawn in them. */
export async function cargarCaras(familias: readonly string[]): Promise<void> {
  const todas = caras();
  await Promise.all(
    familias.map((familia) => {
      const cara = todas.get(familia);
      if (!cara) throw new Error(`no file for the face ${familia}`);
      return cara.load();
    }),
  );
}
