import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';

import { renderScreen } from '../../test/renderScreen';
import { UiGuionizada } from '../../test/ui/UiGuionizada';
import { ApiClient } from '../core/network/ApiClient';
import { usarAlmacenParaPruebas } from '../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../test/almacenEnMemoria';
import { LoginScreen } from '../features/auth/LoginScreen';
import { DatosGastoDialogo } from '../features/viaticos/detalle/DatosGastoDialogo';
import { ViaticoFormScreen } from '../features/viaticos/formulario/ViaticoFormScreen';
import { DialogoClaveManual } from '../features/viaticos/escaner/DialogoClaveManual';
import { PERFIL_SOLICITANTE, sesionConPerfil } from '../../test/sesionConPerfil';

// The phone: a 360 × 800 window drawn edge to edge, whose screen column ends at
// y = 780, above the navigation bar; the keyboard covers 300 above that bar.
// React Native's root view sends these events on Android (ReactRootView).
const FONDO_COLUMNA = 780;
const TECLADO = { screenX: 0, screenY: 480, width: 360, height: 300 };

// React Native's test preset gives every mocked view this one measureInWindow.
type MetodosNativos = { default: { measureInWindow: jest.Mock } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metodos = (require('@react-native/jest-preset/jest/MockNativeMethods') as MetodosNativos).default;

function mostrarTeclado(): void {
  act(() =>
    RCTDeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: TECLADO, duration: 0, easing: 'keyboard' }),
  );
}

function ocultarTeclado(): void {
  act(() => RCTDeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...TECLADO, screenY: 800, height: 0 } }));
}

type Elemento = ReturnType<typeof screen.getByTestId>;

function alto(elemento: Elemento): unknown {
  return StyleSheet.flatten(elemento.props.style)?.height;
}

/**
 * The place, in the column that holds the room kept for the keyboard, of the
 * child holding each testID (the room's own is "teclado.espacio").
 */
function lugaresEnLaColumna(ids: string[]): number[] {
  // Up from the room to the first element that also holds the others.
  let columna: Elemento | null = screen.getByTestId('teclado.espacio').parent;
  while (columna && ids.slice(1).some((id) => within(columna as Elemento).queryByTestId(id) === null))
    columna = columna.parent;
  if (!columna) throw new Error('the room shares no column with the fields');
  const hijos = (columna.children as (Elemento | string)[]).filter((h): h is Elemento => typeof h !== 'string');
  return ids.map((id) => hijos.findIndex((h) => h.props.testID === id || within(h).queryByTestId(id) !== null));
}

const sesion = () => sesionConPerfil(PERFIL_SOLICITANTE, { autenticado: false });

beforeEach(() => {
  ApiClient.reiniciarParaPruebas();
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
  // Where the room for the keyboard sits: at the foot of its column.
  metodos.measureInWindow.mockImplementation((listo: (x: number, y: number, w: number, h: number) => void) =>
    listo(0, FONDO_COLUMNA, 360, 0),
  );
});
afterEach(() => {
  ocultarTeclado();
  usarAlmacenParaPruebas(undefined);
  metodos.measureInWindow.mockReset();
});

describe('the keyboard on Android', () => {
  it.each([
    ['the login', () => renderScreen(<LoginScreen />), ['login.usuario', 'login.clave', 'login.entrar']],
    [
      'the request form',
      () =>
        renderScreen(<ViaticoFormScreen repo={{ guardarViatico: jest.fn() }} hoy={() => new Date(2026, 11, 20)} />, {
          session: sesion(),
          ui: new UiGuionizada(),
        }),
      ['formulario.scroll', 'formulario.enviar'],
    ],
  ])('%s makes room at the foot of its column for exactly what the keyboard covers', (_caso, montar, encima) => {
    montar();
    expect(alto(screen.getByTestId('teclado.espacio'))).toBe(0);

    mostrarTeclado();
    expect(alto(screen.getByTestId('teclado.espacio'))).toBe(FONDO_COLUMNA - TECLADO.screenY);
    // The fields scroll in what is left above the room, and the confirm button
    // stands between them and the room, in the same column.
    const [espacio, ...otros] = lugaresEnLaColumna(['teclado.espacio', ...encima]);
    for (const lugar of otros) expect(lugar).toBeGreaterThanOrEqual(0);
    expect(Math.max(...otros)).toBeLessThan(espacio);

    ocultarTeclado();
    expect(alto(screen.getByTestId('teclado.espacio'))).toBe(0);
  });

  it('moves the room at once when the keyboard up changes its height (the numeric pad, the emoji panel), then as measured', () => {
    // The measure comes back later, as it does from the native side.
    const medidas: (() => void)[] = [];
    metodos.measureInWindow.mockImplementation((listo: (x: number, y: number, w: number, h: number) => void) =>
      medidas.push(() => listo(0, FONDO_COLUMNA, 360, 0)),
    );
    const medir = () => act(() => medidas.splice(0).forEach((m) => m()));
    renderScreen(<LoginScreen />);
    const espacio = () => alto(screen.getByTestId('teclado.espacio'));

    mostrarTeclado();
    medir();
    expect(espacio()).toBe(FONDO_COLUMNA - TECLADO.screenY);
    // Up to Android 10 the root view sends the event again for a new height.
    const panel = { ...TECLADO, screenY: 420, height: 360 };
    act(() =>
      RCTDeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: panel, duration: 0, easing: 'keyboard' }),
    );
    expect(espacio()).toBe(FONDO_COLUMNA - panel.screenY);
    medir();
    expect(espacio()).toBe(FONDO_COLUMNA - panel.screenY);

    // A keyboard shown again is measured again before it gets room.
    ocultarTeclado();
    mostrarTeclado();
    expect(espacio()).toBe(0);
    medir();
    expect(espacio()).toBe(FONDO_COLUMNA - TECLADO.screenY);
  });

  it.each([
    [
      'the expense form',
      DatosGastoDialogo,
      { iniciales: { concepto: 'ALIMENTACION', proveedor: '', ruc: '', numFactura: '', monto: '' } },
      'gasto.form.guardar',
    ],
    ['the typed-key dialog', DialogoClaveManual, {}, 'scanner.manual.consultar'],
  ])('%s stands centred above the keyboard, no taller than the room left', (_caso, Componente, args, boton) => {
    const r = renderScreen(<Text>Detalle</Text>);
    act(() => {
      void r.uiApp.dialogoPropio(Componente as Parameters<typeof r.uiApp.dialogoPropio>[0], args);
    });
    const marco = () => StyleSheet.flatten(screen.getByTestId('ui.dialogo-wrapper').props.style);
    expect(marco().marginBottom).toBe(0);

    mostrarTeclado();
    expect(marco()).toMatchObject({ marginBottom: TECLADO.height, justifyContent: 'center' });
    expect(StyleSheet.flatten(screen.getByTestId('ui.dialogo-surface').props.style).maxHeight).toBe('100%');
    expect(within(screen.getByTestId('ui.dialogo-wrapper')).getByTestId(boton)).toBeTruthy();

    ocultarTeclado();
    expect(marco().marginBottom).toBe(0);
  });
});
