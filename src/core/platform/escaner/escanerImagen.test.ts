/*
 * Checks what leerImagen asks of the platform's picture reader and which text it keeps from each
 * code, with the camera and picker modules replaced by mocks.
 */
import { leerImagen } from './escanerImagen';

/**
 * Jest moves the mocks below above the imports, so the factory wraps mockScan in a function that
 * looks it up only when a scan is made.
 */
const mockScan = jest.fn();
jest.mock('expo-camera', () => ({ scanFromURLAsync: (...args: unknown[]) => mockScan(...args) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const CLAVE = '0212202601179123456700110010020000045121234567819';

describe('leerImagen', () => {
  it.each<[string, Record<string, unknown>, string]>([
    // Android gives in `data` the reader's display form, which may leave out part of the code.
    [
      'Android: the raw value, not the display form',
      { type: 'qr', data: 'compras@example.ec', raw: `MATMSG:TO:compras@example.ec;SUB:Factura;BODY:${CLAVE};;` },
      `MATMSG:TO:compras@example.ec;SUB:Factura;BODY:${CLAVE};;`,
    ],
    ['a platform without a raw value: the value', { type: 'code128', data: CLAVE }, CLAVE],
    ['an empty raw value: the value', { type: 'code128', data: CLAVE, raw: '' }, CLAVE],
  ])('%s', async (_caso, leido, valor) => {
    // One queued answer per case, so no case leaves a result for the next.
    mockScan.mockResolvedValueOnce([leido]);
    expect(await leerImagen('file:///f.jpg')).toEqual([{ valor, formato: leido.type }]);
  });

  it('asks for every format, not only the QR codes the platform looks for by default', async () => {
    mockScan.mockResolvedValueOnce([]);
    await leerImagen('file:///f.jpg');
    // The second argument is the format list; it may hold more formats than these, in any order.
    expect(mockScan.mock.calls[0][1]).toEqual(
      expect.arrayContaining(['code128', 'qr', 'pdf417', 'datamatrix', 'code39', 'ean13']),
    );
  });
});
