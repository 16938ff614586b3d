/*
 * Plays two lives of the app: the first starts a registration and is unmounted while the gallery
 * is open, the second starts on a plain screen and looks for the picture left waiting. What
 * outlasts the first is the in-memory store set up before each test and the set of doubles handed
 * to both, whose calls the tests read. The order matters: interrupt the gallery, give the picker
 * its pending picture, then bring the app back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { ApiClient } from '../core/network/ApiClient';
import { usarAlmacenParaPruebas } from '../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../test/almacenEnMemoria';
import { fotoPendiente } from '../core/platform/selectorImagen';
import { DatosComprobante } from '../core/services/DatosComprobante';
import { Session } from '../core/session/Session';
import { UiApp } from '../core/ui/UiApp';
import { VIGENCIA_FOTO_MS } from '../features/viaticos/detalle/fotoPendiente';
import { ViaticoDetailScreen, type ViaticoDetailArgs } from '../features/viaticos/detalle/ViaticoDetailScreen';
import { ocrQueLee, repoDelDetalle } from '../../test/doblesDelDetalle';
import type { JsonCrudo } from '../../test/jsonCrudo';
import { vigilarFotoPendiente } from './ReanudarFoto';
import { sesionConPerfil } from '../../test/sesionConPerfil';

// expo-image-picker as its Android module behaves when the system ends the
// activity while the gallery is open: the launch never answers, and the
// picture waits in `getPendingResultAsync`, handed over once. (The camera's
// photo is taken on the app's own screen and never comes back this way.)
const mockPendiente = jest.fn();
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name begins with mock. The arrow puts off reading mockPendiente until the picker is asked, when
// it has its value.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: () => new Promise(() => undefined),
  getPendingResultAsync: () => mockPendiente(),
}));

const FOTO = 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/ImagePicker/factura.jpg';
const LEIDA = DatosComprobante.crear({
  origen: 'ocr',
  proveedor: 'Hotel Quito',
  totalCents: 4550,
  fecha: '2026-12-15',
});
const CLAVE = '0503202401179000000000120010010000000011234567815';

/**
 * A new Session each time, as after a restart; only the officer's number tells two of them apart.
 */
const sesionDe = (idusuario: number) => sesionConPerfil({ habilitado: true, usuario: { nombre: 'Ana', idusuario } });

function dobles() {
  const repo = repoDelDetalle();
  const ocr = ocrQueLee(LEIDA);
  const sri = {
    consultar: jest.fn(async () => ({
      tipo: 'ok' as const,
      datos: DatosComprobante.crear({
        origen: 'sri',
        claveAcceso: CLAVE,
        sriValido: true,
        proveedor: 'SRI SA',
        totalCents: 1200,
      }),
    })),
  };
  return { repo, ocr, sri };
}

type Dobles = ReturnType<typeof dobles>;

/** The officer starts a registration and Android ends the app with the gallery open. */
async function galeriaInterrumpida(session: Session, d: Dobles, rama: 'ocr' | 'sri'): Promise<void> {
  const r = renderScreen(<ViaticoDetailScreen idViatico={1203} repo={d.repo} ocr={d.ocr} sri={d.sri} />, { session });
  await screen.findByText('Capacitación');
  fireEvent.press(screen.getByTestId('detalle.fab'));
  if (rama === 'ocr') {
    fireEvent.press(await screen.findByText('Elegir foto de la galería'));
  } else {
    // The scanner reads the key (every screen's Ui shares this method).
    jest.spyOn(UiApp.prototype, 'pushPage').mockResolvedValueOnce(CLAVE);
    fireEvent.press(await screen.findByText('Escanear código de barras'));
    fireEvent.press(await screen.findByTestId('gasto.form.guardar'));
    fireEvent.press(await screen.findByText('Elegir de galería'));
  }
  // The gallery's promise never settles, so there is no result to await: a short real wait lets
  // the work started by the press run before the screen is unmounted.
  await act(() => new Promise((listo) => setTimeout(listo, 50)));
  r.unmount();
}

/** The app starts again with this officer on a screen, and looks for the picture. */
async function volver(session: Session, d: Dobles) {
  const r = renderScreen(<Text>Inicio</Text>, { session });
  // The watcher hands the page only idViatico and reanudar; this wrapper adds the doubles, so the
  // reopened screen works on the same mocks as the interrupted one.
  const Detalle = (args: ViaticoDetailArgs) => <ViaticoDetailScreen {...args} repo={d.repo} ocr={d.ocr} sri={d.sri} />;
  const vigia = vigilarFotoPendiente({
    session,
    ui: r.uiApp,
    rutaActual: () => r.rutaActual(),
    pendiente: fotoPendiente,
    detalle: Detalle,
  });
  // alVolver returns nothing to wait for, so the look and the page it may open get 50 ms inside
  // act. Tests that expect nothing to happen need this too: they would otherwise pass before the
  // look had ended.
  await act(async () => {
    vigia.alVolver();
    await new Promise((listo) => setTimeout(listo, 50));
  });
  return r;
}

/**
 * Answers one question only; after it the null set in beforeEach applies again, as with a picture
 * that is handed over once.
 */
