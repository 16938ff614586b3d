import type { BarcodeType } from 'expo-camera';
import { detect } from 'expo-camera/build/web/WebBarcodeScanner';

import type { LectorFoto } from './codigosEnFotoTipos';
import { tamanoDeBusqueda } from './codigosEnFotoTipos';
import { prepararLector } from './escaner.web';
import { codigoLeido, FORMATOS_EN_VIVO } from './escanerTipos';

export type { LectorFoto } from './codigosEnFotoTipos';

// The formats an invoice's printed rendering carries: each other format the
// reader tries costs time on every photo that has no barcode at all.
const FORMATOS: BarcodeType[] = [...FORMATOS_EN_VIVO];

/**
 * The scanner's own web reader (the browser's detector, else ZXing in
 * WebAssembly), given the decoded picture instead of its address so that a
 * photo far larger than the app's width is reduced before it is searched.
 */
async function leer(uri: string): Promise<ReturnType<typeof codigoLeido>[]> {
  await prepararLector();
  const archivo = await (await fetch(uri)).blob();
  let imagen = await createImageBitmap(archivo);
  try {
    const t = tamanoDeBusqueda(imagen.width, imagen.height);
    if (t.ancho !== imagen.width) {
      const reducida = await createImageBitmap(imagen, { resizeWidth: t.ancho, resizeHeight: t.alto, resizeQuality: 'high' });
      imagen.close();
      imagen = reducida;
    }
    const codigos = await detect(imagen, FORMATOS);
    return codigos.map((c) => codigoLeido({ type: c.type, data: c.data }));
  } finally {
    imagen.close();
  }
}

let preparado: Promise<unknown> | undefined;

const delNavegador: LectorFoto = {
  preparar() {
    // The WebAssembly reader is fetched and compiled on first use (half a
    // second on a slow phone): done while the officer picks the photo.
    if (preparado || typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') return;
    preparado = prepararLector()
      .then(() => import('barcode-detector'))
      .then(({ BarcodeDetector }) => new BarcodeDetector({ formats: ['code_128'] }))
      .catch(() => {
        preparado = undefined;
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
