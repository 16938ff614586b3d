import { es, registerTranslation } from 'react-native-paper-dates';

import { IDIOMA } from './idioma';

let registrados = false;

/**
 * The date pickers' Spanish texts. Registered when a picker is first shown
 * rather than at start-up, which then need not evaluate the date library.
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
