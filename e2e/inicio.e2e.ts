import type { Locator } from 'playwright-core';

import { HANKEN, NEWSREADER } from '../src/core/theme/familias';
import { VERSOS } from '../src/features/splash/versos';
import type { ModoVersion } from '../standin/estado';
import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirHoja, abrirViatico, formulario } from './support/gasto';
import { barra } from './support/informacion';
import { fuenteDe, pantallas, pasarSplash, pedidas } from './support/inicio';

const PERFIL = '/backend/api/ejecutivo/perfil';
const LOGIN = '/backend/auth/loginApp';
const VERSION = '/backend/appversion/check';

const app = appPorArchivo();

it('shows a verse of the list, ignores taps until the start-up work is done, then opens the login', async () => {
  // A slow version check keeps the splash working long enough to tap it.
  await app.fallar({ ruta: VERSION, tipo: 'demora', ms: 1500 });
  await app.abrir('/');
  const p = pantallas(app.page);
  await p.progreso.waitFor();
  await p.splash.click();
  await p.tocar.waitFor();
  // Counting does not wait, so it comes after the hint to tap has appeared: had the early tap been
  // obeyed, the login would be there by now.
  expect(await p.usuario.count()).toBe(0);

  const texto = await p.verso.textContent();
  // The verse differs between runs, so it is looked up by its exact text, and the reference
  // expected on screen is the one belonging to that entry.
  const verso = VERSOS.find((v) => v.texto === texto);
  expect(verso).toBeDefined();
  await app.page.getByText(verso?.referencia ?? '', { exact: true }).waitFor();
  // Checks the loaded flag along with the family name, because a browser quietly draws a fallback
  // when a font file does not arrive.
  expect(await fuenteDe(p.verso)).toEqual({ familia: NEWSREADER[400], cargada: true });
  await revisarAccesibilidad(app.page, 'splash');
  await app.captura('splash');

  await pasarSplash(app.page);
  await p.entrar.waitFor();
  await app.page.getByText('ALDAVIA · Ecuador', { exact: true }).waitFor();
  expect(await fuenteDe(app.page.getByText('Iniciar sesión', { exact: true }))).toEqual({
    familia: HANKEN[700],
    cargada: true,
  });
  await revisarAccesibilidad(app.page, 'login');
  await app.captura('login');
});

// A row without "dialogo" skips the dialog steps and goes straight through the splash.
it.each<{ version: ModoVersion; dialogo?: string }>([
  { version: 'ninguna' },
  {
    version: 'opcional',
    dialogo: 'Hay una version nueva disponible (1.1.0).\nMejoras en el registro de gastos y en la agenda.',
  },
])(
  'with a stored sign-in and update "$version", reopening leads to the home screen without signing in again',
  async ({ version, dialogo }) => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    const p = pantallas(app.page);
    await p.nombre.waitFor();
    // The reset comes after the home screen is up and before the reload. Without it the requests
    // of the first sign-in would be counted below, where no login and a single profile read are
    // expected.
    await app.reiniciar();
    await app.ajustar({ version });

    await app.page.reload({ waitUntil: 'load' });
    // The hint to tap appears even while an optional update is on offer; the mandatory one, tested
    // below, never lets it appear.
    await p.tocar.waitFor();
    if (dialogo) {
      await p.dialogo.getByText('Actualiza ZARVO Dorezired', { exact: true }).waitFor();
      // The expected text holds a line break, so it needs innerText, which keeps the breaks as
      // rendered.
      expect(await p.dialogo.innerText()).toContain(dialogo);
      await revisarAccesibilidad(app.page, 'actualización opcional');
      // The sign-in is restored before the dialog is shown.
      expect(pedidas((await app.estado()).peticiones, 'GET', PERFIL)).toHaveLength(1);
      await p.dialogo.getByRole('button', { name: 'Despues' }).click();
      // The dialog has to be gone before the splash is tapped, or it could still be in the way.
      await p.dialogo.waitFor({ state: 'detached' });
    }
    await pasarSplash(app.page);

    await expect(p.nombre.textContent()).resolves.toBe(USUARIOS.conViaticos.nombre);
    const { peticiones } = await app.estado();
    // No login request and one accepted profile read together show that the stored sign-in was
    // reused, and that closing the dialog did not restore it a second time.
    expect(pedidas(peticiones, 'POST', LOGIN)).toEqual([]);
    expect(pedidas(peticiones, 'GET', PERFIL).map((r) => r.estado)).toEqual([200]);
  },
);

