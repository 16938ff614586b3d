import { Platform } from 'react-native';

import { IDIOMA } from '../core/ui/idioma';

let hecho = false;

/**
 * The page language on the web. The date pickers' texts are registered by
 * `registrarTextosDeFechas` when a picker is first shown.
 */
export function fijarIdioma(): void {
  if (hecho) return;
  hecho = true;
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = IDIOMA;
}
