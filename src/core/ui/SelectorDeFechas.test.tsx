/*
 * Renders the date picker inside its providers, waits for its Spanish save button, then reads two
 * translations straight from the date library for messages the open picker does not need to show.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { getTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SelectorDeFechas } from './SelectorDeFechas';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

describe('SelectorDeFechas', () => {
  it('shows the picker in Spanish, with the texts registered on first use', async () => {
    render(
      <SafeAreaProvider>
        <PaperProvider>
          <SelectorDeFechas mode="single" visible date={new Date(2026, 11, 20)} onDismiss={() => undefined} onConfirm={() => undefined} />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('Guardar')).toBeTruthy();
    // These entries are functions, so each is called with sample arguments; the expected Spanish
    // texts are fixed and repeat none of them.
    expect(getTranslation('es', 'notAccordingToDateFormat')('dd/mm/aaaa')).toBe('Formato inválido');
    expect(getTranslation('es', 'mustBeBetween')('a', 'b')).toBe('Fecha fuera de rango');
  });
});
