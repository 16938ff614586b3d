import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { toBuffer } from 'bwip-js/node';
import type { Page } from 'playwright-core';

import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { pedidasBajo } from './support/informacion';
import { type AppEnPrueba, abrirApp } from './support/app';
import { escribirVideoCode128, type OpcionesVideo } from './support/camaraFalsa';
import { comoArchivo } from './support/fotoFactura';
import { abrirLista, pantallasViaticos } from './support/viaticos';

/** "anticipo_entregado" and no expenses yet: no key is already registered on it. */
const VIATICO = 1204;
/** Already holds an expense with the key of `CLAVES.facturaAutorizada`. */
const VIATICO_CON_FACTURA = 1203;
const CONSULTA_SRI = '/backend/api/ejecutivo/consultarSri/';
/** Longer than the camera's beat and the pause between two reported detections together. */
const VARIOS_BARRIDOS_MS = 2000;
const CLAVE = CLAVES.facturaHotel;
const DV_MALO = CLAVE.slice(0, 48) + String((Number(CLAVE[48]) + 1) % 10);
const BANNER_SRI = 'Comprobante autorizado por el SRI ✓ — confirma';
// The banner holds its tail together with non-breaking spaces; read as plain spaces.

const carpeta = mkdtempSync(join(tmpdir(), 'zarvo-escaner-'));
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

/** An app whose camera plays, in a file of the given name, the Code 128 of `texto`. */
function abrirAppConCamara(archivo: string, texto: string, opciones?: OpcionesVideo): Promise<AppEnPrueba> {
  const video = join(carpeta, archivo);
  escribirVideoCode128(video, texto, opciones);
  return abrirApp({}, { videoDeCamara: video });
}

