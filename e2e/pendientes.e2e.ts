import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { MARCAS_OCR } from '../standin/ocr/lecturas';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirHoja, abrirViatico, detalle, elegirFoto, esperarSnack, formulario, fotoCon } from './support/gasto';
import { abrirDesdeHome, barra, esperarHasta } from './support/informacion';
import { pantallas } from './support/inicio';
import { conRelojDetenido, instalarReloj } from './support/reloj';

const CAPACITACION = 'Capacitación en facturación electrónica';
const KEPT = 'Sin conexión: el gasto se guardó en el teléfono y se enviará al volver la conexión.';

const app = appPorArchivo();

/** A typed key while the SRI cannot be reached: "Ingresar a mano", then saved without photo. */
async function registrarPorClave(clave: string, proveedor: string, monto: string): Promise<void> {
  await abrirHoja(app.page);
  await app.page.getByTestId('ui.hoja.scan').click();
  await app.page.getByTestId('scanner.manual').click();
  await app.page.getByTestId('scanner.manual.campo').fill(clave);
  await app.page.getByTestId('scanner.manual.consultar').click();
  // This dialog appears only because the query fails, so the helper must be called while offline.
  await app.page.getByTestId('ui.dialogo').getByText('No se pudo consultar al SRI', { exact: true }).waitFor();
  await app.page.getByTestId('ui.dialogo.manual').click();
  const f = formulario(app.page);
  await f.proveedor.fill(proveedor);
  await f.monto.fill(monto);
  await f.guardar.click();
  // Saving without a photo brings up a sheet asking about it; skipping it completes the save.
  await app.page.getByTestId('ui.hoja.omitir').click();
}

/** A photo the OCR cannot be reached for: the blank form, typed by hand. */
async function registrarAMano(proveedor: string, monto: string): Promise<void> {
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.factura));
  // The notice comes before the form is filled in: it tells that the reading of the photo was
  // given up and that the photo itself is kept for later.
  await esperarSnack(app.page, 'aviso', 'Sin conexión: escribe los datos; la foto se enviará con el gasto.');
  const f = formulario(app.page);
  await f.titulo.waitFor();
  await f.proveedor.fill(proveedor);
  await f.monto.fill(monto);
  await f.guardar.click();
}

/**
 * Hidden matches are filtered out, so that `count()` gives only the chips on show.
 */
const chips = () => app.page.getByText('Pendiente de envío', { exact: true }).locator('visible=true');
const banner = () => app.page.getByTestId('detalle.pendientes.texto').locator('visible=true');

it('offline, a typed key and a hand expense are kept; after a restart they are still there; back online, both arrive once', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  const contexto = app.page.context();
  await contexto.setOffline(true);

  await registrarPorClave(CLAVES.facturaHotel, 'Hotel escrito a mano', '96.60');
  await esperarSnack(app.page, 'aviso', KEPT);
  await registrarAMano('Taxi', '5');
  await esperarSnack(app.page, 'aviso', KEPT);
  await banner().getByText('2 gastos pendientes de envío', { exact: true }).waitFor();
  expect(await chips().count()).toBe(2);
  await app.captura('pendientes-sin-conexion');
  await revisarAccesibilidad(app.page, 'detalle con gastos pendientes');

  // The app starts again with the backend still out of reach for saving.
  const cortar = (ruta: { abort: (motivo: string) => Promise<void> }) => ruta.abort('internetdisconnected');
  await contexto.route('**/backend/api/viaticos/saveLiquidacion/**', cortar);
  await contexto.route('**/backend/api/archivosfinancieros/upload', cortar);
  await contexto.setOffline(false);
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByText('Toca para continuar').click();
  await pantallas(app.page).nombre.waitFor();
  await app.page.getByTestId('home.pendientes.viaticos').getByText('2', { exact: true }).waitFor();
  await abrirDesdeHome(app.page, 'viaticos', 'Mis Viáticos');
  await app.page.getByText(CAPACITACION, { exact: true }).locator('visible=true').first().click();
  await detalle(app.page).waitFor();
  await banner().getByText('2 gastos pendientes de envío', { exact: true }).waitFor();
  expect((await app.estado()).liquidaciones).toEqual([]);

  // The connection comes back.
  await contexto.unroute('**/backend/api/viaticos/saveLiquidacion/**');
  await contexto.unroute('**/backend/api/archivosfinancieros/upload');
  await contexto.setOffline(true);
  await contexto.setOffline(false);
  await chips().first().waitFor({ state: 'detached', timeout: 15000 });
  const { liquidaciones, subidas } = await esperarHasta(
    () => app.estado(),
    (e) => e.liquidaciones.length === 2,
  );
  const gastos = liquidaciones[1].gastos;
  expect(gastos.map((g) => g.proveedor)).toEqual([
    'RESTAURANTE LA CHOZA QUITEÑA',
    'Cooperativa de Taxis Mariscal Sucre',
    // Authorised by the SRI when it went out: the SRI's data, not the ones typed.
    'HOTEL SAN FRANCISCO DE QUITO',
    'Taxi',
  ]);
  expect(gastos[2]).toMatchObject({ clave_acceso: CLAVES.facturaHotel, sri_validado: true, monto: 9660 });
  expect(gastos[3]).toMatchObject({ clave_acceso: null, sri_validado: false, monto: 500, fkidarchivo: subidas[0].id });
  expect(subidas).toHaveLength(1);
  expect(await banner().count()).toBe(0);
  expect(await app.page.getByText('3 gastos', { exact: false }).count()).toBe(0);
});

