import type { BrowserContext, Page } from 'playwright-core';

import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirDesdeHome, barra, esperarHasta, pedidasBajo } from './support/informacion';
import { pantallas, pasarSplash } from './support/inicio';

// An officer who looked at her screens with signal starts the app again
// without any: each shows what the phone kept, with how old it is, instead
// of a spinner, an empty text or the samples; back in range, "Reintentar"
// brings fresh data and the line goes.

const app = appPorArchivo();
const BACKEND = '**/backend/**';
const EDAD = /^Datos guardados hoy a las \d\d:\d\d$/;
const BANNER = 'Datos de ejemplo. Se reemplazan por los tuyos cuando existan.';

const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').first();

async function volver(page: Page): Promise<void> {
  await visible(page, 'barra.volver').click();
}

async function sinBackend(contexto: BrowserContext): Promise<void> {
  await contexto.route(BACKEND, (r) => r.abort('internetdisconnected'));
}

/** The age line of `testID` shows, and says it is from today. */
async function edadDe(page: Page, testID: string): Promise<void> {
  const texto = visible(page, `${testID}.texto`);
  await texto.waitFor();
  expect(await texto.textContent()).toMatch(EDAD);
}

it('without signal every screen shows what it kept, with its age; back in range "Reintentar" renews it', async () => {
  // Mid-June: the year's list holds programmes, and the month too.
  await app.fijarHoy('2027-06-16');
  const page = app.page;
  await app.iniciarSesion(USUARIOS.conViaticos);
  await visible(page, 'home.resumen').waitFor();

  // One visit of each screen with signal, each read kept as it comes.
  await abrirDesdeHome(page, 'gestion', 'Mi Gestión');
  await visible(page, 'gestion.scroll').waitFor();
  await volver(page);
  await abrirDesdeHome(page, 'agenda', 'Mi Agenda');
  await visible(page, 'agenda.resumen').waitFor();
  await volver(page);
  await abrirDesdeHome(page, 'comunicados', 'Comunicados');
  await visible(page, 'comunicados.card.303').click();
  await visible(page, 'comunicado.titulo').waitFor();
  await volver(page);
  await visible(page, 'comunicados.card.303').waitFor();
  await volver(page);
  await abrirDesdeHome(page, 'campana', 'Notificaciones');
  await visible(page, 'notificaciones.card.8801').waitFor();
  await volver(page);
  await visible(page, 'home.resumen').waitFor();
  // The month and the list reloaded on the way back are written behind the screens.
  await new Promise((r) => setTimeout(r, 300));

  const contexto = page.context();
  await sinBackend(contexto);
  await page.reload({ waitUntil: 'load' });
  await pasarSplash(page);
  await pantallas(page).nombre.waitFor();
  await page.getByTestId('app.sinConexion').getByText('Sin conexión', { exact: true }).waitFor();

  await edadDe(page, 'home.guardados');
  await visible(page, 'home.resumen').waitFor();
  await revisarAccesibilidad(page, 'home con datos guardados');
  await app.captura('sin-conexion-home');

  await abrirDesdeHome(page, 'gestion', 'Mi Gestión');
  await edadDe(page, 'gestion.guardados');
  await volver(page);

  await abrirDesdeHome(page, 'agenda', 'Mi Agenda');
  await edadDe(page, 'agenda.lista.guardados');
  await visible(page, 'agenda.lista.0').waitFor();
  expect(await page.getByTestId('agenda.vacio').count()).toBe(0);
  await page.getByTestId('agenda.tab.calendario').click();
  await edadDe(page, 'agenda.mes.guardados');
  // The tab has slid into place.
  await page.waitForFunction(() => {
    const caja = document.querySelector('[data-testid="agenda.mes.hoy"]')?.getBoundingClientRect();
    return caja !== undefined && caja.left >= 0 && caja.right <= window.innerWidth;
  });
  expect(await visible(page, 'agenda.mes.frase').textContent()).toMatch(/^\d+ programas? en junio 2027\./);
  await app.captura('sin-conexion-agenda-mes');
  await volver(page);

  await abrirDesdeHome(page, 'comunicados', 'Comunicados');
  await edadDe(page, 'comunicados.guardados');
  await visible(page, 'comunicados.card.303').waitFor();
  expect(await page.getByText(BANNER, { exact: true }).count()).toBe(0);
  await revisarAccesibilidad(page, 'comunicados guardados');
  await app.captura('sin-conexion-comunicados');
  await visible(page, 'comunicados.card.303').click();
  await edadDe(page, 'comunicado.guardados');
  expect(await visible(page, 'comunicado.titulo').textContent()).toBe('Cierre contable de fin de año');
  await volver(page);
  await barra(page, 'Comunicados').waitFor();
  await volver(page);

  await abrirDesdeHome(page, 'campana', 'Notificaciones');
  await edadDe(page, 'notificaciones.guardados');
  await visible(page, 'notificaciones.card.8801').waitFor();

  // Back in range: "Reintentar" reads the list anew, and the line goes.
  const antes = pedidasBajo((await app.estado()).peticiones, '/backend/api/notificaciones/getAll').length;
  await contexto.unroute(BACKEND);
  await visible(page, 'notificaciones.guardados.reintentar').click();
  await esperarHasta(
    () => app.estado(),
    (e) => pedidasBajo(e.peticiones, '/backend/api/notificaciones/getAll').length > antes,
  );
  await page.getByTestId('notificaciones.guardados').waitFor({ state: 'detached' });
  await visible(page, 'notificaciones.card.8801').waitFor();

  // And home, reloaded on the way back, drops its line too.
  await volver(page);
  await page.getByTestId('home.guardados').waitFor({ state: 'detached' });
  await visible(page, 'home.resumen').waitFor();
});

it('another officer signed in on the same phone never sees what the one before kept', async () => {
  const page = app.page;
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirDesdeHome(page, 'comunicados', 'Comunicados');
  await visible(page, 'comunicados.card.303').waitFor();
  await volver(page);
  await visible(page, 'home.resumen').waitFor();
  await new Promise((r) => setTimeout(r, 300));

  const p = pantallas(page);
  await p.menu.click();
  await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await p.entrar.waitFor();
  await app.iniciarSesion(USUARIOS.sinViaticos);
  await visible(page, 'home.resumen').waitFor();

  // Her list cannot come: she has nothing kept, so the samples show, without an age line.
  await page.context().route('**/backend/api/comunicados/**', (r) => r.abort('internetdisconnected'));
  await abrirDesdeHome(page, 'comunicados', 'Comunicados');
  await page.getByText(BANNER, { exact: true }).waitFor();
  expect(await page.getByTestId('comunicados.guardados').count()).toBe(0);
  expect(await page.getByTestId('comunicados.card.303').count()).toBe(0);
});