function escaner(page: Page) {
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
async function abrirDetalle(page: Page, viatico = VIATICO): Promise<void> {
  await abrirLista(page);
  await pantallasViaticos(page).tarjeta(viatico).click();
}

/** From home to the scanner, the way an officer gets there: the allowance, "Subir factura", "Escanear código de barras". */
async function abrirEscaner(page: Page, viatico = VIATICO): Promise<void> {
  await abrirDetalle(page, viatico);
  await page.getByTestId('detalle.fab').click();
  await page.getByTestId('ui.hoja.scan').click();
  await escaner(page).titulo.waitFor();
}

interface VentanaConCamara {
  __flujos: MediaStream[];
  __demoraCamara: number;
}

/**
 * Runs in the page before the app: keeps every camera stream the page opens,
 * and can make the camera slow to open (`__demoraCamara` ms).
 */
function anotarFlujosDeCamara(): void {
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
async function camarasLiberadas(page: Page, cuantos: number): Promise<void> {
  await page.waitForFunction((n) => {
    const flujos = (window as unknown as VentanaConCamara).__flujos;
    return flujos.length === n && flujos.every((f) => f.getTracks().every((t) => t.readyState === 'ended'));
  }, cuantos);
}

describe('with a camera that shows the invoice barcode', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara('clave.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());

  it('reads the key from the live picture and goes on to the SRI data, with no request leaving 127.0.0.1', async () => {
    const pedidos: string[] = [];
    app.page.on('request', (r) => pedidos.push(r.url()));
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);

    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    expect(await e.titulo.count()).toBe(0);
    // The document of this key: the hotel's.
    expect(await app.page.getByTestId('gasto.form.proveedor').textContent()).toContain('HOTEL');

    const fuera = pedidos.filter((u) => !/^(blob|data):/.test(u) && new URL(u).hostname !== '127.0.0.1');
    expect(fuera).toEqual([]);
    // The barcode reader's own file came from the app, not from a CDN.
    expect(pedidos.some((u) => u.startsWith(app.origen) && /zxing_reader[.\w]*\.wasm$/.test(u))).toBe(true);
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera, while a viático that takes invoices is read', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara('antes.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());

  it('gets the reader ready while the viático is read, opening no camera and leaving nothing in the page', async () => {
    await app.page.addInitScript(anotarFlujosDeCamara);
    await app.page.addInitScript(contarVideos);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirDetalle(app.page);
    // The hidden video of the warm-up comes and goes once the detail is drawn.
    await app.page.waitForFunction(() => (window as unknown as { __videos: number }).__videos > 0);
    expect(await app.page.locator('video').count()).toBe(0);
    expect(await app.page.evaluate(() => (window as unknown as VentanaConCamara).__flujos.length)).toBe(0);
    expect(app.erroresDePagina).toEqual([]);
  });

  it('searches its sample pictures in tasks of their own, so that a tap on the detail meanwhile is not kept waiting', async () => {
    await app.nuevaPagina();
    await app.page.addInitScript(vigilarBusquedasDelLector);
    await app.page.addInitScript(anotarTurnosDeBusqueda);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirDetalle(app.page);
    // Two reads of the plain sample and one of its camera-sized copy.
    await app.page.waitForFunction(() => (window as unknown as { __turnos: boolean[] }).__turnos.length >= 3);
    expect(await app.page.evaluate(() => (window as unknown as { __turnos: boolean[] }).__turnos)).toEqual([
      true,
      true,
      true,
    ]);
    expect(app.erroresDePagina).toEqual([]);
  });

  it('a scanner opened while the warm-up waits between two searches reads the key once, and the warm-up then goes on', async () => {
    await app.reiniciar();
    await app.nuevaPagina();
    await app.page.addInitScript(vigilarBusquedasDelLector);
    await app.page.addInitScript(retenerCalentamiento);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirDetalle(app.page);
    const muestras = () => app.page.evaluate(() => (window as unknown as VentanaRetenida).__muestras);
    await app.page.waitForFunction(() => (window as unknown as VentanaRetenida).__muestras === 1);
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    expect(await muestras()).toBe(1);

    await app.page.evaluate(() => (window as unknown as VentanaRetenida).__soltar());
    await app.page.waitForFunction(() => (window as unknown as VentanaRetenida).__muestras === 2);
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toHaveLength(1);
    await e.resumenSri.waitFor();
    expect(app.erroresDePagina).toEqual([]);
  });
});

interface VentanaRetenida {
  __muestras: number;
  __soltar: () => void;
}

type Busqueda = (fuente: unknown, respuesta: Promise<unknown>) => Promise<unknown>;

/**
 * Runs in the page before the app and the two scripts below: every search of
 * the app's own barcode reader passes, as it is asked for, through the
 * functions in `__alBuscar`, which may note it or hold back its answer.
 */
function vigilarBusquedasDelLector(): void {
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
function retenerCalentamiento(): void {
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
function anotarTurnosDeBusqueda(): void {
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
function contarVideos(): void {
  const w = window as unknown as { __videos: number };
  w.__videos = 0;
  new MutationObserver((cambios) => {
    for (const c of cambios) c.addedNodes.forEach((n) => n instanceof HTMLVideoElement && w.__videos++);
  }).observe(document, { childList: true, subtree: true });
}

/** Runs in the page before the app: the copies of the camera's pictures take `__demoraCopia` ms while it is set. */
function demorarCopiasDelVideo(): void {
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
function volverVisible(page: Page) {
  return page.getByTestId('barra.volver').locator('visible=true');
}

describe('with a camera that shows the invoice barcode, read again and again', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara('clave-repetida.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());
  beforeEach(async () => {
    await app.reiniciar();
    await app.nuevaPagina();
  });
  afterEach(() => {
    expect(app.erroresDePagina).toEqual([]);
  });

  it('hands the key over once: the SRI is asked once however many pictures show it', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    const { peticiones } = await app.estado();
    expect(pedidasBajo(peticiones, CONSULTA_SRI)).toHaveLength(1);
    expect(await app.page.getByText('Datos de la factura', { exact: true }).locator('visible=true').count()).toBe(1);
    expect(await e.titulo.count()).toBe(0);
  });

  it('a scanner left while its first picture is still being searched hands nothing over; the next viático’s scanner reads for that one', async () => {
    await app.page.addInitScript(demorarCopiasDelVideo);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await app.page.evaluate(() => {
      (window as unknown as { __demoraCopia: number }).__demoraCopia = 1500;
    });
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.leyenda.waitFor();
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });
    // The copies taken before leaving come back meanwhile.
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(await e.resumenSri.count()).toBe(0);
    expect(await app.page.getByTestId('ui.dialogo').count()).toBe(0);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toEqual([]);

    // Another viático's scanner, opened while the first one's copies were still on their way.
    await app.page.evaluate(() => {
      (window as unknown as { __demoraCopia: number }).__demoraCopia = 0;
    });
    await volverVisible(app.page).click();
    await pantallasViaticos(app.page).tarjeta(VIATICO_CON_FACTURA).click();
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.resumenSri.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toHaveLength(1);
    await e.resumenSri.waitFor();
  });
});

describe('with a camera that shows the barcode of an invoice the viático already holds', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara('ya-registrada.y4m', CLAVES.facturaAutorizada);
  });
  afterAll(() => app?.cerrar());

  it('asks once whether to register it again, and "Cancelar" asks nothing of the SRI', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page, VIATICO_CON_FACTURA);
    const pregunta = app.page.getByText('Factura ya registrada', { exact: true });
    await pregunta.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(await pregunta.count()).toBe(1);
    await app.page.getByTestId('ui.dialogo.cancelar').click();
    await pregunta.waitFor({ state: 'detached' });
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(await pregunta.count()).toBe(0);
    expect(await escaner(app.page).titulo.count()).toBe(0);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toEqual([]);
    expect(app.erroresDePagina).toEqual([]);
  });
});

