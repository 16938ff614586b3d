import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { SIN_CONEXION_PANTALLA } from './mensajePantallaPerezosa';
import { pantallaPerezosa } from './pantallaPerezosa';

function Agenda() {
  return <Text>Agenda cargada</Text>;
}

function diferido() {
  let resolver: (c: typeof Agenda) => void = () => undefined;
  let rechazar: (e: Error) => void = () => undefined;
  const promesa = new Promise<typeof Agenda>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}

describe('pantallaPerezosa', () => {
  it('shows an indicator until the code arrives, then the screen; fetched ahead, the screen at once', async () => {
    const carga = diferido();
    const cargar = jest.fn(() => carga.promesa);
    const { Componente } = pantallaPerezosa(cargar);
    const primera = renderScreen(<Componente />);
    expect(screen.getByTestId('pantalla.cargando')).toBeTruthy();
    await act(async () => carga.resolver(Agenda));
    expect(screen.getByText('Agenda cargada')).toBeTruthy();
    primera.unmount();

    const otra = pantallaPerezosa(async () => Agenda);
    expect(await otra.precargar()).toBe(true);
    renderScreen(<otra.Componente />);
    expect(screen.getByText('Agenda cargada')).toBeTruthy();
    expect(screen.queryByTestId('pantalla.cargando')).toBeNull();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch in Spanish and fetches again on "Reintentar"', async () => {
    const intentos = [diferido(), diferido()];
    const cargar: jest.Mock<Promise<typeof Agenda>, []> = jest.fn(() => intentos[cargar.mock.calls.length - 1].promesa);
    const { Componente } = pantallaPerezosa(cargar);
    renderScreen(<Componente />);
    await act(async () => intentos[0].rechazar(new Error('ChunkLoadError')));
    expect(screen.getByText(SIN_CONEXION_PANTALLA)).toBeTruthy();
    expect(screen.getByText('Pantalla no disponible')).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByTestId('pantalla.cargando')).toBeTruthy();
    await act(async () => intentos[1].resolver(Agenda));
    expect(screen.getByText('Agenda cargada')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
