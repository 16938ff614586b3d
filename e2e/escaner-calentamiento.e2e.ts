/*
 * Watches the warm-up from inside the page: scripts installed before login leave counters and
 * records on `window`, which the tests poll and compare. The three tests share one browser with a
 * fake camera; the later two take a new page, so each runs with its own scripts only. The last one
 * also holds the warm-up after its first sample, lets a scanner read meanwhile, and then releases
 * it.
 */
import { USUARIOS } from '../standin/fixtures/usuarios';
import type { AppEnPrueba } from './support/app';
import {
  BANNER_SRI,
  CLAVE,
  CONSULTA_SRI,
  VARIOS_BARRIDOS_MS,
  type VentanaConCamara,
  type VentanaRetenida,
  abrirAppConCamara,
  abrirDetalle,
  anotarFlujosDeCamara,
  anotarTurnosDeBusqueda,
  carpetaDeVideos,
  contarVideos,
  escaner,
  retenerCalentamiento,
  vigilarBusquedasDelLector,
} from './support/escaner';
import { pedidasBajo } from './support/informacion';

// The barcode reader's warm-up while a viático's detail is read: no camera, its own tasks, and a scanner
// opened in the middle of it.

const carpeta = carpetaDeVideos();

describe('with a camera, while a viático that takes invoices is read', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara(carpeta, 'antes.y4m', CLAVE);
  });
  afterAll(() => app?.cerrar());

  it('gets the reader ready while the viático is read, opening no camera and leaving nothing in the page', async () => {
    // An init script acts only on documents loaded after it is added, so both must come before the
    // login.
    await app.page.addInitScript(anotarFlujosDeCamara);
    await app.page.addInitScript(contarVideos);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirDetalle(app.page);
    // The hidden video of the warm-up comes and goes once the detail is drawn.
    await app.page.waitForFunction(() => (window as unknown as { __videos: number }).__videos > 0);
    // `count()` does not wait, so it is read only after the counter has shown that a video
    // existed. Zero then means that the video was removed, not that it had yet to appear.
    expect(await app.page.locator('video').count()).toBe(0);
    expect(await app.page.evaluate(() => (window as unknown as VentanaConCamara).__flujos.length)).toBe(0);
    expect(app.erroresDePagina).toEqual([]);
  });

  it('searches its sample pictures in tasks of their own, so that a tap on the detail meanwhile is not kept waiting', async () => {
    // Init scripts belong to a page: the new one starts without those of the test before.
    await app.nuevaPagina();
    await app.page.addInitScript(vigilarBusquedasDelLector);
    await app.page.addInitScript(anotarTurnosDeBusqueda);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirDetalle(app.page);
    // Two reads of the plain sample and one of its camera-sized copy.
    await app.page.waitForFunction(() => (window as unknown as { __turnos: boolean[] }).__turnos.length >= 3);
    // The wait above accepts three or more turns, but this comparison wants exactly three, so an
    // extra search would fail here as would one recorded as false.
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
    // With one sample counted the warm-up is under way and held, which is the moment the scanner
    // has to be opened.
    await app.page.waitForFunction(() => (window as unknown as VentanaRetenida).__muestras === 1);
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    const e = escaner(app.page);
    await e.resumenSri.waitFor();
    // Non-breaking spaces in the drawn text become plain ones before the comparison.
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
    // Still one: the scanner read its key without the warm-up moving on.
    expect(await muestras()).toBe(1);

    // From here the count must reach 2, which shows that the scanner did not cancel the rest of
    // the warm-up.
    await app.page.evaluate(() => (window as unknown as VentanaRetenida).__soltar());
    await app.page.waitForFunction(() => (window as unknown as VentanaRetenida).__muestras === 2);
    // A second request that should not come cannot be waited for, so time is given for it to
    // appear before counting.
    await app.page.waitForTimeout(VARIOS_BARRIDOS_MS);
    expect(pedidasBajo((await app.estado()).peticiones, CONSULTA_SRI)).toHaveLength(1);
    await e.resumenSri.waitFor();
    expect(app.erroresDePagina).toEqual([]);
  });
});
