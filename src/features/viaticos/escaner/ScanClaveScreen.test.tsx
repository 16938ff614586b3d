/*
 * Exercises the scanner screen without a camera: `expo-camera` is replaced by a view that draws
 * nothing and records its latest props in `mockVista`. Tests then act as the camera by calling
 * those props, reporting barcodes, readiness or a mount error. Two setups are used: `mostrar`
 * draws the screen alone with a scripted UI that records what it closes with, and
 * `abrirDesdeLanzador` goes through real navigation to show what the caller receives. An undefined
 * `mockVista.props` means that the camera view is not on screen, and several tests rely on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { renderScreen } from '../../../../test/renderScreen';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import type { CodigoLeido, Escaner, PermisoCamara } from '@/core/platform/escaner/escanerTipos';
import type { Hapticos } from '@/core/platform/hapticos';
import { useUi } from '@/core/ui/UiContext';
import { ScanClaveScreen } from './ScanClaveScreen';

/** The props the camera view was last drawn with; undefined while it is not drawn. */
const mockVista: { props?: CameraViewProps } = {};

// Jest hoists this call above the imports, so the factory may use outer variables only if their
// names start with "mock", and it has to fetch React for itself.
jest.mock('expo-camera', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function CameraViewFalsa(props: CameraViewProps) {
    // With no dependency list this runs after each render, so a test that reads `mockVista.props`
    // gets the current handlers and torch state, not those of the first render.
    useEffect(() => {
      mockVista.props = props;
    });
    // The empty list makes the cleanup run on unmount alone. Merged with the effect above, it
    // would also clear the props between renders.
    useEffect(
      () => () => {
        mockVista.props = undefined;
      },
      [],
    );
    return null;
  }
  return { CameraView: CameraViewFalsa };
});

const CLAVE = '0212202601179123456700110010020000045121234567819';
/**
 * Still 49 digits, but the last one, the check digit, goes from 9 to 0. It passes a test of length
 * and fails the one of the check digit.
 */
const DV_MALO = CLAVE.slice(0, 48) + '0';

/**
 * By default the camera is granted and a gallery picture holds no barcode; a test passes `lectura`
 * when the picture should deliver one.
 */
function escanerFalso(permiso: PermisoCamara = 'concedido', lectura: CodigoLeido[] = []): Escaner {
  return {
    prepararCamara: async () => permiso,
    imagenDeGaleria: async () => 'file:///f.jpg',
    leerImagen: async () => lectura,
  };
}

function hapticosFalsos(): Hapticos & { veces: number } {
  // The method raises the counter on `h` itself, the object that is returned, so a test can read
  // `veces` afterwards. `void` drops the number so that the method returns nothing.
  const h = { veces: 0, impactoMedio: () => void h.veces++ };
  return h;
}

/**
 * The cast stands in for the fields of a real result that these tests leave out, such as bounds
 * and corner points.
 */
const leido = (data: string, type = 'code128') => ({ data, type }) as BarcodeScanningResult;

/** The barcodes of one frame, as the camera reports them: one event each, one right after the other. */
async function cuadro(...codigos: BarcodeScanningResult[]) {
  await act(async () => {
    // The whole frame goes out inside one `act`, so its barcodes arrive back to back, before the
    // test looks at the screen. If the view is gone, the optional calls do nothing.
    for (const c of codigos) mockVista.props?.onBarcodeScanned?.(c);
  });
}

async function mostrar(opciones: { escaner?: Escaner; ui?: UiGuionizada; hapticos?: Hapticos } = {}) {
  renderScreen(
    <ScanClaveScreen escaner={opciones.escaner ?? escanerFalso()} hapticos={opciones.hapticos ?? hapticosFalsos()} />,
    {
      ui: opciones.ui,
    },
  );
  // This hint shows while the camera is usable, so waiting for it means permission has been
  // settled. A test with a refused or missing camera must draw the screen itself, or this wait
  // would fail.
  await screen.findByText('Apunta al código de barras del comprobante');
}

/** A screen that pushes the scanner through the app's own navigation and shows what it returned. */
function Lanzador({ escaner, hapticos }: { escaner: Escaner; hapticos: Hapticos }) {
  const ui = useUi();
  // The initial 'ninguno' differs from the 'undefined' that `String` makes of an empty result, so
  // "not closed yet" and "closed with nothing" can be told apart.
  const [resultado, setResultado] = useState('ninguno');
  return (
    <View>
      <Button onPress={async () => setResultado(String(await ui.pushPage(ScanClaveScreen, { escaner, hapticos })))}>
        Abrir escáner
      </Button>
      <Text>{`Resultado: ${resultado}`}</Text>
    </View>
  );
}

