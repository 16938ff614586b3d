/*
 * Loads the web preview once and checks what a browser learns about the app outside its screens:
 * language, theme colour, icon and manifest. The addresses come from the page's own links and are
 * then fetched, so a link to something that is not served fails too.
 */
import { type AppEnPrueba, abrirApp } from './support/app';

let app: AppEnPrueba;
beforeAll(async () => {
  app = await abrirApp();
});
afterAll(() => app?.cerrar());

it('the web preview carries the mark as its icon and a manifest with the app name and colours', async () => {
  await app.abrir('/');
  const { page } = app;
  expect(await page.locator('html').getAttribute('lang')).toBe('es');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0E6981');

  const favicon = await page.request.get(
    new URL((await page.locator('link[rel="icon"]').getAttribute('href')) ?? '', app.origen).href,
  );
  expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);

  // Kept as a URL because icon paths in a manifest resolve against the manifest's address, not the
  // page's.
  const direccion = new URL((await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '', app.origen);
  const manifiesto = (await (await page.request.get(direccion.href)).json()) as {
    name: string;
    short_name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifiesto).toMatchObject({
    name: 'ZARVO Dorezired',
    short_name: 'ZARVO',
    theme_color: '#0E6981',
    background_color: '#07182B',
  });
  for (const icono of manifiesto.icons) {
    const respuesta = await page.request.get(new URL(icono.src, direccion).href);
    // The path stands on both sides so that a failure shows which icon it concerns.
    expect([icono.src, respuesta.status(), respuesta.headers()['content-type']]).toEqual([icono.src, 200, 'image/png']);
  }
  expect(app.erroresDePagina).toEqual([]);
});
