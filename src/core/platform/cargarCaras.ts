import { isLoaded } from 'expo-font';

/**
 * The text faces are built into the app (expo-font's config plugin puts
 * their files in the Android project), so nothing is loaded at start-up: the
 * system has them under their family names. Fails when one is missing, as in
 * a build made without the plugin.
 */
export async function cargarCaras(familias: readonly string[]): Promise<void> {
  const faltan = familias.filter((familia) => !isLoaded(familia));
  if (faltan.length > 0) throw new Error(`faces missing from the app: ${faltan.join(', ')}`);
}

/** Nothing to declare: the phone has every face already. */
export function declararCaras(): void {}
