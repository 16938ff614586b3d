/*
 * Walks from the home screen into the screens behind its tiles, bell and account menu, then makes
 * the fetch of their code fail and succeed on a second try. Both tests use one app opened before
 * them, so the second starts a new page before it sets its route. After a test, the list of page
 * errors must be empty, so an error there fails a test whose own steps passed.
 */
import { SIN_CONEXION_PANTALLA } from '../src/core/ui/navegacion/mensajePantallaPerezosa';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { type AppEnPrueba, abrirApp } from './support/app';
import { barra } from './support/informacion';
import { pantallas } from './support/inicio';

let app: AppEnPrueba;
beforeAll(async () => {
  app = await abrirApp();
});
// The optional call covers a failed `abrirApp`: `app` is then still unset, and closing must not
// add a second error.
afterAll(() => app?.cerrar());
afterEach(() => {
  expect(app.erroresDePagina).toEqual([]);
});

it('every tile, the bell and the account menu lead from the home screen to a built screen and back', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  const p = pantallas(app.page);
  await p.porLiquidar.waitFor();

  const destinos: [string, string][] = [
    ['home.tile.agenda', 'Mi Agenda'],
    ['home.tile.comunicados', 'Comunicados'],
    ['home.tile.viaticos', 'Mis Viáticos'],
    ['home.tile.gestion', 'Mi Gestión'],
    ['home.campana', 'Notificaciones'],
  ];
  for (const [boton, titulo] of destinos) {
    await app.page.getByTestId(boton).click();
    await barra(app.page, titulo).waitFor();
    // `count()` does not wait, so it comes after the wait for the real title.
    expect(await barra(app.page, 'Pantalla no disponible').count()).toBe(0);
    // A click refuses a locator with several matches, so hidden back buttons are filtered out
    // first.
    await app.page.getByTestId('barra.volver').locator('visible=true').click();
    await p.nombre.waitFor();
  }

  await p.menu.click();
  await app.page.getByRole('menuitem', { name: 'Legal y privacidad' }).click();
  await barra(app.page, 'Legal y privacidad').waitFor();
  await app.page.getByTestId('barra.volver').locator('visible=true').click();

  await p.menu.click();
  await app.page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await p.entrar.waitFor();
});

it('a screen whose code cannot be fetched says so, and opens once "Reintentar" can fetch it', async () => {
  // The screens past home come as one file fetched on demand.
  const diferidas = '**/pantallasDiferidas-*.js';
  await app.nuevaPagina();
  await app.page.route(diferidas, (r) => r.abort('internetdisconnected'));
  await app.iniciarSesion(USUARIOS.conViaticos);
  await app.page.getByTestId('home.tile.viaticos').click();
  await barra(app.page, 'Pantalla no disponible').waitFor();
  await app.page.getByText(SIN_CONEXION_PANTALLA, { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'pantalla sin su código');

  // The route goes before the tap, since "Reintentar" would otherwise run into the same abort.
  await app.page.unroute(diferidas);
  await app.page.getByRole('button', { name: 'Reintentar' }).click();
  await barra(app.page, 'Mis Viáticos').waitFor();
  expect(await barra(app.page, 'Pantalla no disponible').count()).toBe(0);
});
