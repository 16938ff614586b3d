import { type CuentaSemilla, USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirDesdeHome, esperarHasta, pedidasBajo } from './support/informacion';

const LISTA = '/backend/api/comunicados/getAll';
const POR_ID = '/backend/api/comunicados/getById/';
const BANNER = 'Datos de ejemplo. Se reemplazan por los tuyos cuando existan.';

const app = appPorArchivo();

const tarjeta = (id: number | string) => app.page.getByTestId(`comunicados.card.${id}`);

async function abrirComunicados(cuenta: CuentaSemilla = USUARIOS.conViaticos): Promise<void> {
  await app.iniciarSesion(cuenta);
  await abrirDesdeHome(app.page, 'comunicados', 'Comunicados');
}

it('opening an unread announcement fetches it once and the reloaded list no longer marks it unread', async () => {
  await abrirComunicados();
  await tarjeta(303).waitFor();
  expect(await tarjeta(303).getByTestId('comunicados.card.303.noLeido').count()).toBe(1);
  expect(await app.page.getByTestId('comunicados.card.305.pie').textContent()).toMatch(
    /^Administración · \d\d\/\d\d\/\d{4}$/,
  );
  expect(await tarjeta(301).getByTestId('comunicados.card.301.importante').count()).toBe(1);
  await revisarAccesibilidad(app.page, 'comunicados');
  await app.captura('comunicados');

  await tarjeta(303).click();
  const detalle = app.page.getByTestId('comunicado.detalle');
  await detalle.waitFor();
  expect(await detalle.getByTestId('comunicado.titulo').textContent()).toBe('Cierre contable de fin de año');
  await revisarAccesibilidad(app.page, 'detalle de comunicado');
  await app.captura('comunicado-detalle');

  await detalle.getByTestId('barra.volver').click();
  const { peticiones, leidos } = await esperarHasta(app.estado, (e) => pedidasBajo(e.peticiones, LISTA).length === 2);
  await app.page.getByTestId('comunicados.cargando').waitFor({ state: 'detached' });
  await tarjeta(303).waitFor();
  expect(await tarjeta(303).getByTestId('comunicados.card.303.noLeido').count()).toBe(0);
  expect(await tarjeta(301).getByTestId('comunicados.card.301.noLeido').count()).toBe(1);
  expect(pedidasBajo(peticiones, POR_ID).map((p) => p.ruta)).toEqual([POR_ID + '303']);
  expect(pedidasBajo(peticiones, LISTA)).toHaveLength(2);
  expect(leidos[USUARIOS.conViaticos.usuario].comunicados).toContain(303);
});

it('a refused list shows the samples under the banner; a sample opens with no request and no reload', async () => {
  await app.fallar({ ruta: LISTA, tipo: 'estado', estado: 500 });
  await abrirComunicados();
  await app.page.getByText(BANNER, { exact: true }).waitFor();
  await tarjeta(-1).getByTestId('demo.chip').waitFor();
  await revisarAccesibilidad(app.page, 'comunicados de ejemplo');
  await app.captura('comunicados-ejemplo');

  await tarjeta(-1).click();
  const detalle = app.page.getByTestId('comunicado.detalle');
  await detalle.getByTestId('comunicado.importante').waitFor();
  expect(await detalle.getByTestId('comunicado.titulo').textContent()).toBe(
    'Convocatoria a Reunión de Comité Nacional',
  );
  await detalle.getByTestId('barra.volver').click();
  await detalle.waitFor({ state: 'detached' });

  const { peticiones } = await app.estado();
  expect(pedidasBajo(peticiones, POR_ID)).toEqual([]);
  expect(pedidasBajo(peticiones, LISTA).map((p) => p.estado)).toEqual([500]);
});

it('a refused fetch opens nothing and says nothing', async () => {
  await abrirComunicados();
  await tarjeta(301).waitFor();
  await app.fallar({ ruta: POR_ID + '*', tipo: 'estado', estado: 500 });
  await tarjeta(301).click();
  const { peticiones } = await esperarHasta(app.estado, (e) => pedidasBajo(e.peticiones, POR_ID).length > 0);
  expect(pedidasBajo(peticiones, POR_ID).map((p) => p.estado)).toEqual([500]);
  expect(await app.page.getByTestId('comunicado.detalle').count()).toBe(0);
  expect(await app.page.getByTestId('ui.dialogo').count()).toBe(0);
  expect(await tarjeta(301).getByTestId('comunicados.card.301.noLeido').count()).toBe(1);
});

it('an officer without announcements sees the samples', async () => {
  await abrirComunicados(USUARIOS.sinViaticos);
  await app.page.getByText(BANNER, { exact: true }).waitFor();
  expect(await app.page.getByTestId('demo.chip').count()).toBe(3);
});
