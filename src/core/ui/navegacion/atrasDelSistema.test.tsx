import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';

function Pagina({ nombre }: { nombre: string }) {
  return <Text>{nombre}</Text>;
}

describe("the web preview's system back", () => {
  it('closes the dismissible layers first, keeps a non-dismissible one, then resolves the pushed page with nothing', async () => {
    const { uiApp, pila } = renderScreen(<Text>Inicio</Text>);
    let pagina: Promise<unknown> = Promise.resolve('sin empujar');
    act(() => {
      pagina = uiApp.pushPage(Pagina, { nombre: 'Detalle' });
    });
    await screen.findByText('Detalle');
    let obligatorio: Promise<string | undefined> = Promise.resolve(undefined);
    let hoja: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      obligatorio = uiApp.dialogo({ titulo: 'Obligatorio', texto: '', botones: [], descartable: false });
      hoja = uiApp.hoja({ titulo: 'Adjuntar', opciones: [{ codigo: 'camera', titulo: 'Cámara' }] });
    });
    expect(uiApp.profundidad()).toBe(3);

    act(() => uiApp.atras());
    await expect(hoja).resolves.toBeUndefined();
    act(() => uiApp.atras());
    expect(screen.getByText('Obligatorio')).toBeTruthy();
    expect(pila()).toHaveLength(2);

    act(() => uiApp.capas.capas[0]?.tipo === 'dialogo' && uiApp.capas.capas[0].cerrar('listo'));
    await expect(obligatorio).resolves.toBe('listo');
    act(() => uiApp.atras());
    await expect(pagina).resolves.toBeUndefined();
    expect(pila()).toHaveLength(1);
    expect(uiApp.profundidad()).toBe(0);

    // The first screen stays.
    act(() => uiApp.atras());
    expect(pila()).toHaveLength(1);
  });
});