it('a refused send shows why, with "Reintentar" and "Descartar"; signing out with one kept asks first', async () => {
  await instalarReloj(app.page);
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await app.page.context().setOffline(true);
  await registrarPorClave(CLAVES.facturaHotel, 'Hotel', '10');
  await esperarSnack(app.page, 'aviso', KEPT);
  await app.page.context().setOffline(false);

  await app.fallar({
    ruta: '/backend/api/viaticos/saveLiquidacion/*',
    tipo: 'estado',
    estado: 500,
    cuerpo: { message: 'Base de datos no disponible' },
  });
  await app.page.getByTestId('detalle.pendientes.enviar').click();
  const rechazo = app.page.getByText('No se pudo enviar: Base de datos no disponible', { exact: true });
  await rechazo.waitFor();
  await conRelojDetenido(app.page, () => revisarAccesibilidad(app.page, 'gasto pendiente rechazado'));

  await app.page.getByTestId('detalle.pendiente.0.descartar').click();
  const dialogo = app.page.getByTestId('ui.dialogo');
  await dialogo
    // The SRI authorised the key on the way out: what is kept now is its data.
    .getByText('Se borrará del teléfono el gasto de $96.60 de HOTEL SAN FRANCISCO DE QUITO y no se enviará.', {
      exact: true,
    })
    .waitFor();
  await revisarAccesibilidad(app.page, 'diálogo de descartar');
  await app.page.getByTestId('ui.dialogo.cancelar').click();
  await dialogo.waitFor({ state: 'hidden' });

  // Back home, the badge counts it and signing out asks first.
  await app.page.getByTestId('barra.volver').locator('visible=true').click();
  await barra(app.page, 'Mis Viáticos').waitFor();
  await app.page.getByTestId('barra.volver').locator('visible=true').click();
  const p = pantallas(app.page);
  await app.page.getByTestId('home.pendientes.viaticos').getByText('1', { exact: true }).waitFor();
  await p.menu.click();
  await app.page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await dialogo
    .getByText(
      'Tienes 1 gasto sin enviar. Si cierras sesión quedarán guardados en este teléfono y se enviarán cuando vuelvas a iniciar sesión.',
      { exact: true },
    )
    .waitFor();
  await revisarAccesibilidad(app.page, 'diálogo de cerrar sesión con gastos sin enviar');
  await app.page.getByTestId('ui.dialogo.cancelar').click();
  await p.nombre.waitFor();

  // "Reintentar" sends it.
  await abrirDesdeHome(app.page, 'viaticos', 'Mis Viáticos');
  await app.page.getByText(CAPACITACION, { exact: true }).locator('visible=true').first().click();
  await app.page.getByTestId('detalle.pendiente.0.reintentar').click();
  await chips().first().waitFor({ state: 'detached' });
  const { liquidaciones } = await app.estado();
  expect(liquidaciones.map((l) => l.gastos.length)).toEqual([3]);
});