it('a mandatory update keeps the app on the splash for good, even with a stored sign-in', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  const p = pantallas(app.page);
  await p.nombre.waitFor();
  await app.reiniciar();
  // The session from the sign-in above is still in the browser, so only the mandatory answer can
  // hold the app back from the home screen.
  await app.ajustar({ version: 'obligatoria' });

  await app.page.reload({ waitUntil: 'load' });
  await p.dialogo.getByText('Actualiza ZARVO Dorezired', { exact: true }).waitFor();
  expect(await p.dialogo.innerText()).toContain(
    'Hay una version nueva obligatoria (2.0.0). Debes actualizar para continuar.',
  );
  expect(await p.dialogo.getByRole('button', { name: 'Despues' }).count()).toBe(0);
  await revisarAccesibilidad(app.page, 'actualización obligatoria');

  // Neither the back key nor a tap beside the dialog gets past it.
  await app.page.keyboard.press('Escape');
  await app.page.mouse.click(10, 10);
  // Starts listening before the click: a tab that opened before the wait began would be missed and
  // the test would hang until its timeout.
  const pestana = app.page.context().waitForEvent('page');
  await p.dialogo.getByRole('button', { name: 'Actualizar' }).click();
  const actualizar = await pestana;
  await actualizar.waitForLoadState();
  expect(actualizar.url()).toBe(`${app.origen}/zarvo-ejecutivo/actualizar`);
  await actualizar.close();

  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong move
  // to the next screen time to show itself.
  await app.page.waitForTimeout(500);
  expect(await p.dialogo.isVisible()).toBe(true);
  expect(await p.progreso.isVisible()).toBe(true);
  expect(await p.tocar.count()).toBe(0);
  const { peticiones } = await app.estado();
  // One version request and no profile request show that a mandatory update stops the start-up
  // before the sign-in is restored. With an optional one the profile has already been read when
  // the dialog appears.
  expect(pedidas(peticiones, 'GET', VERSION)).toHaveLength(1);
  expect(pedidas(peticiones, 'GET', PERFIL)).toEqual([]);
  await app.captura('splash-actualizacion-obligatoria');
});

/**
 * An element that is not visible has no box. Throwing here gives a clear failure and spares the
 * callers a null check.
 */
async function caja(elemento: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const c = await elemento.boundingBox();
  if (!c) throw new Error('sin caja: no se ve');
  return c;
}

it('an expense kept on the phone shows on "Mis Viáticos" as an amber badge of its own, inside the tile, and the home screen passes axe', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, 'Capacitación en facturación electrónica');
  // Every save gets no answer until the test ends, so the kept expense is not sent meanwhile. Cut
  // in the browser, not by the stand-in: Chromium sends a POST again by itself when a kept-alive
  // connection it reused is dropped, and the app would never see the cut.
  await app.page.context().route('**/backend/api/viaticos/saveLiquidacion/**', (ruta) => ruta.abort('connectionreset'));
  await abrirHoja(app.page);
  await app.page.getByTestId('ui.hoja.scan').click();
  await app.page.getByTestId('scanner.manual').click();
  await app.page.getByTestId('scanner.manual.campo').fill(CLAVES.facturaHotel);
  await app.page.getByTestId('scanner.manual.consultar').click();
  const f = formulario(app.page);
  // The form is saved only after the voucher's data has come back and been confirmed on screen.
  await f.resumen.getByText('Comprobante autorizado por el SRI ✓ — confirma', { exact: true }).waitFor();
  await f.guardar.click();
  await app.page.getByTestId('ui.hoja.omitir').click();
  await app.page
    .getByTestId('detalle.pendientes.texto')
    .locator('visible=true')
    .getByText('1 gasto pendiente de envío', { exact: true })
    .waitFor();

  // A locator is looked up again at each use, so this one means the detail's back button on the
  // first click and the list's on the second. The visibility filter matters because the same test
  // id may be in the page more than once, and a click on several matches fails.
  const volver = app.page.getByTestId('barra.volver').locator('visible=true');
  await volver.click();
  // Without this wait the second click could land on the detail's button again while the list is
  // still coming in.
  await barra(app.page, 'Mis Viáticos').waitFor();
  await volver.click();
  await pantallas(app.page).nombre.waitFor();
  const tile = app.page.getByTestId('home.tile.viaticos');
  const ambar = app.page.getByTestId('home.pendientes.viaticos');
  await ambar.getByText('1', { exact: true }).waitFor();
  // The count is checked in the tile's label as well as the badge's, so that it is also announced
  // with the tile. The ordinary badge must be absent, which shows that the pending expense is not
  // mixed into its count.
  expect(await ambar.getAttribute('aria-label')).toBe('1 gasto pendiente de envío');
  expect(await tile.getAttribute('aria-label')).toBe('Mis Viáticos, 1 gasto pendiente de envío');
  expect(await app.page.getByTestId('home.badge.viaticos').count()).toBe(0);

  // At the test's 412 px the badge sits in the tile's corner, clear of its title.
  const [enTile, enBadge, enTitulo] = await Promise.all([
    caja(tile),
    caja(ambar),
    caja(tile.getByText('Mis Viáticos', { exact: true })),
  ]);
  // The badge must lie within the tile's left, right and top edges and end at or above the title's
  // top. For example, in a tile from x 20 to 200, a badge at 170 that is 22 wide ends at 192 and
  // passes; at 185 it would end at 207 and fail.
  expect(enBadge.x).toBeGreaterThanOrEqual(enTile.x);
  expect(enBadge.x + enBadge.width).toBeLessThanOrEqual(enTile.x + enTile.width);
  expect(enBadge.y).toBeGreaterThanOrEqual(enTile.y);
  expect(enBadge.y + enBadge.height).toBeLessThanOrEqual(enTitulo.y);

  await revisarAccesibilidad(app.page, 'inicio con un gasto pendiente');
  await app.captura('inicio-gasto-pendiente');
});
