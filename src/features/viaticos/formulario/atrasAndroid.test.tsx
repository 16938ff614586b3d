import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { simularBotonAtras } from '../../../../test/ui/botonAtras';
import { ApiClient } from '@/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import { ViaticoFormScreen } from './ViaticoFormScreen';
import { PERFIL_SOLICITANTE, sesionConPerfil } from '../../../../test/sesionConPerfil';

const sesion = () => sesionConPerfil(PERFIL_SOLICITANTE, { autenticado: false });

describe("Android's back on the request form", () => {
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it('asks before dropping what was typed; only "Descartar" leaves', async () => {
    const atras = simularBotonAtras();
    const repo = { guardarViatico: jest.fn(async () => ({})) };
    const { uiApp, pila } = renderScreen(<Text>Lista</Text>, { session: sesion() });
    let pagina: Promise<unknown> = Promise.resolve('sin empujar');
    act(() => {
      pagina = uiApp.pushPage(ViaticoFormScreen, { repo, hoy: () => new Date(2026, 11, 20) });
    });
    await screen.findByTestId('formulario.enviar');
    fireEvent.changeText(screen.getByTestId('formulario.objetivo'), 'Visita');
    let tomado = false;
    act(() => {
      tomado = atras.pulsar();
    });
    expect(tomado).toBe(true);
    expect(await screen.findByText('¿Descartar la solicitud?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ui.dialogo.seguir'));
    await act(async () => undefined);
    expect(pila()).toHaveLength(2);
    act(() => void atras.pulsar());
    fireEvent.press(await screen.findByTestId('ui.dialogo.descartar'));
    // The way back runs again once the view has let go of the route.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await expect(pagina).resolves.toBeUndefined();
    expect(pila()).toHaveLength(1);
    expect(repo.guardarViatico).not.toHaveBeenCalled();
  });

  it('refuses to leave while the save runs, twice pressed, and closes with the outcome once it is saved', async () => {
    const atras = simularBotonAtras();
    let responder: (v: unknown) => void = () => undefined;
    const repo = { guardarViatico: jest.fn(() => new Promise((r) => (responder = r))) };
    const { uiApp, pila } = renderScreen(<Text>Lista</Text>, { session: sesion() });
    let pagina: Promise<unknown> = Promise.resolve('sin empujar');
    act(() => {
      pagina = uiApp.pushPage(ViaticoFormScreen, { repo, hoy: () => new Date(2026, 11, 20) });
    });
    await screen.findByTestId('formulario.enviar');
    fireEvent.changeText(screen.getByTestId('formulario.objetivo'), 'Asamblea');
    fireEvent.changeText(screen.getByTestId('formulario.ciudad'), 'Ibarra');
    // Without layout the calendar draws no days here; the picker opens on today, which is saved as it is. The return
    // goes first: once a departure is chosen, the return's picker opens on its month with no day taken.
    for (const caja of ['formulario.retorno', 'formulario.ida']) {
      fireEvent.press(screen.getByTestId(caja));
      fireEvent.press(await screen.findByText('Guardar'));
      await waitFor(() => expect(screen.queryByText('Guardar')).toBeNull());
    }
    await act(async () => fireEvent.press(screen.getByTestId('formulario.enviar')));
    expect(repo.guardarViatico).toHaveBeenCalledTimes(1);
    // Both presses are taken: the app neither closes the form nor leaves Android.
    const tomados: boolean[] = [];
    act(() => {
      tomados.push(atras.pulsar(), atras.pulsar());
    });
    expect(tomados).toEqual([true, true]);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('¿Descartar la solicitud?')).toBeNull();
    expect(pila()).toHaveLength(2);

    await act(async () => responder({}));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await expect(pagina).resolves.toBe(true);
    expect(pila()).toHaveLength(1);
    expect(repo.guardarViatico).toHaveBeenCalledTimes(1);
  });
});