/**
 * Runs in the page before the app: a browser barcode detector whose first
 * search of a camera picture ends as `__primera` says (a code that is no key,
 * a failure, or no answer at all); every later one finds `__clave`. A camera
 * picture is a copy of the size of the page's playing video: the warm-up also
 * hands the detector a copy, of a picture it draws itself, before the scanner
 * opens.
 */
function detectorDelNavegador(): void {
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

describe('with a browser barcode detector whose first search goes wrong', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    // Not the size of the warm-up's copy, so that copy cannot pass for the camera's.
    app = await abrirAppConCamara('detector.y4m', CLAVE, { ancho: 960, alto: 540 });
  });
  afterAll(() => app?.cerrar());

  it.each([
    ['finds a code that is no key', 'otroCodigo'],
    ['fails', 'falla'],
    ['never answers', 'sinRespuesta'],
  ])('the scanner goes on searching when that search %s, and reads the key once', async (_caso, primera) => {
    await app.reiniciar();
    await app.nuevaPagina();
    await app.page.addInitScript(detectorDelNavegador);
    await app.page.addInitScript(([p, c]) => Object.assign(window, { __primera: p, __clave: c }), [
      primera,
      CLAVE,
    ] as const);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toHaveLength(1);
    expect(await app.page.evaluate(() => (window as unknown as { __busquedas: number }).__busquedas)).toBeGreaterThan(
      1,
    );
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera but the barcode reader’s file out of reach', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara('sin-lector.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());

  it('keeps the scanner open without an error, and the typed key still works', async () => {
    await app.page.route(/zxing_reader[.\w]*\.wasm$/, (r) => r.fulfill({ status: 503, body: '' }));
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.leyenda.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(await e.titulo.count()).toBe(1);
    expect(await e.sinCamara.count()).toBe(0);
    expect(await e.resumenSri.count()).toBe(0);

    await e.manual.click();
    await e.campo.fill(CLAVE);
    await e.consultar.click();
    await e.resumenSri.waitFor();
    expect(app.erroresDePagina).toEqual([]);
  });

  it('reads again once the file can be fetched: the scanner opened after that reads the key', async () => {
    await app.reiniciar();
    await app.nuevaPagina();
    let fuera = true;
    let rechazadas = 0;
    await app.page.route(/zxing_reader[.\w]*\.wasm$/, async (r) => {
      if (!fuera) return r.continue();
      rechazadas++;
      return r.fulfill({ status: 503, body: '' });
    });
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.leyenda.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(rechazadas).toBeGreaterThan(0);
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });

    fuera = false;
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.resumenSri.waitFor({ timeout: 10_000 });
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera that shows a shop’s QR code above the invoice barcode', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    // The reader meets the QR first: the key comes second in the same picture.
    app = await abrirAppConCamara('qr-y-clave.y4m', CLAVE, { qrArriba: 'https://menu.example/carta' });
  });
  afterAll(() => app?.cerrar());

  it('returns the key read in the same picture as the QR', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera that shows a barcode with a wrong check digit', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara('malo.y4m', DV_MALO);
  });
  afterAll(() => app?.cerrar());
  beforeEach(async () => {
    await app.reiniciar();
    await app.nuevaPagina();
    await app.page.addInitScript(anotarFlujosDeCamara);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
  });
  afterEach(() => {
    expect(app.erroresDePagina).toEqual([]);
  });

  it('says the code is not a key and keeps scanning; the typed key refuses too few digits and a wrong check digit', async () => {
    const e = escaner(app.page);
    await e.pista.waitFor();
    expect(await e.pista.innerText()).toBe('El código leído no es una clave de acceso del SRI (49 dígitos).');
    expect(await e.titulo.count()).toBe(1);
    await revisarAccesibilidad(app.page, 'escáner con su pista');
    await app.captura('escaner-pista');

    await e.manual.click();
    await e.dialogo.waitFor();
    await e.campo.pressSequentially('12ab-34');
    expect(await e.campo.inputValue()).toBe('1234');
    await e.campo.fill(CLAVE.slice(0, 48));
    await e.consultar.click();
    await e.error.waitFor();
    expect(await e.error.innerText()).toBe('Debe tener exactamente 49 dígitos');
    expect(await app.page.getByText('48/49').count()).toBe(1);
    await revisarAccesibilidad(app.page, 'diálogo de la clave');

    await e.campo.fill(DV_MALO);
    await e.consultar.click();
    await app.page.getByText('Dígito verificador incorrecto: revisa la clave').waitFor();
    await app.captura('escaner-clave-manual');
    expect(await e.dialogo.count()).toBe(1);

    await e.campo.fill(CLAVE);
    await e.consultar.click();
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
  });

  it('reads a key from a gallery picture, and says so when a picture holds none', async () => {
    const e = escaner(app.page);
    // The camera has spoken of the wrong code it sees.
    await e.pista.waitFor();
    const elegir = async (archivo: { name: string; mimeType: string; buffer: Buffer }) => {
      const selector = app.page.waitForEvent('filechooser');
      await e.galeria.click();
      await (await selector).setFiles(archivo);
    };

    const png = (bcid: string, text: string) =>
      toBuffer({ bcid, text, scale: 4, paddingwidth: 10, paddingheight: 10, backgroundcolor: 'FFFFFF' });

    // A shop's own barcode: a picture with a barcode, but no key in it.
    await elegir({ name: 'etiqueta.png', mimeType: 'image/png', buffer: await png('code128', 'LOTE-2026-0042') });
    await app.page.getByText('No se encontró un código de barras con clave de acceso en esa imagen.').waitFor();
    expect(await e.titulo.count()).toBe(1);
    // The camera still sees its own wrong code meanwhile: the picture's answer stays to be read.
    await app.page.waitForTimeout(2000);
    expect(await e.pista.innerText()).toBe('No se encontró un código de barras con clave de acceso en esa imagen.');

    // A QR whose address holds the key, as some invoices print it.
    await elegir({
      name: 'qr.png',
      mimeType: 'image/png',
      buffer: await png('qrcode', `https://srienlinea.sri.gob.ec/comprobantes?clave=${CLAVE}`),
    });
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
  });

  it('lets the camera go when the officer leaves, also while it is still opening', async () => {
    const e = escaner(app.page);
    await e.pista.waitFor();
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });
    await camarasLiberadas(app.page, 1);

    // Back before the camera has opened: the stream that arrives afterwards is stopped too.
    await app.page.evaluate(() => {
      (window as unknown as VentanaConCamara).__demoraCamara = 1500;
    });
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.titulo.waitFor();
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });
    await camarasLiberadas(app.page, 2);
  });
});