const pendienteConFoto = () =>
  mockPendiente.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: FOTO, width: 1200, height: 1600, type: 'image' }],
  });

beforeEach(() => {
  ApiClient.reiniciarParaPruebas();
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
  // mockReset also throws away a one-time answer that an earlier test left unused, which would
  // otherwise turn up as a photo here.
  mockPendiente.mockReset().mockResolvedValue(null);
});
afterEach(() => {
  jest.restoreAllMocks();
  usarAlmacenParaPruebas(undefined);
});

describe('a photo Android delivers after it stopped the app', () => {
  it('reopens the viático and goes on from the photo: read, confirmed, saved with it', async () => {
    const d = dobles();
    await galeriaInterrumpida(sesionDe(42), d, 'ocr');
    pendienteConFoto();
    await volver(sesionDe(42), d);

    await waitFor(() => expect(d.ocr.analizar).toHaveBeenCalledWith(FOTO));
    expect(await screen.findByText('Datos de la factura')).toBeTruthy();
    expect(screen.getByTestId('gasto.form.proveedor').props.value).toBe('Hotel Quito');
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await waitFor(() => expect(d.repo.guardarLiquidacion).toHaveBeenCalled());
    expect(d.repo.subirFactura).toHaveBeenCalledWith(FOTO);
    expect(d.repo.guardarLiquidacion.mock.calls[0][0]).toBe(1203);
  });

  it('saves the confirmed SRI form with the photo taken for it', async () => {
    const d = dobles();
    await galeriaInterrumpida(sesionDe(42), d, 'sri');
    pendienteConFoto();
    await volver(sesionDe(42), d);

    // Nothing is pressed after the return: the form was confirmed before the gallery opened, so
    // the photo alone sets off the upload and the save, without a reading by OCR.
    await waitFor(() => expect(d.repo.guardarLiquidacion).toHaveBeenCalled());
    expect(d.repo.subirFactura).toHaveBeenCalledWith(FOTO);
    const { gastos } = d.repo.guardarLiquidacion.mock.calls[0][1] as { gastos: JsonCrudo[] };
    expect(gastos.at(-1)).toMatchObject({ proveedor: 'SRI SA', monto: 1200, clave_acceso: CLAVE, fkidarchivo: 77 });
    expect(d.ocr.analizar).not.toHaveBeenCalled();
  });

  it.each([
    ['another officer signed in', 7, 0],
    ['more than an hour later', 42, VIGENCIA_FOTO_MS + 1000],
  ])('drops the photo when %s', async (_caso, otro, despues) => {
    const d = dobles();
    await galeriaInterrumpida(sesionDe(42), d, 'ocr');
    // The argument is worked out while the spy still passes calls through, so the clock is fixed
    // at the real time plus `despues`.
    if (despues) jest.spyOn(Date, 'now').mockReturnValue(Date.now() + despues);
    pendienteConFoto();
    const r = await volver(sesionDe(otro), d);
    // Puts the real clock back, so the last look is made by the right officer and in time: if the
    // photo is still refused, nothing was kept for it.
    jest.restoreAllMocks();

    expect(r.pila()).toEqual(['__prueba']);
    expect(d.ocr.analizar).not.toHaveBeenCalled();
    // Nothing is left for a later look either.
    pendienteConFoto();
    await volver(sesionDe(42), d);
    expect(d.ocr.analizar).not.toHaveBeenCalled();
  });

  it('goes on from the photo once "Reintentar" loads a viático that failed to load on return', async () => {
    const d = dobles();
    await galeriaInterrumpida(sesionDe(42), d, 'ocr');
    // The phone is just back and its network not yet.
    d.repo.viatico.mockRejectedValueOnce(new Error('Network Error'));
    pendienteConFoto();
    await volver(sesionDe(42), d);
    const fallo = await screen.findByTestId('detalle.fallo');
    expect(d.ocr.analizar).not.toHaveBeenCalled();

    // The rejection was for one load only, so this second one succeeds, and the photo has to have
    // waited on the failed screen until then.
    fireEvent.press(within(fallo).getByText('Reintentar'));
    await waitFor(() => expect(d.ocr.analizar).toHaveBeenCalledWith(FOTO));
    expect(await screen.findByText('Datos de la factura')).toBeTruthy();
  });

  it('asks nothing until an officer is signed in, and opens nothing without a pending photo', async () => {
    const d = dobles();
    await galeriaInterrumpida(sesionDe(42), d, 'ocr');
    // With no officer the look stops before the picker is asked, so a picture that is handed over
    // once would not be used up.
    const fuera = new Session();
    await volver(fuera, d);
    expect(mockPendiente).not.toHaveBeenCalled();

    const r = await volver(sesionDe(42), d);
    expect(mockPendiente).toHaveBeenCalledTimes(1);
    expect(r.pila()).toEqual(['__prueba']);

    // The gallery came back without a picture: a later one (a barcode picked
    // in the gallery when Android stopped the app again) is no photo for it.
    pendienteConFoto();
    await volver(sesionDe(42), d);
    expect(d.ocr.analizar).not.toHaveBeenCalled();
  });
});
