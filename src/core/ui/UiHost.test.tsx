/*
 * Drives the real UI layers through a mounted screen: the test calls the captured `Ui`, presses
 * what the host draws, and checks both the promise handed back and what remains on screen. Calls
 * that change layers or navigation run inside `act`, so the redraw is done before the next query.
 * One group swaps in a scripted `Ui` to show that screens then bypass the host, and the last group
 * covers results, replacement and dialog ownership across the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { renderScreen } from '../../../test/renderScreen';
import { simularBotonAtras } from '../../../test/ui/botonAtras';
import { UiGuionizada } from '../../../test/ui/UiGuionizada';
import type { TipoSnack, Ui } from './Ui';
import { useUi } from './UiContext';

/** A screen that hands its `Ui` to the test. */
function conUi(recibir: (ui: Ui) => void) {
  // Hands over the `Ui` on each render. The hook has to run inside the screen, because that is
  // where the route it binds to is known.
  return function PantallaConUi() {
    recibir(useUi());
    return <Text>Pantalla de prueba</Text>;
  };
}

/**
 * The screen must have rendered by the time `renderScreen` returns, since `ui` is filled from
 * inside its render; the check also narrows the type for the callers. The `Ui` returned is bound
 * to this first screen, not to pages pushed later.
 */
function montar() {
  let ui: Ui | undefined;
  const Pantalla = conUi((u) => (ui = u));
  const r = renderScreen(<Pantalla />);
  if (!ui) throw new Error('sin ui');
  return { ...r, ui };
}

/**
 * Closes with ten times its `id`, so a result of 40 for `id` 4 can only come from the value given
 * to `close`, not from the arguments echoed back.
 */
function Detalle({ id }: { id: number }) {
  const ui = useUi();
  return (
    <View>
      <Text>{`Detalle ${id}`}</Text>
      <Button onPress={() => ui.close(id * 10)}>Listo</Button>
    </View>
  );
}

