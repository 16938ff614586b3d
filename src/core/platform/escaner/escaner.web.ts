import { CameraView } from 'expo-camera';

import type { BarcodeType } from 'expo-camera';
import { detect } from 'expo-camera/build/web/WebBarcodeScanner';

import { permisoYaNegado } from '../camaraFoto.web';
import { imagenDeGaleria, leerImagen } from './escanerImagen';
import { type CodigoDelLector, type Escaner, FORMATOS_EN_VIVO } from './escanerTipos';
import { AJUSTES_DEL_LECTOR } from './lectorWasm.web';
import { leerAlLlegarImagen, type LectorDeCuadro } from './lecturaTemprana';
import { muestraConCodigo } from './muestraDeCalentamiento.web';

export type { CodigoLeido, Escaner, FalloCamara, PermisoCamara } from './escanerTipos';

// Imported on demand, as expo-camera imports it: a module that a screen
// imported and expo-camera fetched on demand both would go into the code the
// page loads at start-up. Done before the camera or a picture is first read.
let lector: Promise<void> | undefined;
export function prepararLector(): Promise<void> {
  lector ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => setZXingModuleOverrides(AJUSTES_DEL_LECTOR),
    (e: unknown) => {
      lector = undefined;
      throw e;
    },
  );
  return lector;
}

const FORMATOS: BarcodeType[] = [...FORMATOS_EN_VIVO];

/** The size of the picture the warm-up reads as the camera's would be read: an HD camera's. */
const ANCHO_DE_CAMARA = 1280;
const ALTO_DE_CAMARA = 720;

/**
 * The reader keeps the outcome of its first load for good: a load that
 * failed (the network dropped while the file came) would fail every later
 * read, live or from a picture, until the page is reloaded. Found failed, the
 * load is forgotten and the next read fetches the file again, from the app.
 * A load still on its way is waited for; a browser with a detector of its own
 * loads nothing.
 */
function olvidarCargaFallida(): Promise<void> {
  return prepararLector()
    .then(() => import('barcode-detector'))
    .then(async ({ BarcodeDetector, prepareZXingModule, purgeZXingModule, setZXingModuleOverrides }) => {
      // Loading the reader puts it in the page as the browser's detector where the browser has none.
      if ((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== BarcodeDetector) return;
      try {
        await prepareZXingModule({ fireImmediately: true });
      } catch {
        purgeZXingModule();
        setZXingModuleOverrides(AJUSTES_DEL_LECTOR);
      }
    })
    .catch(() => undefined);
}

/** A failed read, once a failed load of the reader is forgotten. */
function trasOlvidar(error: unknown): Promise<never> {
  return olvidarCargaFallida().then(() => Promise.reject(error));
}

let calentado: Promise<void> | undefined;
/**
 * Fetches and compiles the reader's WebAssembly ahead of its first use, so
 * that the first code the scanner reads is read as fast as the next ones. The
 * module it builds is the one every later read takes. A failure is left to
 * the first real read, which tries again and reports it.
 */
export function calentarLector(): Promise<void> {
  calentado ??= Promise.all([listarCamaras(), calentarDecodificador(), estilarVideo()]).then(
    () => undefined,
    () => {
      calentado = undefined;
      return olvidarCargaFallida();
    },
  );
  return calentado;
}

/**
 * The browser's first list of cameras in a page takes several times as long
 * as the next ones, and the scanner asks for it before it opens the camera.
 * Listing them opens no camera and asks the officer nothing.
 */
function listarCamaras(): Promise<unknown> {
  return CameraView.isAvailableAsync().catch(() => undefined);
}

/**
 * The browser reads its own style rules for video elements the first time one
 * enters the page, and then works out the style of every element again: the
 * live view paid for both as it opened. A hidden video, in the page for one
 * style pass, has that done; it plays nothing and is gone at once. Only a head
 * start: it never fails the warm-up.
 */
async function estilarVideo(): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return;
  const video = document.createElement('video');
  video.hidden = true;
  try {
    document.body.appendChild(video);
    // Reading a property of its style makes the browser work the style out now.
    getComputedStyle(video).getPropertyValue('object-fit');
  } catch {
    // The live view does the same when it opens.
  } finally {
    video.remove();
  }
}

/**
 * The reader searches a picture in one go and answers at once, so steps
 * chained one after another ran as one task: a tap on the detail waited for
 * all of them. Between steps the page takes what is waiting.
 */
function cederTurno(): Promise<void> {
  return new Promise((seguir) => setTimeout(seguir, 0));
}

function calentarDecodificador(): Promise<void> {
  return prepararLector()
    .then(() => import('barcode-detector'))
    .then(async ({ prepareZXingModule }) => {
      await prepareZXingModule({ fireImmediately: true });
      // Reads of a picture the size of a camera frame carrying a Code 128, through the very detector (and
      // formats) the live view keeps, run the decoder's hot loops until the browser has compiled them to fast
      // code, and the paths that build a found code's result, which the browser compiles on their first use.
      if (typeof ImageData !== 'function') return;
      const muestra = muestraConCodigo(640, 480);
      for (let i = 0; i < 2; i++) {
        await cederTurno();
        await detect(muestra, FORMATOS);
      }
      // The live view hands the reader copies of its pictures, which the reader draws on a canvas of
      // its own to read their pixels back: the page's first such canvas cost the first read tens of
      // milliseconds more. The copy is as large as an HD camera's picture: after a 640×480 one, the
      // first live search of an HD picture still ran part of the reader's code slowly, a tenth of that
      // search. Smaller live pictures need less than the copy gave.
      if (typeof createImageBitmap !== 'function') return;
      await cederTurno();
      const cuadro = await createImageBitmap(muestraConCodigo(ANCHO_DE_CAMARA, ALTO_DE_CAMARA));
      try {
        await cederTurno();
        await detect(cuadro, FORMATOS);
      } finally {
        cuadro.close();
      }
    });
}

const CUADRO_DEL_VIDEO: LectorDeCuadro<HTMLVideoElement, ImageBitmap> = {
  capturar: (video) => createImageBitmap(video),
  detectar: (cuadro) => detect(cuadro, FORMATOS).catch(trasOlvidar),
  soltar: (cuadro) => cuadro.close(),
};

/**
 * Reads the live view's first picture as soon as the camera shows it, through
 * the detector the view itself searches with; `vista` holds the view's video.
 */
export function leerPrimerCuadro(vista: unknown, avisar: (codigos: CodigoDelLector[]) => void): () => void {
  const video = vista instanceof HTMLElement ? vista.querySelector('video') : null;
  if (!video || typeof createImageBitmap !== 'function') return () => undefined;
  return leerAlLlegarImagen(video, CUADRO_DEL_VIDEO, avisar);
}

const delNavegador: Escaner = {
  async prepararCamara() {
    if (!(await CameraView.isAvailableAsync())) return 'sinCamara';
    await prepararLector();
    // Otherwise the browser asks when the live view opens the camera.
    return (await permisoYaNegado()) ? 'denegado' : 'concedido';
  },
  imagenDeGaleria,
  async leerImagen(uri) {
    await prepararLector();
    return leerImagen(uri).catch(trasOlvidar);
  },
};

let instalado: Escaner | undefined;

export function escaner(): Escaner {
  return instalado ?? delNavegador;
}

export function usarEscanerParaPruebas(e: Escaner | undefined): void {
  instalado = e;
}
