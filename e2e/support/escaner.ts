import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { CLAVES } from '../../standin/fixtures/claves';
import { type AppEnPrueba, abrirApp } from './app';
import { escribirVideoCode128, type OpcionesVideo } from './camaraFalsa';
import { abrirLista, pantallasViaticos } from './viaticos';

// The scanner's browser tests: the viáticos and keys they use, the scanner's
// elements, the way to it, and the scripts they put in the page before the app.

/** "anticipo_entregado" and no expenses yet: no key is already registered on it. */
export const VIATICO = 1204;
/** Already holds an expense with the key of `CLAVES.facturaAutorizada`. */
export const VIATICO_CON_FACTURA = 1203;
export const CONSULTA_SRI = '/backend/api/ejecutivo/consultarSri/';
/** Longer than the camera's beat and the pause between two reported detections together. */
export const VARIOS_BARRIDOS_MS = 2000;
export const CLAVE = CLAVES.facturaHotel;
export const DV_MALO = CLAVE.slice(0, 48) + String((Number(CLAVE[48]) + 1) % 10);
export const BANNER_SRI = 'Comprobante autorizado por el SRI ✓ — confirma';
// The banner holds its tail together with non-breaking spaces; read as plain spaces.

/** A temporary folder for the file's camera videos, removed after the file. */
export function carpetaDeVideos(): string {
  const carpeta = mkdtempSync(join(tmpdir(), 'zarvo-escaner-'));
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));
  return carpeta;
}

/** An app whose camera plays, in a file of the given name in `carpeta`, the Code 128 of `texto`. */
export function abrirAppConCamara(
  carpeta: string,
  archivo: string,
  texto: string,
  opciones?: OpcionesVideo,
): Promise<AppEnPrueba> {
  const video = join(carpeta, archivo);
  escribirVideoCode128(video, texto, opciones);
  return abrirApp({}, { videoDeCamara: video });
}

/** The scanner's elements. */
export function escaner(page: Page) {
  return {
    titulo: page.getByText('Escanear código del SRI', { exact: true }),
    volver: page.getByTestId('scanner').getByTestId('barra.volver'),
    leyenda: page.getByText('Apunta al código de barras del comprobante'),
    pista: page.getByTestId('scanner.pista'),
    sinCamara: page.getByTestId('scanner.sinCamara'),
    galeria: page.getByRole('button', { name: 'De una imagen' }),
    manual: page.getByRole('button', { name: 'Escribir clave' }),
    linterna: page.getByRole('button', { name: 'Linterna' }),
    dialogo: page.getByText('Clave de acceso', { exact: true }),
    campo: page.getByTestId('scanner.manual.campo'),
    error: page.getByTestId('scanner.manual.error'),
    consultar: page.getByRole('button', { name: 'Consultar' }),
    resumenSri: page.getByTestId('gasto.form.resumen'),
  };
}

/** From home to the allowance's detail, through "Mis Viáticos". */
export async function abrirDetalle(page: Page, viatico = VIATICO): Promise<void> {
  await abrirLista(page);
  await pantallasViaticos(page).tarjeta(viatico).click();
}

/** From home to the scanner, the way an officer gets there: the allowance, "Subir factura", "Escanear código de barras". */
export async function abrirEscaner(page: Page, viatico = VIATICO): Promise<void> {
  await abrirDetalle(page, viatico);
  await page.getByTestId('detalle.fab').click();
  await page.getByTestId('ui.hoja.scan').click();
  await escaner(page).titulo.waitFor();
}

export interface VentanaConCamara {
  __flujos: MediaStream[];
  __demoraCamara: number;
}

/**
 * Runs in the page before the app: keeps every camera stream the page opens,
 * and can make the camera slow to open (`__demoraCamara` ms).
 */
export function anotarFlujosDeCamara(): void {
  const w = window as unknown as VentanaConCamara;
  w.__flujos = [];
  w.__demoraCamara = 0;
  const medios = navigator.mediaDevices;
  const pedir = medios.getUserMedia.bind(medios);
  medios.getUserMedia = async (restricciones) => {
    const demora = w.__demoraCamara;
    if (demora > 0) await new Promise((r) => setTimeout(r, demora));
    const flujo = await pedir(restricciones);
    w.__flujos.push(flujo);
    return flujo;
  };
}

/** Waits until the page has opened `cuantos` camera streams and every one is stopped. */
export async function camarasLiberadas(page: Page, cuantos: number): Promise<void> {
  await page.waitForFunction((n) => {
    const flujos = (window as unknown as VentanaConCamara).__flujos;
    return flujos.length === n && flujos.every((f) => f.getTracks().every((t) => t.readyState === 'ended'));
  }, cuantos);
}

export interface VentanaRetenida {
  __muestras: number;
  __soltar: () => void;
}

type Busqueda = (fuente: unknown, respuesta: Promise<unknown>) => Promise<unknown>;

/**
 * Runs in the page before the app and the two scripts below: every search of
 * the app's own barcode reader passes, as it is asked for, through the
 * functions in `__alBuscar`, which may note it or hold back its answer.
 */
