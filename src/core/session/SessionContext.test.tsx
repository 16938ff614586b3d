import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '../network/ApiClient';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { Session } from './Session';
import { SessionProvider, useSession } from './SessionContext';

function Estado(): React.JSX.Element {
  const sesion = useSession();
  return <Text>{`version ${sesion.version}, ${sesion.autenticado ? 'dentro' : 'fuera'}`}</Text>;
}

describe('SessionProvider and useSession', () => {
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it('re-renders a subscriber on every notification of the given session', async () => {
    const sesion = new Session();
    render(
      <SessionProvider session={sesion}>
        <Estado />
      </SessionProvider>,
    );
    expect(screen.getByText('version 0, fuera')).toBeTruthy();
    await act(() => sesion.cerrarSesion());
    await act(() => sesion.cerrarSesion());
    expect(screen.getByText('version 2, fuera')).toBeTruthy();
  });

  it('creates the app session only when a screen first asks for it, and only once', () => {
    render(
      <SessionProvider>
        <Text>sin sesión</Text>
      </SessionProvider>,
    );
    expect(ApiClient.instance.onSesionExpirada).toBeUndefined();

    const vistas: Session[] = [];
    function Captura(): null {
      vistas.push(useSession());
      return null;
    }
    render(
      <SessionProvider>
        <Captura />
      </SessionProvider>,
    );
    render(
      <SessionProvider>
        <Captura />
      </SessionProvider>,
    );
    expect(ApiClient.instance.onSesionExpirada).toBeDefined();
    expect(new Set(vistas).size).toBe(1);
  });
});