it('two tabs that share the phone’s store send a kept expense once, and neither says its photo is missing', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  const contexto = app.page.context();
  await contexto.setOffline(true);
  await registrarAMano('Taxi', '5');
  await esperarSnack(app.page, 'aviso', KEPT);

  // A second tab of the same browser opens the same viático, while the saves still get no answer.
  const cortar = (ruta: { abort: (motivo: string) => Promise<void> }) => ruta.abort('internetdisconnected');
  await contexto.route('**/backend/api/viaticos/saveLiquidacion/**', cortar);
  await contexto.route('**/backend/api/archivosfinancieros/upload', cortar);
  await contexto.setOffline(false);
  const segunda = await contexto.newPage();
  await segunda.goto(app.origen + '/', { waitUntil: 'load' });
  await segunda.getByText('Toca para continuar').click();
  // Each tab holds its own sign-in; the store of kept expenses is the browser's.
  const entrar = pantallas(segunda);
  await entrar.entrar.or(entrar.nombre).first().waitFor();
  if (await entrar.entrar.isVisible()) {
    await segunda.getByTestId('login.usuario').fill(USUARIOS.conViaticos.usuario);
    await segunda.getByTestId('login.clave').fill(USUARIOS.conViaticos.clave);
    await entrar.entrar.click();
  }
  await entrar.nombre.waitFor();
  await abrirDesdeHome(segunda, 'viaticos', 'Mis Viáticos');
  await segunda.getByText(CAPACITACION, { exact: true }).locator('visible=true').first().click();
  await segunda.getByTestId('detalle.pendientes.texto').locator('visible=true').waitFor();

  // Data flows again for both at once: each tab's sender wakes and goes.
  await contexto.unroute('**/backend/api/viaticos/saveLiquidacion/**');
  await contexto.unroute('**/backend/api/archivosfinancieros/upload');
  await contexto.setOffline(true);
  await contexto.setOffline(false);
  for (const p of [app.page, segunda]) {
    await p.getByTestId('detalle.pendientes.texto').locator('visible=true').waitFor({ state: 'detached' });
  }
  await esperarHasta(
    () => app.estado(),
    (e) => e.liquidaciones.length >= 1,
  );
  // Long enough for a second send, had one gone out.
  await app.page.waitForTimeout(1500);
  const { liquidaciones, subidas } = await app.estado();
  expect(liquidaciones).toHaveLength(1);
  expect(liquidaciones[0].gastos.filter((g) => g.proveedor === 'Taxi')).toHaveLength(1);
  expect(subidas).toHaveLength(1);
  for (const p of [app.page, segunda]) {
    expect(await p.getByText('foto no encontrada', { exact: false }).count()).toBe(0);
    expect(await p.getByText(/No se pudo enviar/).count()).toBe(0);
  }
  await segunda.close();
});

it('a kept key the SRI does not know waits on its card with why, and "Enviar sin validar" sends it as typed', async () => {
  await instalarReloj(app.page);
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  const contexto = app.page.context();
  await contexto.setOffline(true);
  await registrarPorClave(CLAVES.sinAutorizacion, 'Proveedor escrito', '12.50');
  await esperarSnack(app.page, 'aviso', KEPT);
  await contexto.setOffline(false);

  await app.page.getByTestId('detalle.pendientes.enviar').click();
  const espera = app.page.getByTestId('detalle.pendiente.0.espera');
  await espera.getByText('El SRI no tiene esta factura', { exact: true }).waitFor();
  expect((await app.estado()).liquidaciones).toEqual([]);
  await conRelojDetenido(app.page, () => revisarAccesibilidad(app.page, 'gasto pendiente que espera al SRI'));

  await app.page.getByTestId('detalle.pendiente.0.aunAsi').getByText('Enviar sin validar', { exact: true }).click();
  await chips().first().waitFor({ state: 'detached' });
  const { liquidaciones } = await app.estado();
  expect(liquidaciones[0].gastos[2]).toMatchObject({
    clave_acceso: CLAVES.sinAutorizacion,
    proveedor: 'Proveedor escrito',
    monto: 1250,
    sri_validado: false,
  });
});
