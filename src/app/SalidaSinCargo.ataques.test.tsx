import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { vigilarSalida } from './SalidaSinCargo';

function Detalle() {
  return <Text>Detalle del viático</Text>;
}

// Ana opened a viático from her list; behind, the renewal found her post no longer assigned.
it('a renewal that signs the officer out from deep in the app leaves only the login, nothing of hers under it', async () => {
  const { uiApp, pila, rutaActual, atras } = renderScreen(<Text>Inicio</Text>);
  act(() => void uiApp.push('/viaticos'));
  act(() => void uiApp.pushPage(Detalle, {}));
  await screen.findByText('Detalle del viático');

  const mirar = vigilarSalida({ session: { autenticado: false, hayAviso: true }, ui: uiApp, rutaActual });
  act(() => mirar());
  await screen.findByTestId('ruta./login');
  expect(pila()).toEqual(['/login']);
  act(() => atras());
  expect(pila()).toEqual(['/login']);
  // The next officer signs in: back from her home leads nowhere.
  act(() => uiApp.replace('/home'));
  act(() => atras());
  expect(pila()).toEqual(['/home']);
});
