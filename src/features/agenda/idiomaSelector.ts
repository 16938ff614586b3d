import es from 'react-native-paper-dates/src/translations/es';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

/**
 * The picker library keys its own texts by locale. The agenda's range picker
 * words its cancel button and its errors its own way, so they are registered
 * under a tag of their own; Ecuador's Spanish writes dates as dd/mm/yyyy, the
 * same as the rest of the app.
 */
export const IDIOMA_SELECTOR_AGENDA = 'es-EC';

let registrado = false;

export function registrarIdiomaSelector(): void {
  if (registrado) return;
  registrado = true;
  registerTranslation(IDIOMA_SELECTOR_AGENDA, {
    ...es,
    save: 'Aplicar',
    close: 'Cancelar',
    selectRange: 'Filtrar programas por fecha',
    notAccordingToDateFormat: () => 'Formato inválido',
    mustBeHigherThan: () => 'Fecha fuera de rango',
    mustBeLowerThan: () => 'Fecha fuera de rango',
    mustBeBetween: () => 'Fecha fuera de rango',
  });
}