describe('UI host', () => {
  it('shows a snack bar, runs its action once and takes it away', async () => {
    const { ui } = montar();
    const alPulsar = jest.fn();

    act(() => ui.snack('Gasto registrado'));
    expect(screen.getByText('Gasto registrado')).toBeTruthy();
    expect(screen.getByTestId('ui.snack.exito')).toBeTruthy();

    act(() =>
      ui.snack('Modo ejemplo', { tipo: 'aviso', accion: { etiqueta: 'Crear real', alPulsar }, duracionMs: 6000 }),
    );
    // The newest message replaces the one shown.
    expect(screen.queryByText('Gasto registrado')).toBeNull();
    expect(screen.getByTestId('ui.snack.aviso')).toBeTruthy();
    // The host hides the snack bar before it runs the action, so one press both calls the handler
    // and clears the message.
    fireEvent.press(screen.getByText('Crear real'));
    expect(alPulsar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Modo ejemplo')).toBeNull();
  });

  // The first row passes no options at all, which exercises the default: it must look the same as
  // an explicit `exito`, test ID included.
  it.each<[string, string, TipoSnack | undefined]>([
    ['an unmarked', '#0E7A63', undefined],
    ['a success', '#0E7A63', 'exito'],
    ['an error', '#DC2626', 'error'],
    ['a warning', '#B45309', 'aviso'],
  ])('paints %s snack bar %s', (_caso, color, tipo) => {
    const { ui } = montar();
    act(() => ui.snack('Mensaje', tipo ? { tipo } : undefined));
    const snack = screen.getByTestId(`ui.snack.${tipo ?? 'exito'}`);
    // The host passes the style as an array with the colour in its second entry, hence the
    // flattening before the comparison.
    expect(StyleSheet.flatten(snack.props.style).backgroundColor).toBe(color);
  });

  it('gives back the code of the pressed dialog button, or undefined when dismissed by back', async () => {
    const atras = simularBotonAtras();
    const { ui } = montar();
    const dialogo = {
      titulo: 'No se pudo consultar al SRI',
      texto: 'Error: sin respuesta.',
      botones: [
        { codigo: 'cancelar', etiqueta: 'Cancelar' },
        { codigo: 'manual', etiqueta: 'Ingresar a mano' },
        { codigo: 'retry', etiqueta: 'Escanear de nuevo', estilo: 'filled' as const },
      ],
    };

    // The assignment happens inside a callback, which TypeScript does not track, so the variable
    // needs a starting value; each `act` below replaces it before it is awaited.
    let elegido: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      elegido = ui.dialogo(dialogo);
    });
    fireEvent.press(screen.getByText('Escanear de nuevo'));
    await expect(elegido).resolves.toBe('retry');
    expect(screen.queryByText('No se pudo consultar al SRI')).toBeNull();

    // Opened afresh, because the press above already settled the first promise with `retry`.
    act(() => {
      elegido = ui.dialogo(dialogo);
    });
    act(() => {
      atras.pulsar();
    });
    await expect(elegido).resolves.toBeUndefined();
  });

  it('keeps a non-dismissible dialog over a back press and a tap outside; a button that keeps it open runs its action', async () => {
    const atras = simularBotonAtras();
    const { ui } = montar();
    const abrir = jest.fn();
    // A promise that stays pending cannot be awaited, so this flag records whether it ever
    // resolved.
    let resuelto = false;
    act(() => {
      void ui
        .dialogo({
          titulo: 'Actualiza ZARVO Dorezired',
          texto: 'Hay una version nueva obligatoria (2.0.0). Debes actualizar para continuar.',
          botones: [
            { codigo: 'actualizar', etiqueta: 'Actualizar', estilo: 'filled', alPulsar: abrir, mantieneAbierto: true },
          ],
          descartable: false,
        })
        .then(() => (resuelto = true));
    });

    act(() => {
      // The dialog takes the press, so it does not reach the stack either.
      expect(atras.pulsar()).toBe(true);
    });
    // The modal derives the backdrop's test ID from the `ui.dialogo` given to it.
    fireEvent.press(screen.getByTestId('ui.dialogo-backdrop'));
    fireEvent.press(screen.getByText('Actualizar'));
    // Lets pending promise callbacks run; without this turn `resuelto` could still be false just
    // because its `then` had not run yet.
    await act(async () => undefined);

    expect(abrir).toHaveBeenCalledTimes(1);
    expect(resuelto).toBe(false);
    expect(screen.getByText('Actualiza ZARVO Dorezired')).toBeTruthy();
  });

  it('answers a sheet with the chosen code', async () => {
    const { ui } = montar();
    let elegido: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      elegido = ui.hoja({
        titulo: 'Registrar gasto',
        subtitulo: 'Elige cómo cargar el comprobante',
        opciones: [
          { codigo: 'scan', titulo: 'Escanear código de barras', icono: 'barcode-scan' },
          { codigo: 'camera', titulo: 'Tomar foto del comprobante', subtitulo: 'Se lee con OCR', icono: 'camera' },
        ],
      });
    });
    // The press goes by the visible title, while the promise gives the option's `codigo`.
    fireEvent.press(screen.getByText('Tomar foto del comprobante'));
    await expect(elegido).resolves.toBe('camera');
    expect(screen.queryByText('Registrar gasto')).toBeNull();
  });

  it('closes the progress dialog when the operation ends, also when it fails', async () => {
    const { ui } = montar();
    // Takes the operation's `reject` out of the promise, so the progress dialog stays up until the
    // test decides to fail it.
    let fallar: (e: Error) => void = () => undefined;
    let resultado: Promise<unknown> = Promise.resolve();
    act(() => {
      resultado = ui.conProgreso(
        'Consultando al SRI…\nVerificando el comprobante autorizado.',
        () => new Promise((_, rechazar) => (fallar = rechazar)),
      );
    });
    expect(screen.getByText('Consultando al SRI…\nVerificando el comprobante autorizado.')).toBeTruthy();

    // The rejection is awaited inside `act` so that the `finally` which closes the dialog, and the
    // redraw after it, are done before the query below.
    await act(async () => {
      fallar(new Error('sin conexión'));
      await expect(resultado).rejects.toThrow('sin conexión');
    });
    expect(screen.queryByTestId('ui.progreso')).toBeNull();

    // On success the operation's own value passes through `conProgreso` unchanged.
    let valor: unknown;
    await act(async () => {
      valor = await ui.conProgreso('Analizando el comprobante…', async () => 42);
    });
    expect(valor).toBe(42);
    expect(screen.queryByTestId('ui.progreso')).toBeNull();
  });
});