describe('with the camera refused', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirApp({}, { camaraNegada: true });
  });
  afterAll(() => app?.cerrar());

  it('says so on every visit, and a gallery picture still gives the key', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    const sinPermiso = 'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono.';
    await e.sinCamara.waitFor();
    expect(await e.sinCamara.innerText()).toContain(sinPermiso);
    expect(await e.leyenda.count()).toBe(0);
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });

    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.sinCamara.waitFor();
    expect(await e.sinCamara.innerText()).toContain(sinPermiso);
    const selector = app.page.waitForEvent('filechooser');
    await e.galeria.click();
    const qr = await toBuffer({
      bcid: 'qrcode',
      text: CLAVE,
      scale: 4,
      paddingwidth: 10,
      paddingheight: 10,
      backgroundcolor: 'FFFFFF',
    });
    await (await selector).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr });
    await e.resumenSri.waitFor();
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('without a camera', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirApp();
  });
  afterAll(() => app?.cerrar());

  it('says so in the camera area, and the typed key still works', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.sinCamara.waitFor();
    expect(await e.sinCamara.innerText()).toContain('Este dispositivo no tiene una cámara disponible.');
    expect(await e.leyenda.count()).toBe(0);
    await revisarAccesibilidad(app.page, 'escáner sin cámara');
    await app.captura('escaner-sin-camara');

    await e.manual.click();
    await e.campo.fill(CLAVE);
    await e.consultar.click();
    await e.resumenSri.waitFor();
    expect(app.erroresDePagina).toEqual([]);
  });

  it('a gallery picture read while the barcode reader’s file was out of reach fails alone: once the file is back the next picture gives the key', async () => {
    await app.nuevaPagina();
    let fuera = true;
    await app.page.route(/zxing_reader[.\w]*\.wasm$/, (r) =>
      fuera ? r.fulfill({ status: 503, body: '' }) : r.continue(),
    );
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.sinCamara.waitFor();
    const elegir = async () => {
      const selector = app.page.waitForEvent('filechooser');
      await e.galeria.click();
      const qr = await toBuffer({ bcid: 'qrcode', text: CLAVE, scale: 4, paddingwidth: 10, backgroundcolor: 'FFFFFF' });
      await (await selector).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr });
    };
    await elegir();
    await app.page.waitForTimeout(1000);
    expect(await e.titulo.count()).toBe(1);
    expect(await e.resumenSri.count()).toBe(0);

    fuera = false;
    await elegir();
    await e.resumenSri.waitFor({ timeout: 10_000 });
    expect(app.erroresDePagina).toEqual([]);
  });

  it('a gallery picture still works: a file that is no picture changes nothing, then a PDF417 gives the key, read by the app’s own reader', async () => {
    await app.nuevaPagina();
    const pedidos: string[] = [];
    app.page.on('request', (r) => pedidos.push(r.url()));
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.sinCamara.waitFor();
    const elegir = async (archivo: { name: string; mimeType: string; buffer: Buffer }) => {
      const selector = app.page.waitForEvent('filechooser');
      await e.galeria.click();
      await (await selector).setFiles(archivo);
    };

    await elegir({ name: 'factura.png', mimeType: 'image/png', buffer: Buffer.from(`no es una imagen ${CLAVE}`) });
    const pdf417 = await toBuffer({
      bcid: 'pdf417',
      text: CLAVE,
      scale: 3,
      paddingwidth: 10,
      paddingheight: 10,
      backgroundcolor: 'FFFFFF',
    });
    await elegir(comoArchivo(pdf417));
    await e.resumenSri.waitFor();

    // No live view ever loaded the barcode reader: the gallery did, from the app.
    expect(pedidos.some((u) => u.startsWith(app.origen) && /zxing_reader[.\w]*\.wasm$/.test(u))).toBe(true);
    expect(pedidos.filter((u) => !/^(blob|data):/.test(u) && new URL(u).hostname !== '127.0.0.1')).toEqual([]);
    expect(app.erroresDePagina).toEqual([]);
  });
});
