import { loadAsync } from 'expo-font';

/** Loads text faces by family name. */
export function cargarCaras(mapa: Record<string, number>): Promise<void> {
  return loadAsync(mapa);
}