describe('renderScreen with a scripted Ui', () => {
  it('hands screens the scripted Ui instead of the real one', async () => {
    const guion = new UiGuionizada().responder('scan');
    function Pantalla() {
      const ui = useUi();
      return (
        <Button
          onPress={() =>
            void ui.hoja({ titulo: 'Registrar gasto', opciones: [] }).then((c) => ui.snack(`elegido ${c}`))
          }
        >
          Subir factura
        </Button>
      );
    }
    renderScreen(<Pantalla />, { ui: guion });
    fireEvent.press(screen.getByText('Subir factura'));
    // The snack bar is requested in the `then` of the sheet's promise, so that callback needs a
    // turn before the recorded calls are read.
    await act(async () => undefined);
    expect(guion.hojas.map((h) => h.titulo)).toEqual(['Registrar gasto']);
    expect(guion.snacks).toEqual([{ texto: 'elegido scan', opciones: {} }]);
    // Nothing reached the real host.
    expect(screen.queryByText('Registrar gasto')).toBeNull();
  });
});

describe('navigation with results', () => {
  it('pushPage gives the value passed to close, and undefined when the page goes back without one', async () => {
    const r = montar();

    let resultado: Promise<unknown> = Promise.resolve();
    act(() => {
      resultado = r.ui.pushPage(Detalle, { id: 4 });
    });
    expect(screen.getByText('Detalle 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Listo'));
    await expect(resultado).resolves.toBe(40);
    expect(r.rutaActual()).toBe('__prueba');

    act(() => {
      resultado = r.ui.pushPage(Detalle, { id: 5 });
    });
    expect(screen.getByText('Detalle 5')).toBeTruthy();
    // Going back closes the page without a call to `close`, so there is no value to hand over.
    act(() => r.atras());
    await expect(resultado).resolves.toBeUndefined();
    expect(r.pila()).toEqual(['__prueba']);
  });

  it('push resolves when the pushed route closes; replace leaves no way back', async () => {
    const r = montar();
    // Starts with a value other than undefined, so the final check cannot pass on the placeholder.
    let cerrada: Promise<unknown> = Promise.resolve('abierta');
    act(() => {
      cerrada = r.ui.push('/agenda');
    });
    expect(screen.getByText('Ruta /agenda')).toBeTruthy();
    act(() => r.atras());
    await expect(cerrada).resolves.toBeUndefined();

    act(() => r.ui.replace('/home'));
    // The replaced screen was the only one in the stack, so `/home` is now its sole entry.
    expect(r.pila()).toEqual(['/home']);
  });

  it('shows "Pantalla no disponible" for a route the table does not hold, and its arrow goes back', async () => {
    // Overriding the entry with undefined leaves `/agenda` without a screen, which brings up the
    // fallback.
    const r = renderScreen(<Text>Inicio</Text>, { rutas: { '/agenda': undefined } });
    act(() => {
      void r.uiApp.push('/agenda');
    });
    expect(screen.getByText('Pantalla no disponible')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(r.pila()).toEqual(['__prueba']);
  });

  it('shows no back arrow on "Pantalla no disponible" when a screen replaced itself with it', async () => {
    const r = renderScreen(<Text>Inicio</Text>, { rutas: { '/agenda': undefined } });
    act(() => r.uiApp.replace('/agenda'));
    expect(screen.getByText('Pantalla no disponible')).toBeTruthy();
    expect(screen.queryByTestId('barra.volver')).toBeNull();
  });

  // The dialog has no buttons, so only the page's departure can end it here. Its follow-up would
  // close the page with `clave`; the undefined result shows that going back settled the page
  // first.
  it('a dialog opened by a page goes away with the page', async () => {
    function ConDialogo() {
      const ui = useUi();
      return (
        <Button
          onPress={() =>
            void ui.dialogo({ titulo: 'Clave manual', texto: '', botones: [] }).then(() => ui.close('clave'))
          }
        >
          Abrir
        </Button>
      );
    }
    const r = montar();
    let resultado: Promise<unknown> = Promise.resolve();
    act(() => {
      resultado = r.ui.pushPage(ConDialogo, {});
    });
    fireEvent.press(screen.getByText('Abrir'));
    expect(screen.getByText('Clave manual')).toBeTruthy();
    act(() => r.atras());
    await expect(resultado).resolves.toBeUndefined();
    expect(screen.queryByText('Clave manual')).toBeNull();
  });
});
