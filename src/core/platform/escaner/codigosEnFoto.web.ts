import type { BarcodeType } from 'expo-camera';
import { detect } from 'expo-camera/build/web/WebBarcodeScanner';
import type { ReaderOptions } from 'zxing-wasm/reader';

import type { LectorFoto } from './codigosEnFotoTipos';
import { tamanoDeBusqueda } from './codigosEnFotoTipos';
import { hayDetectorNativo } from './detectorNativo';
import { AJUSTES_DEL_LECTOR } from './lectorWasm.web';
import { type CodigoLeido, codigoLeido, FORMATOS_EN_VIVO } from './escanerTipos';
import { muestraDeCalentamiento } from './muestraDeCalentamiento.web';

export type { LectorFoto } from './codigosEnFotoTipos';

// The formats an invoice's printed rendering carries, as the live view reads them.
const FORMATOS: BarcodeType[] = [...FORMATOS_EN_VIVO];
/**
 * The RIDE prints its access key as a Code 128; some issuers add a QR code
 * whose text holds it. PDF417 and Data Matrix, which no invoice here carries,
 * each cost a search of the whole picture as long as the Code 128's, and so
 * does the pass over the picture reduced, which finds a large blurred code
 * and never bars two pixels wide. The inverted and the rotated passes the
 * same: a printed invoice has no light-on-dark code, and its barcode runs
 * along the page, which a photo of the page keeps level (the browser turns
 * the picture upright first). Each of those would keep every photo without a
 * barcode from the OCR service a while longer; a photo they alone would have
 * read is read by OCR, as before.
 */
const OPCIONES: ReaderOptions = {
  formats: ['Code128', 'Code39', 'QRCode'],
  tryInvert: false,
  tryRotate: false,
  tryDownscale: false,
  maxNumberOfSymbols: 8,
};

let modulo: Promise<typeof import('zxing-wasm/reader')> | undefined;
function zxing(): Promise<typeof import('zxing-wasm/reader')> {
  modulo ??= import('zxing-wasm/reader')
    .then(async (z) => {
      try {
        await z.prepareZXingModule({ overrides: AJUSTES_DEL_LECTOR, fireImmediately: true });
      } catch (e) {
        // The library keeps an engine that failed to load and would hand it out again.
        z.purgeZXingModule();
        throw e;
      }
      return z;
    })
    .catch((e: unknown) => {
      // Loaded anew for the next photo: a network that failed once may not fail again.
      modulo = undefined;
      throw e;
    });
  return modulo;
}

function pixeles(imagen: ImageBitmap): ImageData {
  const lienzo = new OffscreenCanvas(imagen.width, imagen.height);
  const ctx = lienzo.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('sin lienzo');
  ctx.drawImage(imagen, 0, 0);
  return ctx.getImageData(0, 0, imagen.width, imagen.height);
}

/** The photo at `uri` decoded, and reduced when far larger than the app's width. */
async function imagenDeBusqueda(uri: string): Promise<ImageBitmap> {
  const imagen = await createImageBitmap(await (await fetch(uri)).blob());
  const t = tamanoDeBusqueda(imagen.width, imagen.height);
  if (t.ancho === imagen.width) return imagen;
  try {
    return await createImageBitmap(imagen, { resizeWidth: t.ancho, resizeHeight: t.alto, resizeQuality: 'high' });
  } finally {
    imagen.close();
  }
}

/**
 * The scanner's reading engine on the web: the browser's own detector where
 * there is one (Chrome on Android), else ZXing in WebAssembly, the same engine
 * and file as the gallery's, called directly so that the picture is decoded
 * once and searched only as an invoice needs.
 */
async function leer(uri: string): Promise<CodigoLeido[]> {
  if (hayDetectorNativo()) {
    const imagen = await imagenDeBusqueda(uri);
    try {
      return (await detect(imagen, FORMATOS)).map((c) => codigoLeido({ type: c.type, data: c.data }));
    } finally {
      imagen.close();
    }
  }
  const decodificada = imagenDeBusqueda(uri);
  let z: Awaited<ReturnType<typeof zxing>>;
  let imagen: ImageBitmap;
  try {
    // Loaded and decoded side by side, and the first to fail ends the search: a
    // reader that cannot load does not hold the photo from the OCR service
    // while the picture is decoded for nothing, nor a picture that cannot be
    // decoded while the reader loads.
    [z, imagen] = await Promise.all([zxing(), decodificada]);
  } catch (e) {
    void decodificada.then(
      (i) => i.close(),
      () => undefined,
    );
    throw e;
  }
  try {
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
    if (hayDetectorNativo() || calentado) return;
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
