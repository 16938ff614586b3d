/*
 * Drives the whole detail screen through the life of an invoice photo: taking or choosing it,
 * reading it, showing it in the form, replacing or removing it, and saving the expense. The Expo
 * modules are replaced by doubles, while the screen and its form run as they are. `mockCamara`
 * exposes the props last given to the camera view, so a test can report that the camera is ready
 * or look at the flash. `mockEnCache` stands for the files on the device: the shot and the gallery
 * add to it, the app deletes from it, and an empty set at the end shows that no copy was left
 * behind. Both are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { CameraPictureOptions, CameraViewProps } from 'expo-camera';

import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import { renderScreen } from '../../../../test/renderScreen';
import { sesionConPerfil } from '../../../../test/sesionConPerfil';
import { ApiClient } from '@/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import { ocrQueLee, repoDelDetalle } from '../../../../test/doblesDelDetalle';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { ViaticoDetailScreen } from './ViaticoDetailScreen';

// The device modules as their Android sides answer, under the app's real
// photo source, camera screen and form.
const CACHE = 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/';
const TOMADA = `${CACHE}Camera/3f2a.jpg`;
/**
 * The manipulator's double repeats this path as a literal, because a hoisted `jest.mock` factory
 * may not refer to outside variables whose names don't begin with "mock". The two must stay equal,
 * or the checks on the reduced photo fail.
 */
const REDUCIDA = `${CACHE}ImageManipulator/9b1c.jpg`;
const DE_GALERIA = `${CACHE}ImagePicker/77aa.jpeg`;

/** The camera view as last drawn, and what its shots give. */
const mockCamara: { props?: CameraViewProps; tomar: jest.Mock } = { tomar: jest.fn() };
const mockPermiso = jest.fn();
// React is required inside the factory because Jest hoists this call above the imports. The double
// is a class component so that a ref to it gives an instance with `takePictureAsync`.
jest.mock('expo-camera', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class CameraViewFalsa extends Component<CameraViewProps> {
    override componentDidMount() {
      mockCamara.props = this.props;
    }
    /**
     * Keeps the props current after a redraw. Without this the flash test would go on reading the
     * value from the mount.
     */
    override componentDidUpdate() {
      mockCamara.props = this.props;
    }
    /**
     * Once the camera has closed, a late `onCameraReady` call from a test finds no props and does
     * nothing.
     */
    override componentWillUnmount() {
      mockCamara.props = undefined;
    }
    takePictureAsync(opciones: CameraPictureOptions) {
      return mockCamara.tomar(opciones);
    }
    override render() {
      return null;
    }
  }
  return {
    CameraView: CameraViewFalsa,
    Camera: { requestCameraPermissionsAsync: () => mockPermiso() },
    // An empty list means that no code was found in the picture.
    scanFromURLAsync: async () => [],
  };
});
const mockPicker = {
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
};
// Read at each call: the screen's imports load the module before this file's constants exist.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: (...a: unknown[]) => mockPicker.launchCameraAsync(...a),
  launchImageLibraryAsync: (...a: unknown[]) => mockPicker.launchImageLibraryAsync(...a),
  getPendingResultAsync: () => mockPicker.getPendingResultAsync(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    // The chain ignores its arguments and returns a fixed path. It writes nothing to
    // `mockEnCache`, so a test that follows the reduced copy has to add that file itself.
    manipulate: () => ({
      resize: () => ({
        renderAsync: async () => ({
          saveAsync: async () => ({
            uri: 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/ImageManipulator/9b1c.jpg',
          }),
          release: () => undefined,
        }),
      }),
    }),
  },
  SaveFormat: { JPEG: 'jpeg' },
}));
/** The files the app's cache holds; a delete of a missing one fails, as on the phone. */
const mockEnCache = new Set<string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/' } },
  File: class {
    readonly mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    /**
     * A getter, so that the set is looked up at the moment of asking; a value stored at
     * construction would still say true after a delete.
     */
    get exists() {
      return mockEnCache.has(this.mockUri);
    }
    delete() {
      if (!mockEnCache.delete(this.mockUri)) throw new Error('file does not exist');
    }
  },
}));

/**
 * With 4550 cents the form opens at "45.50", so it can be saved without typing an amount. The OCR
 * origin matters too: the fields are not locked as SRI data would be, and the supplier can be
 * changed.
 */
const LEIDA = DatosComprobante.crear({
  origen: 'ocr',
  proveedor: 'Hotel Quito',
  totalCents: 4550,
  fecha: '2026-12-15',
});
const session = sesionConPerfil({ habilitado: true, usuario: { nombre: 'Ana', idusuario: 101 } });

/**
 * New doubles for each opening of the screen, so that call counts start at zero.
 */
function dobles() {
  const repo = repoDelDetalle();
  const ocr = ocrQueLee(LEIDA);
  return { repo, ocr };
}

