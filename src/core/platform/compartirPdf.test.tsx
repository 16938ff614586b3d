/*
 * Drives compartirPdf with the print and sharing modules mocked at the native level, so the
 * libraries' own JavaScript still runs in between. Each test starts with both steps succeeding and
 * changes one of them, then checks which of the three results comes back.
 */
import ExponentPrint from 'expo-print/build/ExponentPrint';
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';

import { compartirPdf } from './compartirPdf';

// The native modules as jest-expo's Android preset stands them in: the
// sharing module has no "isAvailableAsync" on Android (the library then
// takes sharing for available), and each call rejects as its Kotlin source does.
const impresion = ExponentPrint as { printToFileAsync: jest.Mock };
const hoja = SharingNativeModule as unknown as { shareAsync: jest.Mock; isAvailableAsync?: unknown };

const HTML = '<!DOCTYPE html><html lang="es"><body><h1>Resumen del viático</h1></body></html>';
const ARCHIVO = 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/Print/3f2a9c1e-7b4d-4e0a-9d61-2c5b8e1f0a77.pdf';
const TITULO = 'Resumen del viático — Capacitación';

/**
 * The code only mirrors the shape of a native error; compartirPdf catches any error without
 * looking at it.
 */
function codificado(mensaje: string): Error {
  return Object.assign(new Error(mensaje), { code: 'ERR_UNEXPECTED' });
}

// mockReset also drops implementations, so a rejection set by one failure case cannot reach the
// next test.
beforeEach(() => {
  impresion.printToFileAsync.mockReset().mockResolvedValue({ uri: ARCHIVO, numberOfPages: 1 });
  hoja.shareAsync.mockReset().mockResolvedValue(null);
});

describe('compartirPdf on Android', () => {
  it('prints the page to a PDF in the cache and hands that file to the share sheet as a PDF', async () => {
    // Checks the premise first: with this method present, the availability check would depend on
    // its answer.
    expect(hoja.isAvailableAsync).toBeUndefined();
    await expect(compartirPdf(HTML, { titulo: TITULO, sigue: () => true })).resolves.toBe('compartido');
    expect(impresion.printToFileAsync).toHaveBeenCalledWith({ html: HTML });
    expect(hoja.shareAsync).toHaveBeenCalledWith(ARCHIVO, {
      mimeType: 'application/pdf',
      dialogTitle: TITULO,
      UTI: 'com.adobe.pdf',
    });
  });

  it('opens no share sheet when the screen closed or the officer changed while the PDF was made', async () => {
    // The flag turns false inside the print mock, so sigue would still say true if asked before
    // printing; abandonado proves it is asked afterwards.
    let abierta = true;
    impresion.printToFileAsync.mockImplementation(async () => {
      abierta = false;
      return { uri: ARCHIVO, numberOfPages: 1 };
    });
    await expect(compartirPdf(HTML, { titulo: TITULO, sigue: () => abierta })).resolves.toBe('abandonado');
    expect(hoja.shareAsync).not.toHaveBeenCalled();
  });

  // Each row holds a function, not a mock already set, because beforeEach would wipe anything
  // arranged while the table is built. The first two rows fail at printing, the last two at
  // sharing.
  it.each<[string, () => void]>([
    [
      'the PDF cannot be written',
      () => impresion.printToFileAsync.mockRejectedValue(codificado('An error occured while writing the PDF data')),
    ],
    [
      'the cache refuses the file',
      () => impresion.printToFileAsync.mockRejectedValue(codificado('Cannot create or open a file')),
    ],
    [
      'another share sheet is still open',
      () => hoja.shareAsync.mockRejectedValue(codificado('Another share request is being processed now.')),
    ],
    [
      'no activity takes the file',
      () =>
        hoja.shareAsync.mockRejectedValue(
          codificado(
            'Failed to share the file: No Activity found to handle Intent { act=android.intent.action.CHOOSER }',
          ),
        ),
    ],
  ])('reports a failure, without throwing, when %s', async (_caso, preparar) => {
    preparar();
    await expect(compartirPdf(HTML, { titulo: TITULO, sigue: () => true })).resolves.toBe('fallo');
  });
});
