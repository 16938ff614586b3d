import { loadAsync } from 'expo-font';

/** Loads the faces the first screen draws. */
export function cargarFuentesPrimeras(mapa: Record<string, number>): Promise<void> {
  return loadAsync(mapa);
}