export function vigilarBusquedasDelLector(): void {
  type Detector = { prototype: { detect(fuente: unknown): Promise<unknown> } };
  const w = window as unknown as { __alBuscar: Busqueda[] };
  w.__alBuscar = [];
  let lector: Detector | undefined;
  Object.defineProperty(window, 'BarcodeDetector', {
    configurable: true,
    get: () => lector,
    set: (d: Detector) => {
      lector = d;
      const detectar = d.prototype.detect;
      d.prototype.detect = function (fuente: unknown) {
        return w.__alBuscar.reduce((respuesta, f) => f(fuente, respuesta), detectar.call(this, fuente));
      };
    },
  });
}

/**
 * After `vigilarBusquedasDelLector`: the reader answers the warm-up's first search of its sample picture (the
 * only pictures handed over as ImageData) only once `__soltar()` is called, so
 * the warm-up waits between two of its searches; `__muestras` counts the
 * sample's searches.
 */
export function retenerCalentamiento(): void {
  const w = window as unknown as VentanaRetenida & { __alBuscar: Busqueda[] };
  w.__muestras = 0;
  let soltar: () => void = () => undefined;
  const suelta = new Promise<void>((r) => (soltar = r));
  w.__soltar = () => soltar();
  w.__alBuscar.push((fuente, respuesta) => {
    if (!(fuente instanceof ImageData)) return respuesta;
    return ++w.__muestras === 1 ? suelta.then(() => respuesta) : respuesta;
  });
}

/**
 * After `vigilarBusquedasDelLector`: for each search, notes whether the page ran a task of its own since the
 * search before (a timer set at each search has fired by the next one).
 */
export function anotarTurnosDeBusqueda(): void {
  const w = window as unknown as { __turnos: boolean[]; __alBuscar: Busqueda[] };
  w.__turnos = [];
  let busquedas = 0;
  let atendida = 0;
  w.__alBuscar.push((_fuente, respuesta) => {
    const n = ++busquedas;
    w.__turnos.push(atendida === n - 1);
    setTimeout(() => (atendida = n), 0);
    return respuesta;
  });
}

/** Runs in the page before the app: counts the video elements that enter the document. */
export function contarVideos(): void {
  const w = window as unknown as { __videos: number };
  w.__videos = 0;
  new MutationObserver((cambios) => {
    for (const c of cambios) c.addedNodes.forEach((n) => n instanceof HTMLVideoElement && w.__videos++);
  }).observe(document, { childList: true, subtree: true });
}

/** Runs in the page before the app: the copies of the camera's pictures take `__demoraCopia` ms while it is set. */
export function demorarCopiasDelVideo(): void {
  const w = window as unknown as { __demoraCopia: number };
  w.__demoraCopia = 0;
  const copiar = window.createImageBitmap.bind(window) as (fuente: ImageBitmapSource) => Promise<ImageBitmap>;
  (window as unknown as { createImageBitmap: typeof copiar }).createImageBitmap = async (fuente) => {
    const demora = w.__demoraCopia;
    if (fuente instanceof HTMLVideoElement && demora > 0) await new Promise((r) => setTimeout(r, demora));
    return copiar(fuente);
  };
}

/** The detail screen's back button, once the scanner above it has closed. */
export function volverVisible(page: Page) {
  return page.getByTestId('barra.volver').locator('visible=true');
}

/**
 * Runs in the page before the app: a browser barcode detector whose first
 * search of a camera picture ends as `__primera` says (a code that is no key,
 * a failure, or no answer at all); every later one finds `__clave`. A camera
 * picture is a copy of the size of the page's playing video: the warm-up also
 * hands the detector a copy, of a picture it draws itself, before the scanner
 * opens.
 */
export function detectorDelNavegador(): void {
  const w = window as unknown as { __primera: string; __clave: string; __busquedas: number };
  w.__busquedas = 0;
  const codigo = (valor: string) => ({
    format: 'code_128',
    rawValue: valor,
    boundingBox: new DOMRectReadOnly(10, 10, 100, 20),
    cornerPoints: [],
  });
  class Detector {
    async detect(fuente: unknown) {
      const video = document.querySelector('video');
      const delVideo =
        fuente instanceof ImageBitmap &&
        video !== null &&
        video.videoWidth > 0 &&
        fuente.width === video.videoWidth &&
        fuente.height === video.videoHeight;
      if (!delVideo) return [];
      if (++w.__busquedas > 1) return [codigo(w.__clave)];
      if (w.__primera === 'otroCodigo') return [codigo('LOTE-2026-0042')];
      if (w.__primera === 'falla')
        throw new DOMException('Barcode detection service unavailable.', 'NotSupportedError');
      return new Promise<never>(() => undefined);
    }
    static async getSupportedFormats() {
      return ['code_128', 'qr_code', 'code_39', 'pdf417', 'data_matrix'];
    }
  }
  (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = Detector;
}
