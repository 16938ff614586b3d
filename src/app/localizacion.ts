import { Platform } from 'react-native';
import { es, registerTranslation } from 'react-native-paper-dates';

import { IDIOMA } from '../core/ui/idioma';

let hecho = false;

/** Spanish texts for the date pickers, and the page language on the web. */
export function fijarIdioma(): void {
  if (hecho) return;
  hecho = true;
  registerTranslation(IDIOMA, {
    ...es,
    // Shorter messages for the typed-in dates, in the words the agenda's range filter uses.
    notAccordingToDateFormat: () => 'Formato inválido',
    mustBeHigherThan: () => 'Fecha fuera de rango',
    mustBeLowerThan: () => 'Fecha fuera de rango',
    mustBeBetween: () => 'Fecha fuera de rango',
  });
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = IDIOMA;
}
