import { Asset } from 'expo-asset';

// The set-like methods of document.fonts are missing from the DOM types in use.
type ConjuntoDeCaras = FontFaceSet & { add(cara: FontFace): void };

/**
 * Loads text faces by family name through the browser's FontFace API.
 * expo-font keeps its faces in one style element that it moves again on each
 * later load; the browser then builds those faces anew, unloaded, and fetches
 * them again once drawn. Faces added here stay loaded.
 */
export async function cargarCaras(mapa: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(mapa).map(async ([familia, modulo]) => {
      const cara = new FontFace(familia, `url("${Asset.fromModule(modulo).uri}")`);
      (document.fonts as ConjuntoDeCaras).add(cara);
      await cara.load();
    }),
  );
}
