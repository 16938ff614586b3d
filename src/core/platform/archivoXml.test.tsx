/*
 * Drives `selectorArchivoXml` with the document picker and the file system both mocked, and checks
 * the one result each pick gives: the text, `grande`, `ilegible`, or undefined when nothing was
 * picked. The mocks read shared mutable state, which each case adjusts before it calls `elegir`.
 */
import { selectorArchivoXml } from './archivoXml';

// The phone's adapter loads both modules on first use, after these are in place.
const mockPicker = { getDocumentAsync: jest.fn() };
const mockArchivos: { tamano: number | null; texto: () => Promise<string>; rutas: string[] } = {
  tamano: 10,
  texto: async () => '<factura/>',
  rutas: [],
};
// Jest lifts these calls above the imports and lets their factories use outer variables only when
// the names begin with `mock`.
jest.mock('expo-document-picker', () => mockPicker);
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(uri: string) {
      // Records each address a `File` is built for, so a test can tell that none was.
      mockArchivos.rutas.push(uri);
    }
    get size() {
      return mockArchivos.tamano;
    }
    text() {
      return mockArchivos.texto();
    }
  },
}));

// The document's own address, as Android's picker gives it when it makes no copy.
const DOCUMENTO = 'content://com.android.providers.downloads.documents/document/msf%3A1000';
const elegido = (size?: number) => ({
  canceled: false,
  assets: [{ uri: DOCUMENTO, name: 'f.xml', size, lastModified: 0 }],
});

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` does not touch this plain object, so its size, text and address list are put
  // back by hand.
  Object.assign(mockArchivos, { tamano: 10, texto: async () => '<factura/>', rutas: [] });
});

describe('selectorArchivoXml on the phone', () => {
  it('reads the picked document itself as text, with no copy left in the cache', async () => {
    mockPicker.getDocumentAsync.mockResolvedValueOnce(elegido(10));
    expect(await selectorArchivoXml().elegir()).toEqual({ texto: '<factura/>' });
    expect(mockPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: false, multiple: false }),
    );
    expect(mockArchivos.rutas).toEqual([DOCUMENTO]);
  });

  it.each<[string, () => void, unknown]>([
    [
      'the picker reports more than 1 MB: never opened',
      () => mockPicker.getDocumentAsync.mockResolvedValueOnce(elegido(2 * 1024 * 1024)),
      { grande: true },
    ],
    [
      'the picker gives no size and the document is 2 MB',
      () => {
        // With no size from the picker, only the file's own `size`, here 2097152 bytes, can show
        // that it is too big.
        mockPicker.getDocumentAsync.mockResolvedValueOnce(elegido(undefined));
        mockArchivos.tamano = 2 * 1024 * 1024;
      },
      { grande: true },
    ],
    [
      'the document cannot be read',
      () => {
        mockPicker.getDocumentAsync.mockResolvedValueOnce(elegido(10));
        // The size of 10 passes, so the failure comes from reading the text.
        mockArchivos.texto = async () => Promise.reject(new Error('ENOENT'));
      },
      { ilegible: true },
    ],
    [
      'the officer picks nothing',
      () => mockPicker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      undefined,
    ],
  ])('%s', async (_caso, preparar, esperado) => {
    preparar();
    expect(await selectorArchivoXml().elegir()).toEqual(esperado);
    // Holds only for the first row: the second also gives `grande`, but has to build a `File` to
    // learn the size, and its changed `tamano` excludes it here.
    if (esperado !== undefined && 'grande' in (esperado as object) && mockArchivos.tamano === 10)
      expect(mockArchivos.rutas).toEqual([]);
  });
});
