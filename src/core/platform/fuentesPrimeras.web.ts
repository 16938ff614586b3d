import { Asset } from 'expo-asset';

/**
 * Loads the faces the first screen draws through the browser's FontFace API.
 * expo-font keeps every face in one style element that it moves again on each
 * later load; the browser then builds those faces anew and fetches them again
 * while they are on screen. Faces added here are out of its reach.
 */
// The set-like methods of document.fonts are missing from the DOM types in use.
type ConjuntoDeCaras = FontFaceSet & { add(cara: FontFace): void };

export async function cargarFuentesPrimeras(mapa: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(mapa).map(async ([familia, modulo]) => {
      const cara = new FontFace(familia, `url("${Asset.fromModule(modulo).uri}")`);
      (document.fonts as ConjuntoDeCaras).add(cara);
      await cara.load();
    }),
  );
}