async function abrirDesdeLanzador(hapticos: Hapticos = hapticosFalsos()) {
  renderScreen(<Lanzador escaner={escanerFalso()} hapticos={hapticos} />);
  fireEvent.press(screen.getByText('Abrir escáner'));
  await screen.findByText('Apunta al código de barras del comprobante');
}

// The recorded props belong to the module, not to a test, so they are reset to keep one test from
// calling the handlers of another's view.
beforeEach(() => {
  mockVista.props = undefined;
});

describe('ScanClaveScreen', () => {
  it('opens the back camera for the five invoice formats, torch off, under its bar and buttons', async () => {
    await mostrar();
    expect(screen.getByText('Escanear código del SRI')).toBeTruthy();
    expect(screen.getByLabelText('Linterna')).toBeTruthy();
    expect(screen.getByText('De una imagen')).toBeTruthy();
    expect(screen.getByText('Escribir clave')).toBeTruthy();
    expect(mockVista.props?.facing).toBe('back');
    expect(mockVista.props?.enableTorch).toBe(false);
    // Both lists are sorted because the set of formats matters here, not their order.
    expect([...(mockVista.props?.barcodeScannerSettings?.barcodeTypes ?? [])].sort()).toEqual(
      ['code128', 'code39', 'datamatrix', 'pdf417', 'qr'].sort(),
    );
  });

  it('the invoice barcode after an unrelated QR in the same frame closes with the key, once, with a haptic', async () => {
    const ui = new UiGuionizada();
    const hapticos = hapticosFalsos();
    await mostrar({ ui, hapticos });
    // The QR comes first on purpose: a code that is not a key must not use up the frame and hide
    // the invoice barcode behind it.
    await cuadro(leido('https://menu.example', 'qr'), leido(CLAVE));
    // The same key seen again must add neither a second close nor a second vibration.
    await cuadro(leido(CLAVE));
    expect(ui.cierres).toEqual([CLAVE]);
    expect(hapticos.veces).toBe(1);
    // The camera is released at once.
    expect(mockVista.props).toBeUndefined();
  });

  it('reads the raw value of a barcode, where Android’s display form leaves the key out', async () => {
    const ui = new UiGuionizada();
    await mostrar({ ui });
    const correo = `MATMSG:TO:compras@example.ec;SUB:Factura;BODY:${CLAVE};;`;
    // Here `data` holds just the mail address and `raw` the full text, so the key can be found
    // only through `raw`, and has to be picked out of the words around it.
    await cuadro({ ...leido('compras@example.ec', 'qr'), raw: correo });
    expect(ui.cierres).toEqual([CLAVE]);
  });

  it('a barcode that is not a key shows the hint and the camera keeps running', async () => {
    const ui = new UiGuionizada();
    await mostrar({ ui });
    // A full-length number with a wrong check digit is the closest miss, so it shows that length
    // alone does not make a key.
    await cuadro(leido(DV_MALO));
    expect(screen.getByText('El código leído no es una clave de acceso del SRI (49 dígitos).')).toBeTruthy();
    expect(mockVista.props).toBeDefined();
    expect(ui.cierres).toEqual([]);
  });

  it('the torch turns on only once the camera runs', async () => {
    await mostrar();
    // Pressed before the camera is ready, the torch button has no effect, and the press is not
    // saved up either: otherwise readiness would light the torch and the second press would put it
    // out, where the test expects it lit.
    fireEvent.press(screen.getByLabelText('Linterna'));
    expect(mockVista.props?.enableTorch).toBe(false);
    await act(async () => mockVista.props?.onCameraReady?.());
    fireEvent.press(screen.getByLabelText('Linterna'));
    expect(mockVista.props?.enableTorch).toBe(true);
  });

  // 'montaje' is not a permission but a marker for this table: permission is granted and the
  // failure comes later, from the view itself. The other two rows fail before a view is drawn.
  it.each<[string, PermisoCamara | 'montaje', string]>([
    [
      'refused before the view opens',
      'denegado',
      'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono.',
    ],
    ['missing', 'sinCamara', 'Este dispositivo no tiene una cámara disponible.'],
    [
      'refused by the browser when the view opens',
      'montaje',
      'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono.',
    ],
  ])('a camera %s shows its message and a gallery picture still delivers', async (_caso, permiso, mensaje) => {
    const ui = new UiGuionizada();
    const escaner = escanerFalso(permiso === 'montaje' ? 'concedido' : permiso, [{ valor: CLAVE }]);
    renderScreen(<ScanClaveScreen escaner={escaner} hapticos={hapticosFalsos()} />, { ui });
    if (permiso === 'montaje') {
      await waitFor(() => expect(mockVista.props).toBeDefined());
      // Browsers report a refused camera as a DOMException named NotAllowedError, while the prop's
      // type asks for a plain message, hence the double cast.
      await act(async () =>
        mockVista.props?.onMountError?.(
          new DOMException('denied', 'NotAllowedError') as unknown as { message: string },
        ),
      );
      // The browser's camera still says it is ready after failing.
      await act(async () => mockVista.props?.onCameraReady?.());
    }
    expect(await screen.findByText(mensaje)).toBeTruthy();
    // Checked after the late ready event, so that event must not bring the failed view back.
    expect(mockVista.props).toBeUndefined();
    expect(screen.queryByText('Apunta al código de barras del comprobante')).toBeNull();
    // Reading the picture is asynchronous, so the press is wrapped in an async `act` to let its
    // promises settle. The key then closes the screen even with no camera.
    await act(async () => {
      fireEvent.press(screen.getByText('De una imagen'));
    });
    await waitFor(() => expect(ui.cierres).toEqual([CLAVE]));
  });

  it('the typed key: digits only with a counter, both errors, then the key goes back to the caller', async () => {
    await abrirDesdeLanzador();
    fireEvent.press(screen.getByText('Escribir clave'));
    expect(await screen.findByText('Clave de acceso')).toBeTruthy();
    const campo = screen.getByTestId('scanner.manual.campo');
    // Letters and the dash are dropped, which leaves 1234 and a counter of 4/49.
    fireEvent.changeText(campo, '12ab-34');
    expect(campo.props.value).toBe('1234');
    expect(screen.getByText('4/49')).toBeTruthy();
    fireEvent.press(screen.getByText('Consultar'));
    expect(await screen.findByText('Debe tener exactamente 49 dígitos')).toBeTruthy();
    // Length is judged first: four digits gave the length message, and only a 49-digit entry gets
    // as far as the check digit.
    fireEvent.changeText(campo, DV_MALO);
    fireEvent.press(screen.getByText('Consultar'));
    expect(await screen.findByText('Dígito verificador incorrecto: revisa la clave')).toBeTruthy();
    expect(screen.getByText('49/49')).toBeTruthy();
    fireEvent.changeText(campo, CLAVE);
    // The field is full: a digit typed into it is refused rather than pushing the last one out.
    fireEvent.changeText(campo, CLAVE.slice(0, 10) + '5' + CLAVE.slice(10));
    expect(campo.props.value).toBe(CLAVE);
    fireEvent.press(screen.getByText('Consultar'));
    // The launcher shows the key, so it has travelled from the dialog through the screen to the
    // caller of `pushPage`.
    expect(await screen.findByText(`Resultado: ${CLAVE}`)).toBeTruthy();
    expect(screen.queryByText('Clave de acceso')).toBeNull();
  });

  it('a key seen by the camera while the dialog is open closes the dialog and the screen', async () => {
    const hapticos = hapticosFalsos();
    await abrirDesdeLanzador(hapticos);
    fireEvent.press(screen.getByText('Escribir clave'));
    await screen.findByText('Clave de acceso');
    // The camera view stays mounted under the dialog, so a barcode can still arrive while the
    // officer is typing. One reading then has to close two layers.
    await cuadro(leido(CLAVE));
    expect(await screen.findByText(`Resultado: ${CLAVE}`)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Clave de acceso')).toBeNull());
    expect(hapticos.veces).toBe(1);
  });

  it('"Cancelar" closes only the dialog; the back arrow leaves with nothing', async () => {
    await abrirDesdeLanzador();
    fireEvent.press(screen.getByText('Escribir clave'));
    await screen.findByText('Clave de acceso');
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Clave de acceso')).toBeNull());
    expect(screen.getByText('Escanear código del SRI')).toBeTruthy();
    fireEvent.press(screen.getByTestId('barra.volver'));
    // Leaving by the arrow resolves the caller's promise with undefined instead of leaving it
    // pending, and the launcher prints that as text.
    expect(await screen.findByText('Resultado: undefined')).toBeTruthy();
  });
});
