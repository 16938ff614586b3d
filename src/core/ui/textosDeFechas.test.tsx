import { getTranslation } from 'react-native-paper-dates/src/translations/utils';

import { registrarTextosDeFechas } from './textosDeFechas';

describe('registrarTextosDeFechas', () => {
  it("gives the date library's Spanish texts, with the app's shorter messages for typed dates", () => {
    registrarTextosDeFechas();
    expect(getTranslation('es', 'save')).toBe('Guardar');
    expect(getTranslation('es', 'notAccordingToDateFormat')('dd/mm/aaaa')).toBe('Formato inválido');
    expect(getTranslation('es', 'mustBeBetween')('01/01/2026', '31/12/2026')).toBe('Fecha fuera de rango');
  });
});
