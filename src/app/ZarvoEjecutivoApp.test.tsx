import { render, screen } from '@testing-library/react-native';
import { getTranslation } from 'react-native-paper-dates';

import { usarAppInfoParaPruebas } from '../core/platform/appInfo';
import { AlmacenEnMemoria, usarAlmacenParaPruebas } from '../core/platform/secureStorage';
import { ZarvoEjecutivoApp } from './ZarvoEjecutivoApp';

// The calendar part of the date library pulls an ES-module colour package the
// test transform leaves alone; the translation registry itself is the real one.
jest.mock('react-native-paper-dates', () => ({
  ...jest.requireActual('react-native-paper-dates/lib/commonjs/translations/utils'),
  es: jest.requireActual('react-native-paper-dates/lib/commonjs/translations/es').default,
}));
// No native window in Jest: the library's own double supplies the insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The start screen asks the backend for a newer version and restores the
// sign-in; without an installed version and a stored token it sends nothing,
// so no request is left waiting for its time-out when the test ends.
beforeEach(() => {
  usarAppInfoParaPruebas({ leer: async () => undefined });
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
});

describe('ZarvoEjecutivoApp', () => {
  it('opens on the start route with the brand mark once the fonts are loaded', async () => {
    render(<ZarvoEjecutivoApp />);
    expect(await screen.findByTestId('inicio')).toBeTruthy();
    expect(screen.getByTestId('zarvo.logo')).toBeTruthy();
  });

  it('has the date pickers speak Spanish', () => {
    render(<ZarvoEjecutivoApp />);
    expect(getTranslation('es', 'save')).toBe('Guardar');
    expect(getTranslation('es', 'notAccordingToDateFormat')('dd/mm/aaaa')).toBe('Formato inválido');
  });
});
