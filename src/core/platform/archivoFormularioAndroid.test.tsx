import FormDataDeReactNative from 'react-native/Libraries/Network/FormData';

import { adjuntarArchivo } from './archivoFormulario';

// The files as Android's expo-file-system opens them: a handle that reads the
// first bytes, and an error for a file that is not there.
const mockArchivos = new Map<string, Uint8Array>();
const mockModos: unknown[] = [];
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    readonly mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    open(modo: unknown) {
      mockModos.push(modo);
      const bytes = mockArchivos.get(this.mockUri);
      if (!bytes) throw new Error(`Could not open file descriptor for uri: ${this.mockUri}`);
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
  },
}));

const CACHE = 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/ImagePicker';
const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF')];
const WEBP = [...ascii('RIFF'), 0x24, 0x00, 0x00, 0x00, ...ascii('WEBPVP8 ')];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];

/** React Native's FormData, as far as these tests use it. */
interface PartesDeFormulario {
  append(campo: string, valor: unknown): void;
  getParts(): { headers: Record<string, string> }[];
}
const FormDataNativa = FormDataDeReactNative as new () => PartesDeFormulario;

/** The part's headers as React Native's FormData writes them into the request. */
async function cabecerasDe(ruta: string): Promise<Record<string, string>> {
  const form = new FormDataNativa();
  await adjuntarArchivo(form as unknown as FormData, 'files[]', ruta);
  const [parte] = form.getParts();
  return parte.headers;
}

beforeEach(() => {
  mockArchivos.clear();
  mockModos.length = 0;
});

describe('the upload of a picture on Android', () => {
  it.each<[string, string, number[] | undefined, string, string]>([
    // The picker re-encodes these as JPEG and keeps their extension.
    ['a WebP from the gallery', 'a1b2.webp', JPEG, 'a1b2.jpg', 'image/jpeg'],
    ['a GIF from the gallery', 'a1b2.gif', JPEG, 'a1b2.jpg', 'image/jpeg'],
    ['a BMP from the gallery', 'a1b2.bmp', JPEG, 'a1b2.jpg', 'image/jpeg'],
    ['a PNG the picker kept as PNG', 'a1b2.png', PNG, 'a1b2.png', 'image/png'],
    ['a WebP whose bytes are WebP', 'a1b2.webp', WEBP, 'a1b2.webp', 'image/webp'],
    ['a JPEG', 'a1b2.jpeg', JPEG, 'a1b2.jpeg', 'image/jpeg'],
    ['a file that cannot be opened, by its name', 'perdida.webp', undefined, 'perdida.webp', 'image/webp'],
  ])('%s: %s goes as %s', async (_caso, nombre, bytes, enviado, tipo) => {
    const ruta = `${CACHE}/${nombre}`;
    if (bytes) mockArchivos.set(ruta, Uint8Array.from(bytes));
    expect(await cabecerasDe(ruta)).toEqual({
      'content-disposition': `form-data; name="files[]"; filename="${enviado}"`,
      'content-type': tipo,
    });
    // Only read: a file of the phone's store is never opened for writing.
    expect(mockModos).toEqual(['r']);
  });
});
