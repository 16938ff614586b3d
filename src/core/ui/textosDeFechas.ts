import es from 'react-native-paper-dates/src/translations/es';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { IDIOMA } from './idioma';

let registrados = false;

/**
 * The date pickers' Spanish texts, for pickers in the "es" locale. A picker
 * registers them when it is first drawn, rather than the app at start-up,
 * which then need not evaluate the date library.
 */
export function registrarTextosDeFechas(): void {
  if (registrados) return;
  registrados = true;
  registerTranslation(IDIOMA, {
    ...es,
    // Shorter messages for the typed-in dates, in the words the agenda's range filter uses.
    notAccordingToDateFormat: () => 'Formato inválido',
    mustBeHigherThan: () => 'Fecha fuera de rango',
    mustBeLowerThan: () => 'Fecha fuera de rango',
    mustBeBetween: () => 'Fecha fuera de rango',
  });
}
