/*
 * Takes the app through situations where the scanner gets no key from a live picture, and checks
 * that each test still ends at the invoice summary. Each describe opens one app in beforeAll and
 * its tests share it, so every test after the first calls nuevaPagina() before signing in. The
 * path is the same throughout: set up routes or listeners, sign in, reach the scanner with
 * abrirEscaner, act through the locators of escaner(page), then require that the page raised no
 * errors. Routes and listeners must come before the sign-in, or earlier requests would escape
 * them.
 */
import { toBuffer } from 'bwip-js/node';

import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { type AppEnPrueba, abrirApp } from './support/app';
import {
  CLAVE,
  VARIOS_BARRIDOS_MS,
  abrirAppConCamara,
  abrirEscaner,
  carpetaDeVideos,
  escaner,
} from './support/escaner';
import { comoArchivo } from './support/fotoFactura';

// The scanner without its live reading: the barcode reader's file out of reach, the camera refused, no camera;
// the typed key and gallery pictures still give the key.

const carpeta = carpetaDeVideos();

describe('with a camera but the barcode reader’s file out of reach', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara(carpeta, 'sin-lector.y4m', CLAVE);
  });
  // The optional call matters when beforeAll fails: app is then still undefined, and the real
  // failure is not buried under a second one.
  afterAll(() => app?.cerrar());

  it('keeps the scanner open without an error, and the typed key still works', async () => {
    // The pattern accepts word characters and dots between the name and the extension, so both
    // zxing_reader.wasm and a name like zxing_reader.a1b2.wasm are refused.
    await app.page.route(/zxing_reader[.\w]*\.wasm$/, (r) => r.fulfill({ status: 503, body: '' }));
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.leyenda.waitFor();
    // Nothing announces that no key was read, so a fixed wait gives the camera time for several
    // attempts before the zero counts below mean anything.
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
    // The route handler looks at this flag on each request, so changing it later lets the file
    // through without touching the route.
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
    // Without at least one refused request, the later reading would say nothing about recovering
    // from a failed load.
    expect(rechazadas).toBeGreaterThan(0);
    await e.volver.click();
    // The first scanner must be gone before the file comes back, so that the key can only come
    // from the scanner opened next.
    await e.titulo.waitFor({ state: 'hidden' });

    fuera = false;
    // The page is already on the detail, so the two taps are made here; abrirEscaner would start
    // again from home.
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.resumenSri.waitFor({ timeout: 10_000 });
    expect(app.erroresDePagina).toEqual([]);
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
    // The aiming hint goes with a live view, so it must be missing here.
    expect(await e.leyenda.count()).toBe(0);
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });

    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.sinCamara.waitFor();
    expect(await e.sinCamara.innerText()).toContain(sinPermiso);
    // The wait for the file chooser starts before the click, since an event fired before anyone
    // listens would be missed.
    const selector = app.page.waitForEvent('filechooser');
    await e.galeria.click();
    // The padding gives the code its quiet margin, and the white background replaces the
    // transparent one bwip-js would otherwise leave.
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
    // A failed picture gives no signal to wait for, hence the fixed second before checking that
    // the scanner is still there and no summary came.
    await app.page.waitForTimeout(1000);
    expect(await e.titulo.count()).toBe(1);
    expect(await e.resumenSri.count()).toBe(0);

    // The scanner stays open while the file comes back: unlike the camera case above, the same
    // scanner must recover on its next picture.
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

    // The bytes are plain text that contains the key, under a PNG name and type. The next call to
    // elegir needs the gallery button, so it also shows that the scanner survived this file.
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
    // Blob and data addresses are dropped first because they carry no host name and would
    // otherwise be listed as requests to another host.
    expect(pedidos.filter((u) => !/^(blob|data):/.test(u) && new URL(u).hostname !== '127.0.0.1')).toEqual([]);
    expect(app.erroresDePagina).toEqual([]);
  });
});
