import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import type { Ui } from './Ui';
import { useUi } from './UiContext';

function Pagina({ nombre }: { nombre: string }) {
  return <Text>{nombre}</Text>;
}

function montar() {
  let ui: Ui | undefined;
  function Pantalla() {
    ui = useUi();
    return <Text>Inicio</Text>;
  }
  const r = renderScreen(<Pantalla />);
  if (!ui) throw new Error('sin ui');
  return { ...r, ui };
}

describe("the web preview's system back", () => {
  it('closes the dismissible layers first, keeps a non-dismissible one, then resolves the pushed page with nothing', async () => {
    const { ui, uiApp, pila } = montar();
    let pagina: Promise<unknown> = Promise.resolve('sin empujar');
    act(() => {
      pagina = ui.pushPage(Pagina, { nombre: 'Detalle' });
    });
    await screen.findByText('Detalle');
    const pageUi = uiApp.paraRuta(undefined);
    let obligatorio: Promise<string | undefined> = Promise.resolve(undefined);
    let hoja: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      obligatorio = pageUi.dialogo({ titulo: 'Obligatorio', texto: '', botones: [], descartable: false });
      hoja = pageUi.hoja({ titulo: 'Adjuntar', opciones: [{ codigo: 'camera', titulo: 'Cámara' }] });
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
