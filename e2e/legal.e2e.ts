import type { Request } from 'playwright-core';

import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { barra, esperarHasta } from './support/informacion';
import { pantallas } from './support/inicio';
import { conRelojDetenido, instalarReloj } from './support/reloj';

const MAILTO = 'mailto:soporte@aldavia.example?subject=ZARVO%20Dorezired%20%E2%80%94%20Soporte';

const app = appPorArchivo();
/** Every address the launcher handed to the browser, in order; none of them is followed. */
let lanzadas: string[];

beforeEach(async () => {
  lanzadas = [];
  const contexto = app.page.context();
  // The legal pages open in a new tab; the request is noted and refused, so no page loads.
  await contexto.route(
    (url) => url.pathname.startsWith('/zarvo-ejecutivo/'),
    (ruta) => {
      lanzadas.push(ruta.request().url());
      return ruta.abort();
    },
  );
  // A mailto navigation never reaches the network: the browser only reports it as a request.
  app.page.on('request', (r: Request) => {
    if (r.url().startsWith('mailto:')) lanzadas.push(r.url());
  });
});
afterEach(() => {
  expect(app.erroresDePagina).toEqual([]);
});

async function abrirLegal(): Promise<void> {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await pantallas(app.page).menu.click();
  await app.page.getByRole('menuitem', { name: 'Legal y privacidad' }).click();
  await barra(app.page, 'Legal y privacidad').waitFor();
}

it('shows the version and hands each legal page and the support mail to the browser', async () => {
  await abrirLegal();
  // The web build knows the version name but no build number.
  await app.page.getByText('Versión 1.0.0', { exact: true }).waitFor();
  for (const t of ['ZARVO Dorezired', 'ALDAVIA · Ecuador', 'soporte@aldavia.example'])
    await app.page.getByText(t, { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'legal');
  await app.captura('legal');

  const legales = new URL(app.origen);
  legales.hostname = 'localhost';
  const esperadas: string[] = [];
  for (const [clave, ruta] of [
    ['privacidad', '/zarvo-ejecutivo/privacidad'],
    ['terminos', '/zarvo-ejecutivo/terminos'],
    ['eliminar', '/zarvo-ejecutivo/eliminar-cuenta'],
  ]) {
    await app.page.getByTestId(`legal.${clave}`).click();
    esperadas.push(new URL(ruta, legales).toString());
    await esperarHasta(
      async () => lanzadas.length,
      (n) => n === esperadas.length,
    );
  }
  await app.page.getByTestId('legal.soporte').click();
  esperadas.push(MAILTO);
  await esperarHasta(
    async () => lanzadas.length,
    (n) => n === esperadas.length,
  );
  // A mail application takes the focus from the page: then nothing more is said.
  await app.page.evaluate(() => window.dispatchEvent(new Event('blur')));

  expect(lanzadas).toEqual(esperadas);
  // The app stays where it was, with no failure message.
  await barra(app.page, 'Legal y privacidad').waitFor();
  await app.page.waitForTimeout(2000);
  expect(await app.page.getByText('No se pudo abrir el enlace.').count()).toBe(0);
  expect(await app.page.getByText(/^Escríbenos a /).count()).toBe(0);
});

it('gives the support address in amber when no mail application takes the mailto', async () => {
  await abrirLegal();
  await app.page.getByTestId('legal.soporte').click();
  const snack = app.page.getByTestId('ui.snack.aviso');
  await snack.getByText('Escríbenos a soporte@aldavia.example', { exact: true }).waitFor();
  await barra(app.page, 'Legal y privacidad').waitFor();
});

it('says "No se pudo abrir el enlace." when the browser refuses to open a tab', async () => {
  await app.page.addInitScript(() => {
    window.open = () => {
      throw new Error('ventanas bloqueadas');
    };
  });
  // The message closes by itself after 4 s: held, so axe and the screenshot still see it on a slow machine.
  await instalarReloj(app.page);
  await abrirLegal();
  await app.page.getByTestId('legal.terminos').click();
  const aviso = app.page.getByText('No se pudo abrir el enlace.', { exact: true });
  await aviso.waitFor();
  await conRelojDetenido(app.page, async () => {
    await revisarAccesibilidad(app.page, 'legal con aviso');
    await app.captura('legal-sin-navegador');
    await aviso.waitFor({ timeout: 1000 });
  });
  expect(lanzadas).toEqual([]);
});
