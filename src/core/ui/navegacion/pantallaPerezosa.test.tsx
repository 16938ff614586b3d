import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { SIN_CONEXION_PANTALLA } from './mensajePantallaPerezosa';
import { pantallaPerezosa } from './pantallaPerezosa';
import { diferido } from '../../../../test/diferido';

function Agenda() {
  return <Text>Agenda cargada</Text>;
}

describe('pantallaPerezosa', () => {
  it('shows an indicator until the code arrives, then the screen; fetched ahead, the screen at once', async () => {
    const carga = diferido<typeof Agenda>();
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
    const intentos = [diferido<typeof Agenda>(), diferido<typeof Agenda>()];
    const cargar: jest.Mock<Promise<typeof Agenda>, []> = jest.fn(() => intentos[cargar.mock.calls.length - 1].promesa);
    const { Componente } = pantallaPerezosa(cargar);
    renderScreen(<Componente />);
    await act(async () => intentos[0].fallar(new Error('ChunkLoadError')));
    expect(screen.getByText(SIN_CONEXION_PANTALLA)).toBeTruthy();
    expect(screen.getByText('Pantalla no disponible')).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByTestId('pantalla.cargando')).toBeTruthy();
    await act(async () => intentos[1].resolver(Agenda));
    expect(screen.getByText('Agenda cargada')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
