import { render, screen } from '@testing-library/react-native';

import { usarAppInfoParaPruebas } from '../core/platform/infoApp';
import { usarAlmacenParaPruebas } from '../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../test/almacenEnMemoria';
import { ZarvoEjecutivoApp } from './ZarvoEjecutivoApp';

// No native window in Jest: the library's own double supplies the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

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
});