/**
 * Ends with the first sheet requested by the button. Any failure of the camera or gallery must be
 * prepared before its option is pressed; the doubles are returned so that the test can check what
 * was read, uploaded and saved.
 */
async function abrirDetalle() {
  const d = dobles();
  renderScreen(<ViaticoDetailScreen idViatico={1203} repo={d.repo} ocr={d.ocr} />, { session });
  fireEvent.press(await screen.findByTestId('detalle.fab'));
  return d;
}

/** The officer opens the app's camera, which starts, and takes the shot. */
async function fotografiar() {
  await screen.findByTestId('camaraFoto');
  // Readiness gets its own `act`, so the screen has redrawn by the time the shutter is pressed.
  await act(async () => mockCamara.props?.onCameraReady?.());
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Tomar foto'));
  });
}

/** The snack bar of this kind; the sheet opened over it again keeps it from the screen reader, not from sight. */
const snack = (tipo: 'error' | 'aviso') => screen.findByTestId(`ui.snack.${tipo}`, { includeHiddenElements: true });

/**
 * The wait is for the sheet; the text inside it is then looked up at once, and a match elsewhere
 * on the screen doesn't count.
 */
const opcionDeHoja = async (texto: string) => within(await screen.findByTestId('ui.hoja')).getByText(texto);

beforeEach(() => {
  ApiClient.reiniciarParaPruebas();
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
  mockEnCache.clear();
  mockCamara.props = undefined;
  // The shot leaves its file in the cache, as a real one would, which gives the app something to
  // delete. `mockReset` also drops one-time answers that an earlier test left unused.
  mockCamara.tomar.mockReset().mockImplementation(async () => {
    mockEnCache.add(TOMADA);
    return { uri: TOMADA, width: 4000, height: 3000, format: 'jpg' };
  });
  mockPermiso.mockReset().mockResolvedValue({ granted: true });
  mockPicker.launchCameraAsync.mockReset();
  // After the reset the gallery has no answer of its own, so a test that opens it has to supply
  // one first.
  mockPicker.launchImageLibraryAsync.mockReset();
});
afterEach(() => usarAlmacenParaPruebas(undefined));

