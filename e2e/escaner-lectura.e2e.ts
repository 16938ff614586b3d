/*
 * Runs the scanner against fake camera videos and judges it by two things: what the form shows and
 * how many SRI lookups the recorded requests hold. Each group starts its own browser, since the
 * video is chosen at launch; groups with several tests reset the app and take a new page before
 * each one, so that counts start from zero. Waiting for the SRI summary proves that a key was
 * read, and a fixed pause before counting gives a repeated reading time to show itself.
 */
import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import type { AppEnPrueba } from './support/app';
import {
  BANNER_SRI,
  CLAVE,
  CONSULTA_SRI,
  VARIOS_BARRIDOS_MS,
  VIATICO_CON_FACTURA,
  abrirAppConCamara,
  abrirEscaner,
  carpetaDeVideos,
  demorarCopiasDelVideo,
  detectorDelNavegador,
  escaner,
  volverVisible,
} from './support/escaner';
import { pedidasBajo } from './support/informacion';
import { pantallasViaticos } from './support/viaticos';

// The scanner reads the invoice's key from the live camera: once, however many pictures show it, beside a
// shop's QR, for a key the viático already holds, and past a browser detector's first search gone wrong.

const carpeta = carpetaDeVideos();

describe('with a camera that shows the invoice barcode', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara(carpeta, 'clave.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());

  it('reads the key from the live picture and goes on to the SRI data, with no request leaving 127.0.0.1', async () => {
    const pedidos: string[] = [];
    // Listening starts before the login, so the requests that load the app are checked as well.
    app.page.on('request', (r) => pedidos.push(r.url()));
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);

    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    // The scanner has closed itself after handing over the key.
    expect(await e.titulo.count()).toBe(0);
    // The document of this key: the hotel's.
    expect(await app.page.getByTestId('gasto.form.proveedor').textContent()).toContain('HOTEL');

    // `blob:` and `data:` addresses are left out because they stay inside the browser, and `URL`
    // gives them an empty hostname, which would otherwise count as outside. Everything else must
    // name exactly 127.0.0.1.
    const fuera = pedidos.filter((u) => !/^(blob|data):/.test(u) && new URL(u).hostname !== '127.0.0.1');
    expect(fuera).toEqual([]);
    // The barcode reader's own file came from the app, not from a CDN.
    expect(pedidos.some((u) => u.startsWith(app.origen) && /zxing_reader[.\w]*\.wasm$/.test(u))).toBe(true);
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera that shows the invoice barcode, read again and again', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara(carpeta, 'clave-repetida.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());
  beforeEach(async () => {
    // The first test leaves one SRI lookup behind and the second begins by expecting none.
    await app.reiniciar();
    await app.nuevaPagina();
  });
  // Runs after each test, so an error thrown in the page fails a test whose own checks passed.
  afterEach(() => {
    expect(app.erroresDePagina).toEqual([]);
  });

  it('hands the key over once: the SRI is asked once however many pictures show it', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    // The video goes on showing the same barcode; the pause leaves room for further readings,
    // which must not cause another lookup.
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    const { peticiones } = await app.estado();
    expect(pedidasBajo(peticiones, CONSULTA_SRI)).toHaveLength(1);
    // Hidden copies of the title, such as those of a covered screen, are filtered out: only a
    // second one on view would be a fault.
    expect(await app.page.getByText('Datos de la factura', { exact: true }).locator('visible=true').count()).toBe(1);
    expect(await e.titulo.count()).toBe(0);
  });

  it('a scanner left while its first picture is still being searched hands nothing over; the next viático’s scanner reads for that one', async () => {
    await app.page.addInitScript(demorarCopiasDelVideo);
    await app.iniciarSesion(USUARIOS.conViaticos);
    // Set in the running page before the scanner opens, so the copies of its first pictures are
    // still pending when the officer goes back.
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
    // A late result could surface in three ways, and all are ruled out: the invoice form, a
    // dialog, or a lookup to the SRI.
    expect(await e.resumenSri.count()).toBe(0);
    expect(await app.page.getByTestId('ui.dialogo').count()).toBe(0);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toEqual([]);

    // Another viático's scanner, opened while the first one's copies were still on their way.
    await app.page.evaluate(() => {
      (window as unknown as { __demoraCopia: number }).__demoraCopia = 0;
    });
    // Leaves the first viático's detail for the list, where the other card can be opened.
    await volverVisible(app.page).click();
    await pantallasViaticos(app.page).tarjeta(VIATICO_CON_FACTURA).click();
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.resumenSri.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    // One lookup over the whole test: the second scanner's. The one that was abandoned still adds
    // none.
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toHaveLength(1);
    await e.resumenSri.waitFor();
  });
});

describe('with a camera that shows the barcode of an invoice the viático already holds', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    // This key belongs to an invoice already in the viático opened below, unlike `CLAVE` in the
    // groups above.
    app = await abrirAppConCamara(carpeta, 'ya-registrada.y4m', CLAVES.facturaAutorizada);
  });
  afterAll(() => app?.cerrar());

  it('asks once whether to register it again, and "Cancelar" asks nothing of the SRI', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page, VIATICO_CON_FACTURA);
    const pregunta = app.page.getByText('Factura ya registrada', { exact: true });
    await pregunta.waitFor();
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    // Several pictures with the same key must not stack several questions.
    expect(await pregunta.count()).toBe(1);
    await app.page.getByTestId('ui.dialogo.cancelar').click();
    await pregunta.waitFor({ state: 'detached' });
    // The camera's video still holds the barcode, so a scanner left running after "Cancelar" would
    // ask again within this pause.
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(await pregunta.count()).toBe(0);
    expect(await escaner(app.page).titulo.count()).toBe(0);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toEqual([]);
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a camera that shows a shop’s QR code above the invoice barcode', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    // The reader meets the QR first: the key comes second in the same picture.
    app = await abrirAppConCamara(carpeta, 'qr-y-clave.y4m', CLAVE, { qrArriba: 'https://menu.example/carta' });
  });
  afterAll(() => app?.cerrar());

  // A scanner that looked only at the first code of a picture would find the QR each time and
  // never reach the summary awaited here.
  it('returns the key read in the same picture as the QR', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    expect(app.erroresDePagina).toEqual([]);
  });
});

describe('with a browser barcode detector whose first search goes wrong', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    // Not the size of the warm-up's copy, so that copy cannot pass for the camera's.
    app = await abrirAppConCamara(carpeta, 'detector.y4m', CLAVE, { ancho: 960, alto: 540 });
  });
  afterAll(() => app?.cerrar());

  // The first text completes the test's name; the second tells the fake detector how its first
  // search must go wrong. The three cases share one browser, so each resets the app before
  // counting lookups.
  it.each([
    ['finds a code that is no key', 'otroCodigo'],
    ['fails', 'falla'],
    ['never answers', 'sinRespuesta'],
  ])('the scanner goes on searching when that search %s, and reads the key once', async (_caso, primera) => {
    await app.reiniciar();
    await app.nuevaPagina();
    await app.page.addInitScript(detectorDelNavegador);
    // The function is sent to the page as text and cannot see this test's variables, so both
    // values travel as its argument and end up on `window`.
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
    // Going on after a bad search must not turn into handing the key over twice.
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toHaveLength(1);
    // More than one search shows that the detector was really used and tried again after the first
    // went wrong; the summary alone would not tell.
    expect(await app.page.evaluate(() => (window as unknown as { __busquedas: number }).__busquedas)).toBeGreaterThan(
      1,
    );
    expect(app.erroresDePagina).toEqual([]);
  });
});
