import { type CuentaSemilla, USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirDesdeHome, esperarHasta, pedidasBajo } from './support/informacion';

const LISTA = '/backend/api/notificaciones/getAll';
const MARCAR = '/backend/api/notificaciones/marcarLeido/';
const TODAS = '/backend/api/notificaciones/marcarTodas';
const TORRES = USUARIOS.conViaticos.usuario;

const app = appPorArchivo();

const tarjeta = (id: number) => app.page.getByTestId(`notificaciones.card.${id}`);
/**
 * The unread mark is in the page only while the notification is unread, so its absence is what
 * "read" means in these tests.
 */
const punto = (id: number) => app.page.getByTestId(`notificaciones.card.${id}.noLeida`);

/** Waits until the list has been asked for `veces` times and the screen shows its answer again. */
async function esperarCarga(veces: number): Promise<void> {
  // The request count comes first. Right after a tap the loading sign is not there yet, so waiting
  // only for it to be gone would pass at once, on the old list.
  await esperarHasta(app.estado, (e) => pedidasBajo(e.peticiones, LISTA).length >= veces);
  await app.page.getByTestId('notificaciones.cargando').waitFor({ state: 'detached' });
}

/**
 * Matches by the end of the id, so it counts the marks of all the cards. It does not wait: call it
 * once a card is drawn, or an empty screen also gives 0.
 */
const noLeidas = () => app.page.locator('[data-testid$=".noLeida"]').count();

async function abrirNotificaciones(cuenta: CuentaSemilla = USUARIOS.conViaticos): Promise<void> {
  await app.iniciarSesion(cuenta);
  await abrirDesdeHome(app.page, 'campana', 'Notificaciones');
}

it('a tap marks that notification read at the backend and the reloaded list shows it read', async () => {
  await abrirNotificaciones();
  await punto(8802).waitFor();
  expect(await tarjeta(8801).getByTestId('notificaciones.card.8801.bullhorn').count()).toBe(1);
  expect(await tarjeta(8802).getByTestId('notificaciones.card.8802.bell').count()).toBe(1);
  // A notification without a body draws no body element at all, not an empty one.
  expect(await tarjeta(8804).getByTestId('notificaciones.card.8804.cuerpo').count()).toBe(0);
  await revisarAccesibilidad(app.page, 'notificaciones');
  await app.captura('notificaciones');

  await tarjeta(8802).click();
  await esperarCarga(2);
  await tarjeta(8802).waitFor();
  expect(await punto(8802).count()).toBe(0);
  const { peticiones, leidos } = await app.estado();
  // A mark is a GET with the id at the end of the path, and one tap must send exactly one.
  expect(pedidasBajo(peticiones, MARCAR).map((p) => [p.metodo, p.ruta])).toEqual([['GET', MARCAR + '8802']]);
  // Only 8802 was tapped: 8803 and 8804 were read from the start, and 8801 must stay unread.
  expect(leidos[TORRES].notificaciones).toEqual([8802, 8803, 8804]);
  expect(await punto(8801).count()).toBe(1);
});

it('"Marcar todas" marks every notification read and leaves no unread mark', async () => {
  await abrirNotificaciones();
  await punto(8801).waitFor();
  await app.page.getByRole('button', { name: 'Marcar todas' }).click();
  await esperarCarga(2);
  await tarjeta(8801).waitFor();
  expect(await noLeidas()).toBe(0);
  const { leidos, peticiones } = await app.estado();
  expect(leidos[TORRES].notificaciones).toEqual([8801, 8802, 8803, 8804, 8805]);
  expect(pedidasBajo(peticiones, TODAS).map((p) => p.metodo)).toEqual(['GET']);
});

it('a refused mark changes nothing and reloads nothing', async () => {
  await abrirNotificaciones();
  await punto(8805).waitFor();
  // The wildcard covers any id, since the id is part of the path.
  await app.fallar({ ruta: MARCAR + '*', tipo: 'estado', estado: 500 });
  await tarjeta(8805).click();
  const { peticiones, leidos } = await esperarHasta(app.estado, (e) => pedidasBajo(e.peticiones, MARCAR).length > 0);
  expect(pedidasBajo(peticiones, MARCAR).map((p) => p.estado)).toEqual([500]);
  expect(leidos[TORRES].notificaciones).not.toContain(8805);
  // Still the one request from opening the screen: a refused mark must not set off a reload.
  expect(pedidasBajo(peticiones, LISTA)).toHaveLength(1);
  expect(await punto(8805).count()).toBe(1);
});

it('a refused first load says it failed, never "Sin notificaciones.", and "Marcar todas" still works from there', async () => {
  await app.fallar({ ruta: LISTA, tipo: 'estado', estado: 503 });
  await abrirNotificaciones();
  await app.page.getByText('No se pudieron cargar las notificaciones.', { exact: true }).waitFor();
  expect(await app.page.getByText('Sin notificaciones.', { exact: true }).count()).toBe(0);
  await revisarAccesibilidad(app.page, 'notificaciones sin cargar');

  await app.page.getByRole('button', { name: 'Marcar todas' }).click();
  await esperarCarga(2);
  await tarjeta(8805).waitFor();
  expect(await noLeidas()).toBe(0);
  const { peticiones } = await app.estado();
  // The fault was spent on the first load. The second, set off by "Marcar todas", was answered
  // normally and filled the list.
  expect(pedidasBajo(peticiones, LISTA).map((p) => p.estado)).toEqual([503, 200]);
});

it('an officer without notifications reads "Sin notificaciones."', async () => {
  await abrirNotificaciones(USUARIOS.sinViaticos);
  await app.page.getByText('Sin notificaciones.', { exact: true }).waitFor();
});
