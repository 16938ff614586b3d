/*
 * Drives one connection through up, down and up again under a mounted tree, checking at each stage
 * the notice and the top inset the screen below receives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Conexion } from '../network/conexion';
import { LineaDeConexion } from './LineaDeConexion';

/**
 * Given up front because the provider draws no children until it has insets; a nonzero top lets 24
 * be told from the 0 expected while disconnected.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

it('"Sin conexión" shows at the top while there is none, in a polite live region, without remounting the screens', () => {
  const conexion = new Conexion();
  const montajes: number[] = [];
  function Pantalla() {
    const insets = useSafeAreaInsets();
    // The empty dependency list makes this run once per mount, so a remount would add a second
    // entry.
    useEffect(() => {
      montajes.push(1);
    }, []);
    return <Text testID="pantalla.arriba">{String(insets.top)}</Text>;
  }
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <LineaDeConexion conexion={conexion}>
        <Pantalla />
      </LineaDeConexion>
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('Sin conexión')).toBeNull();
  expect(screen.getByTestId('pantalla.arriba')).toHaveTextContent('24');

  act(() => conexion.marcar(false));
  expect(screen.getByText('Sin conexión')).toBeTruthy();
  expect(screen.getByTestId('app.conexion').props.accessibilityLiveRegion).toBe('polite');
  // The line takes the status bar's room; the screen below draws no second one.
  expect(screen.getByTestId('pantalla.arriba')).toHaveTextContent('0');

  act(() => conexion.marcar(true));
  expect(screen.queryByText('Sin conexión')).toBeNull();
  expect(screen.getByTestId('pantalla.arriba')).toHaveTextContent('24');
  // Still one entry after both changes, false then true.
  expect(montajes).toHaveLength(1);
});
