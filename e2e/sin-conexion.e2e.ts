import type { BrowserContext } from 'playwright-core';

import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirHoja, detalle, esperarSnack, formulario } from './support/gasto';
import { abrirDesdeHome, esperarHasta } from './support/informacion';
import { pantallas, pasarSplash } from './support/inicio';

// An officer who used the app with signal starts it again on a road without
// any: she is still signed in, sees what the phone kept, and registers an
// invoice by its key; back in range, the expense goes out once.

const app = appPorArchivo();
const CAPACITACION = 'Capacitación en facturación electrónica';
const SERVICIOS = ['**/backend/**', '**/comprobantes-electronicos-ws/**', '**/v1/**'];

async function sinServicios(contexto: BrowserContext): Promise<void> {
  for (const ruta of SERVICIOS) await contexto.route(ruta, (r) => r.abort('internetdisconnected'));
}

async function conServicios(contexto: BrowserContext): Promise<void> {
  for (const ruta of SERVICIOS) await contexto.unroute(ruta);
}

it('starts signed in without signal, shows the kept list and a detail never opened, and keeps a key to check later', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirDesdeHome(app.page, 'viaticos', 'Mis Viáticos');
  await app.page.getByText(CAPACITACION, { exact: true }).locator('visible=true').first().waitFor();
  // Behind the list, the open viáticos' details were fetched for the phone to keep.
  await esperarHasta(
    () => app.estado(),
    (e) => e.peticiones.some((p) => p.ruta === '/backend/api/viaticos/getById/1203'),
  );
  await new Promise((r) => setTimeout(r, 300));

  const contexto = app.page.context();
  await sinServicios(contexto);
  await app.page.reload({ waitUntil: 'load' });
  await pasarSplash(app.page);
  // Signed in from the kept profile: home, not the login.
  await pantallas(app.page).nombre.waitFor();
  await app.page.getByTestId('app.sinConexion').getByText('Sin conexión', { exact: true }).waitFor();

  await abrirDesdeHome(app.page, 'viaticos', 'Mis Viáticos');
  const edad = app.page.getByTestId('viaticos.guardados.texto').locator('visible=true');
  await edad.waitFor();
  expect(await edad.textContent()).toMatch(/^Datos guardados hoy a las \d\d:\d\d$/);
  await revisarAccesibilidad(app.page, 'lista guardada sin conexión');

  await app.page.getByText(CAPACITACION, { exact: true }).locator('visible=true').first().click();
  const d = detalle(app.page);
  await d.getByTestId('detalle.guardados').waitFor();
  await d.getByTestId('detalle.gasto.1').waitFor();
  await app.captura('sin-conexion-detalle');

  // A typed key while the SRI cannot be reached: kept, to be checked when it goes.
  await abrirHoja(app.page);
  await app.page.getByTestId('ui.hoja.scan').click();
  await app.page.getByTestId('scanner.manual').click();
  await app.page.getByTestId('scanner.manual.campo').fill(CLAVES.facturaHotel);
  await app.page.getByTestId('scanner.manual.consultar').click();
  await app.page.getByTestId('ui.dialogo').getByText('No se pudo consultar al SRI', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'SRI sin conexión');
  await app.page.getByTestId('ui.dialogo.despues').click();
  const f = formulario(app.page);
  await f.monto.fill('96.60');
  await f.guardar.click();
  await app.page.getByTestId('ui.hoja.omitir').click();
  await esperarSnack(app.page, 'aviso', 'El gasto se guardó en el teléfono: se verificará con el SRI al enviarse.');
  await d.getByTestId('detalle.pendiente.0').waitFor();
  expect((await app.estado()).liquidaciones).toEqual([]);

  // Back in range: the kept expense goes out once, with the SRI's own data, and the line goes.
  await conServicios(contexto);
  await app.page.getByText('Enviar ahora', { exact: true }).locator('visible=true').click();
  const { liquidaciones } = await esperarHasta(
    () => app.estado(),
    (e) => e.liquidaciones.length === 1,
  );
  const hotel = liquidaciones[0].gastos.filter((g) => g.clave_acceso === CLAVES.facturaHotel);
  expect(hotel).toHaveLength(1);
  expect(hotel[0]).toMatchObject({ sri_validado: true, monto: 9660 });
  await app.page.getByTestId('app.sinConexion').waitFor({ state: 'detached' });
});