describe('the invoice photo on Android', () => {
  it('is taken on the app’s own camera, reduced, shown in the form and saved with the expense; its copies then leave the cache', async () => {
    const d = await abrirDetalle();
    fireEvent.press(await opcionDeHoja('Tomar foto del comprobante'));
    await fotografiar();
    expect(mockCamara.tomar).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7, exif: false }));
    // The photo comes from the camera view inside the app; the picker's system camera must stay
    // out of it.
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
    // The reduced copy is the photo; the camera's larger one is gone already.
    mockEnCache.add(REDUCIDA);
    // The shot put this file in the set, so its absence proves that the app deleted it after
    // reducing the photo.
    expect(mockEnCache.has(TOMADA)).toBe(false);
    expect(await screen.findByLabelText('Foto tomada')).toBeTruthy();
    expect(screen.getByText('Repetir')).toBeTruthy();
    fireEvent.press(screen.getByText('Usar foto'));

    await screen.findByText('Datos de la factura');
    // The reading, the thumbnail and the upload must all use the reduced copy, so the same path is
    // expected at the three points.
    expect(d.ocr.analizar).toHaveBeenCalledWith(REDUCIDA);
    expect(screen.getByLabelText('Foto del comprobante')).toBeTruthy();
    expect(screen.getByTestId('gasto.form.foto.miniatura.imagen')).toHaveProp('source', { uri: REDUCIDA });
    expect(screen.getByText('Cambiar foto')).toBeTruthy();
    expect(screen.getByText('Quitar foto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));

    expect(await screen.findByText('Gasto registrado')).toBeTruthy();
    expect(d.repo.subirFactura).toHaveBeenCalledWith(REDUCIDA);
    // The larger file went earlier, and the reduced one goes once the expense is saved. An empty
    // set covers both.
    expect(mockEnCache.size).toBe(0);
  });

  it('the flash switch fires the flash for the shot once the camera runs', async () => {
    await abrirDetalle();
    fireEvent.press(await opcionDeHoja('Tomar foto del comprobante'));
    await screen.findByTestId('camaraFoto');
    // This first press comes before the camera reports that it is ready, and must leave the flash
    // off. The same press after `onCameraReady` turns it on.
    fireEvent.press(screen.getByLabelText('Flash'));
    expect(mockCamara.props?.flash).toBe('off');
    await act(async () => mockCamara.props?.onCameraReady?.());
    fireEvent.press(screen.getByLabelText('Flash'));
    expect(mockCamara.props?.flash).toBe('on');
    // The flash should fire with the shot and not burn as a steady light; false and undefined are
    // both accepted here.
    expect(mockCamara.props?.enableTorch).toBeFalsy();
  });

  // The rows hold functions because the table is built before any test runs: an answer set there
  // directly would be wiped by `beforeEach`. The one-time answers cover the first request for
  // permission, either refused or failing outright.
  it.each<[string, () => void, string]>([
    ['the camera refused', () => mockPermiso.mockResolvedValueOnce({ granted: false }), 'No se pudo abrir la cámara.'],
    [
      'the camera failing to ask',
      () => mockPermiso.mockRejectedValueOnce(new Error('ERR_PERMISSIONS')),
      'No se pudo abrir la cámara.',
    ],
  ])('%s says so in red and brings the first sheet back', async (_caso, preparar, mensaje) => {
    preparar();
    await abrirDetalle();
    fireEvent.press(await opcionDeHoja('Tomar foto del comprobante'));
    expect(within(await snack('error')).getByText(mensaje, { includeHiddenElements: true })).toBeTruthy();
    // The error must not end the flow: the sheet is open again with the gallery still on offer,
    // and the camera screen is gone.
    expect(await opcionDeHoja('Elegir foto de la galería')).toBeTruthy();
    expect(screen.queryByTestId('camaraFoto')).toBeNull();
  });

  it('a gallery that fails to open says so in red', async () => {
    mockPicker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('ERR_FAILED_TO_PICK'));
    await abrirDetalle();
    fireEvent.press(await opcionDeHoja('Elegir foto de la galería'));
    expect(
      within(await snack('error')).getByText('No se pudo abrir la galería.', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('the camera left without a picture says "No se tomó ninguna foto." and brings the choice back', async () => {
    const d = await abrirDetalle();
    fireEvent.press(await opcionDeHoja('Tomar foto del comprobante'));
    await screen.findByTestId('camaraFoto');
    // Going back from the camera is a choice and not a failure, so the message is of the "aviso"
    // kind, and nothing is sent to be read.
    fireEvent.press(screen.getByTestId('barra.volver'));
    expect(
      within(await snack('aviso')).getByText('No se tomó ninguna foto.', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(await opcionDeHoja('Tomar foto del comprobante')).toBeTruthy();
    expect(d.ocr.analizar).not.toHaveBeenCalled();
  });

  it('"Cambiar foto" keeps what was typed and takes the gallery’s photo; "Quitar foto" saves the expense without one', async () => {
    // The picker's double puts its file in the cache before answering, so this photo too has a
    // copy the app must clear away.
    mockPicker.launchImageLibraryAsync.mockImplementation(async () => {
      mockEnCache.add(DE_GALERIA);
      return { canceled: false, assets: [{ uri: DE_GALERIA, width: 1200, height: 1600, type: 'image' }] };
    });
    const d = await abrirDetalle();
    fireEvent.press(await opcionDeHoja('Tomar foto del comprobante'));
    await fotografiar();
    // The reduced copy is added by hand before the photo is accepted, so there is a file to delete
    // when the gallery's photo takes its place.
    mockEnCache.add(REDUCIDA);
    fireEvent.press(await screen.findByText('Usar foto'));
    await screen.findByText('Datos de la factura');
    // Replaces the "Hotel Quito" that came from the reading. A second reading, or a form rebuilt
    // from the first one, would bring that name back and fail the check below.
    fireEvent.changeText(screen.getByTestId('gasto.form.proveedor'), 'Hostal La Ronda');

    fireEvent.press(screen.getByText('Cambiar foto'));
    fireEvent.press(await opcionDeHoja('Elegir de galería'));
    // The new photo arrives after the gallery's promise settles, so the thumbnail is polled until
    // its source changes.
    await waitFor(() =>
      expect(screen.getByTestId('gasto.form.foto.miniatura.imagen')).toHaveProp('source', { uri: DE_GALERIA }),
    );
    expect(screen.getByDisplayValue('Hostal La Ronda')).toBeTruthy();
    // The photo is not read again: the data stay as the officer left them.
    expect(d.ocr.analizar).toHaveBeenCalledTimes(1);

    // Under the rules of `FotoDelGasto`, replacing the photo released the reduced copy, and
    // removing it now releases the gallery's.
    fireEvent.press(screen.getByText('Quitar foto'));
    expect(screen.queryByLabelText('Foto del comprobante')).toBeNull();
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    expect(await screen.findByText('Gasto registrado')).toBeTruthy();
    expect(d.repo.subirFactura).not.toHaveBeenCalled();
    // The first argument of the call is skipped; the second is the body that was saved.
    // `toMatchObject` looks at the two named fields alone: the typed supplier, and a null file
    // reference since nothing was uploaded.
    const [, cuerpo] = d.repo.guardarLiquidacion.mock.calls[0] as [number, { gastos: JsonCrudo[] }];
    expect(cuerpo.gastos[0]).toMatchObject({ proveedor: 'Hostal La Ronda', fkidarchivo: null });
    // Neither the first photo nor the one that replaced it stays in the cache.
    expect(mockEnCache.size).toBe(0);
  });
});
