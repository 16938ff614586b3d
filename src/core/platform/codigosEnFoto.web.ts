import { Asset } from 'expo-asset';
import type { BarcodeType } from 'expo-camera';
import { detect } from 'expo-camera/build/web/WebBarcodeScanner';
import type { ReadInputBarcodeFormat, ReaderOptions } from 'zxing-wasm/reader';

import type { LectorFoto } from './codigosEnFotoTipos';
import { tamanoDeBusqueda } from './codigosEnFotoTipos';
import { type CodigoLeido, codigoLeido, FORMATOS_EN_VIVO } from './escanerTipos';
import { muestraDeCalentamiento } from './muestraDeCalentamiento.web';

export type { LectorFoto } from './codigosEnFotoTipos';

// The same WebAssembly file the scanner's reader loads, served by the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LECTOR_WASM = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
// One object for good: the engine is loaded again whenever its settings differ from the last ones.
const AJUSTES_MODULO = {
  locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? LECTOR_WASM : prefijo + ruta),
};

// The formats an invoice's printed rendering carries, as the live view reads them.
const FORMATOS: BarcodeType[] = [...FORMATOS_EN_VIVO];
const FORMATOS_ZXING: ReadInputBarcodeFormat[] = ['Code128', 'QRCode', 'Code39', 'PDF417', 'DataMatrix'];
/**
 * The scanner's defaults but two, each of which would search the whole
 * picture once more on every photo without any barcode, and keep that photo
 * from the OCR service meanwhile: a printed invoice has no light-on-dark code,
 * and its barcode runs along the page, which a photo of the page keeps level
 * (the browser turns the picture upright first). A photo taken sideways is
 * read by OCR, as before.
 */
const OPCIONES: ReaderOptions = { formats: FORMATOS_ZXING, tryInvert: false, tryRotate: false, maxNumberOfSymbols: 8 };

function detectorNativo(): boolean {
  return typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';
}

let modulo: Promise<typeof import('zxing-wasm/reader')> | undefined;
function zxing(): Promise<typeof import('zxing-wasm/reader')> {
  modulo ??= import('zxing-wasm/reader').then(
    async (z) => {
      await z.prepareZXingModule({ overrides: AJUSTES_MODULO, fireImmediately: true });
      return z;
    },
    (e: unknown) => {
      modulo = undefined;
      throw e;
    },
  );
  return modulo;
}

function pixeles(imagen: ImageBitmap): ImageData {
  const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
  const ctx = lienzo.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('sin lienzo');
  ctx.drawImage(imagen, 0, 0);
  return ctx.getImageData(0, 0, imagen.width, imagen.height);
}

/**
 * The scanner's reading engine on the web: the browser's own detector where
 * there is one (Chrome on Android), else ZXing in WebAssembly, the same engine
 * and file as the gallery's, called directly so that the picture is decoded
 * once, reduced when far larger than the app's width, and searched without
 * the inverted pass.
 */
async function leer(uri: string): Promise<CodigoLeido[]> {
  const lector = detectorNativo() ? undefined : zxing();
  // Awaited only once the picture is decoded: a picture that fails first leaves it unread.
  lector?.catch(() => undefined);
  const archivo = await (await fetch(uri)).blob();
  let imagen = await createImageBitmap(archivo);
  try {
    const t = tamanoDeBusqueda(imagen.width, imagen.height);
    if (t.ancho !== imagen.width) {
      const reducida = await createImageBitmap(imagen, {
        resizeWidth: t.ancho,
        resizeHeight: t.alto,
        resizeQuality: 'high',
      });
      imagen.close();
      imagen = reducida;
    }
    if (!lector) return (await detect(imagen, FORMATOS)).map((c) => codigoLeido({ type: c.type, data: c.data }));
    const z = await lector;
    const leidos = await z.readBarcodes(pixeles(imagen), OPCIONES);
    return leidos.filter((l) => l.isValid).map((l) => codigoLeido({ type: l.format, data: l.text }));
  } finally {
    imagen.close();
  }
}

let calentado: Promise<unknown> | undefined;

const delNavegador: LectorFoto = {
  preparar() {
    // The WebAssembly engine is fetched and compiled on first use, and runs
    // slowly until the browser has optimised it (a second on a slow phone):
    // both are done while the officer picks the photo.
    if (detectorNativo() || calentado) return;
    calentado = zxing()
      .then(async (z) => {
        const muestra = muestraDeCalentamiento();
        for (let i = 0; i < 3; i++) await z.readBarcodes(muestra, OPCIONES);
      })
      .catch(() => {
        calentado = undefined;
      });
  },
  leer,
};

let instalado: LectorFoto | undefined;

export function lectorFoto(): LectorFoto {
  return instalado ?? delNavegador;
}

export function usarLectorFotoParaPruebas(l: LectorFoto | undefined): void {
  instalado = l;
}
