/*
 * Takes the photo through a browser whose camera plays a generated video of a barcode, then
 * follows it into the expense form and the recorded state, where the key and the uploaded file
 * must match. A second browser, started with the camera denied, covers the failure. `abrirCamara`
 * takes a test from the open viático to a camera with a picture, and `camara` gathers the locators
 * of that screen. Each group owns its browser, because the camera is fixed when it is launched.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { type AppEnPrueba, abrirApp } from './support/app';
import { escribirVideoCode128 } from './support/camaraFalsa';
import { abrirHoja, abrirViatico, esperarSnack, formulario } from './support/gasto';

// The invoice photo taken on the app's own camera screen, with the browser's (fake) camera.
const CAPACITACION = 'Capacitación en facturación electrónica';
/**
 * Matched whole, with `exact`, so any change of wording in the form breaks the first test.
 */
const DEL_SRI = 'Comprobante autorizado por el SRI ✓ — confirma';

/**
 * Created when the module loads, so it is there before a `beforeAll` writes the video into it.
 * `force` keeps the removal from failing if the folder is already gone.
 */
const carpeta = mkdtempSync(join(tmpdir(), 'zarvo-camara-'));
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

/**
 * Buttons are looked up inside the camera screen, so one with the same name elsewhere in the page
 * does not match. Locators search again at each use, which keeps them valid after a photo is
 * repeated.
 */
function camara(page: Page) {
  const pantalla = page.getByTestId('camaraFoto');
  return {
    pantalla,
    obturador: pantalla.getByRole('button', { name: 'Tomar foto' }),
    flash: pantalla.getByRole('button', { name: 'Flash' }),
    revision: pantalla.getByTestId('camaraFoto.revision'),
    usar: pantalla.getByRole('button', { name: 'Usar foto' }),
    repetir: pantalla.getByRole('button', { name: 'Repetir' }),
    volver: pantalla.getByTestId('barra.volver'),
  };
}

/** "Subir factura", "Tomar foto del comprobante": the app's camera, once it shows a picture. */
async function abrirCamara(app: AppEnPrueba): Promise<ReturnType<typeof camara>> {
  await abrirHoja(app.page);
  await app.page.getByTestId('ui.hoja.camera').click();
  const c = camara(app.page);
  await c.pantalla.waitFor();
  // The screen can be up before its video has a frame to photograph. While there is no `video`
  // element the check gives false and polling goes on; it ends when `readyState` reaches
  // `HAVE_ENOUGH_DATA`, which is 4.
  await app.page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camaraFoto"] video');
    return video instanceof HTMLVideoElement && video.readyState >= video.HAVE_ENOUGH_DATA;
  });
  return c;
}

describe('with a camera that shows an invoice’s barcode', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    const video = join(carpeta, 'factura.y4m');
    // The file must be complete before `abrirApp` receives its path as the camera's picture.
    escribirVideoCode128(video, CLAVES.facturaHotel);
    app = await abrirApp({}, { videoDeCamara: video });
  });
  // `app` is still undefined if `beforeAll` failed; `?.` keeps the cleanup from adding a second
  // error to the first.
  afterAll(() => app?.cerrar());
  beforeEach(async () => {
    // The two tests share one app, and the second expects no uploads at all, so what the first one
    // uploaded must be cleared.
    await app.reiniciar();
    await app.nuevaPagina();
  });

  it('the shot, reviewed and used, is read for its key, shown in the form and uploaded as the JPEG it is', async () => {
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    const c = await abrirCamara(app);
    await c.obturador.click();
    await c.revision.waitFor();
    await revisarAccesibilidad(app.page, 'cámara de la factura, foto tomada');
    await c.usar.click();

    const f = formulario(app.page);
    await f.resumen.getByText(DEL_SRI, { exact: true }).waitFor();
    await app.page.getByRole('img', { name: 'Foto del comprobante' }).waitFor();
    await revisarAccesibilidad(app.page, 'formulario con la foto');
    await f.guardar.click();

    await esperarSnack(app.page, 'exito', 'Gasto registrado');
    const { subidas, liquidaciones } = await app.estado();
    // Exactly one: using the photo must not upload it twice.
    expect(subidas).toHaveLength(1);
    expect(subidas[0]).toMatchObject({ nombre: 'archivo.jpg', tipo: 'image/jpeg' });
    // The expense just saved is the last of the list. Its key equals the one drawn in the video,
    // which ties it to the photo since nobody typed it, and `fkidarchivo` must be the id of the
    // one file uploaded.
    expect(liquidaciones[0].gastos.at(-1)).toMatchObject({
      clave_acceso: CLAVES.facturaHotel,
      fkidarchivo: subidas[0].id,
    });
    expect(app.erroresDePagina).toEqual([]);
  });

  it('"Repetir" goes back to the live camera; leaving it without a photo says so and offers the choice again', async () => {
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    const c = await abrirCamara(app);
    await revisarAccesibilidad(app.page, 'cámara de la factura');
    await c.obturador.click();
    await c.repetir.click();
    await c.obturador.waitFor();
    // The shutter coming back is not enough: the review of the discarded photo must be gone as
    // well.
    expect(await c.revision.count()).toBe(0);

    await c.volver.click();
    await esperarSnack(app.page, 'aviso', 'No se tomó ninguna foto.');
    await app.page.getByTestId('ui.hoja.camera').waitFor();
    // The camera's stream went with the screen.
    await app.page.waitForFunction(() => document.querySelector('video') === null);
    const { subidas } = await app.estado();
    expect(subidas).toEqual([]);
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera the officer refuses', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirApp({}, { camaraNegada: true });
  });
  afterAll(() => app?.cerrar());

  it('"Tomar foto del comprobante" says in red that the camera could not open, and offers the choice again', async () => {
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    await abrirHoja(app.page);
    await app.page.getByTestId('ui.hoja.camera').click();
    await esperarSnack(app.page, 'error', 'No se pudo abrir la cámara.');
    await app.page.getByTestId('ui.hoja.gallery').waitFor();
    // The choice being offered again could hide a camera screen left open behind it, so its
    // absence is checked too.
    expect(await camara(app.page).pantalla.count()).toBe(0);
    expect(app.erroresDePagina).toEqual([]);
  });
});
