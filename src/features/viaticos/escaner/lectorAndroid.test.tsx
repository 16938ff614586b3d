/*
 * Checks how barcode results shaped like those of Android's camera module are turned into codes
 * and acted on by the scan screen's state. Native scanning, the camera permission and the gallery
 * picker are replaced, while the scanner from escaner() and ScanClaveState are the real ones. A
 * gallery test queues one answer or rejection on mockScan, shows a state and awaits _desdeGaleria,
 * then reads the outcome off the state. The last table skips the screen and feeds single readings
 * straight to codigoLeido.
 */
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { escaner } from '@/core/platform/escaner/escaner';
import { codigoLeido } from '@/core/platform/escaner/escanerTipos';
import type { ComponenteDialogo } from '@/core/ui/Ui';
import { ScanClaveState } from './ScanClaveState';

// expo-camera's Android module as its Kotlin sources define it: the picture
// reader puts ML Kit's format number in "type" and a null where a value is
// missing, and rejects with a coded error when Google Play services (ML Kit)
// is missing; the live view names the format and writes a missing value as
// the text "null".
const mockScan = jest.fn();
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: async () => ({ granted: true }) },
  // Jest lifts this factory above the imports, before mockScan has its value; the wrapper looks it
  // up only when a scan is made.
  scanFromURLAsync: (...args: unknown[]) => mockScan(...args),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: 'file:///data/user/0/ec.aldavia/cache/factura.jpg' }],
  }),
}));

/**
 * Sample key of 49 digits; the tests compare it as text, so its leading zero has to survive.
 */
const CLAVE = '0212202601179123456700110010020000045121234567819';
const SIN_LECTOR = 'Este teléfono no puede leer códigos desde una imagen; escanea con la cámara o escribe la clave.';

function errorCodificado(code: string, message: string): Error {
  // The code goes on a real Error, giving the rejection both a message and the code property that
  // tells the cases apart.
  return Object.assign(new Error(message), { code });
}

async function pantalla() {
  const estado = new ScanClaveState({
    ui: new UiGuionizada(),
    escaner: escaner(),
    hapticos: { impactoMedio: () => undefined },
    dialogoManual: (() => null) as ComponenteDialogo<object>,
  });
  estado.mostrar();
  // Gives work already queued by mostrar a turn before a test uses the state.
  await Promise.resolve();
  return estado;
}

describe('barcodes as Android reads them', () => {
  // mockReset also drops queued one-time answers, so an unused one cannot leak into the next test.
  beforeEach(() => mockScan.mockReset());

  it.each([
    [
      'ML Kit is missing',
      errorCodificado(
        'ERR_M_LKIT_UNAVAILABLE',
        'MLKit is not available on this device. Barcode scanning requires Google Play Services.',
      ),
    ],
    [
      'Play services is missing',
      errorCodificado(
        'ERR_GOOGLE_PLAY_SERVICES_UNAVAILABLE',
        'Google Play Services is not available on this device. This feature requires Google Play Services.',
      ),
    ],
  ])('a gallery picture on a phone where %s tells the officer the ways that remain', async (_caso, rechazo) => {
    mockScan.mockRejectedValueOnce(rechazo);
    const estado = await pantalla();
    await estado._desdeGaleria();
    expect(estado.pista).toBe(SIN_LECTOR);
  });

  it('a picture the reader cannot open leaves the screen as it was', async () => {
    mockScan.mockRejectedValueOnce(
      errorCodificado('ERR_IMAGE_RETRIEVAL', 'Could not get the image from given url: file:///x'),
    );
    const estado = await pantalla();
    await estado._desdeGaleria();
    // Unlike a missing reader, an unreadable picture sets no hint, and _desdeGaleria still
    // resolves instead of rejecting.
    expect(estado.pista).toBeUndefined();
  });

  it('takes the key from a picture whose reader gave the format as a number and no display value', async () => {
    mockScan.mockResolvedValueOnce([
      { type: 256, data: null, raw: null },
      { type: 1, data: null, raw: CLAVE },
    ]);
    // Numbers become names (256 is qr, 1 is code128), a null data falls back to raw, and with both
    // null no valor is given.
    expect(await escaner().leerImagen('file:///f.jpg')).toEqual([
      { formato: 'qr' },
      { formato: 'code128', valor: CLAVE },
    ]);
    const estado = await pantalla();
    // Queued only now because the direct leerImagen call above used up the first one-time answer.
    mockScan.mockResolvedValueOnce([{ type: 1, data: CLAVE, raw: CLAVE }]);
    await estado._desdeGaleria();
    expect(estado.entregado).toBe(true);
  });

  it.each([
    [
      'a live code without raw value or bytes',
      { type: 'code128', data: CLAVE, raw: 'null' },
      { formato: 'code128', valor: CLAVE },
    ],
    ['a live code with nothing at all', { type: 'qr', data: 'null', raw: 'null' }, { formato: 'qr' }],
    ['a format ML Kit does not name', { type: 8192, data: 'x', raw: 'x' }, { formato: 'unknown', valor: 'x' }],
  ])('%s', (_caso, leido, esperado) => {
    // The text "null" counts as missing, while the unlisted number 8192 becomes unknown yet keeps
    // its value x.
    expect(codigoLeido(leido)).toEqual(esperado);
  });
});
