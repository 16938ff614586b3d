/*
 * Covers a sign-in from start to end: refused, accepted, renewed behind the scenes and closed. The
 * figures expected on the home screen are read from the backend once, before the tests, and kept
 * in `esperado`. Whether a session exists is judged by the token in the page's session storage,
 * next to what the screen shows. Faults are set before the page is opened or the sign-in starts,
 * so that they meet the first matching request.
 */
import { DM_MONO, HANKEN } from '../src/core/theme/familias';
import { type CuentaSemilla, USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo, type FallaPedida } from './support/app';
import {
  fuenteDe,
  intentarSesion,
  pantallas,
  pasarSplash,
  pedidas,
  type ResumenHome,
  resumenHome,
  SIN_CONEXION,
} from './support/inicio';

const LOGIN = '/backend/auth/loginApp';
const HOME = '/backend/api/ejecutivo/home';
const TORRES = USUARIOS.conViaticos;

const app = appPorArchivo();
let esperado: ResumenHome;
beforeAll(async () => {
  esperado = await resumenHome(app.origen, TORRES);
});

async function tokenGuardado(): Promise<string | null> {
  // Gives null when nothing is stored, which the tests take as "not signed in".
  return app.page.evaluate(() => sessionStorage.getItem('zarvo_token'));
}

/** The home screen shows the seeded officer and the figures the backend gives her. */
async function esperarHomeDeTorres(): Promise<void> {
  const p = pantallas(app.page);
  // `textContent()` waits for the element but not for its final value, so a figure from the
  // summary is awaited before anything is read.
  await p.porLiquidar.waitFor();
  expect(await p.nombre.textContent()).toBe(TORRES.nombre);
  expect(await p.cargo.textContent()).toBe(`${esperado.cargo?.nombre} · ${esperado.cargo?.departamento}`);
  // Compared as one object, so that a failure shows all four figures together.
  expect({
    notificaciones: await p.badgeNotificaciones.textContent(),
    comunicados: await p.badgeComunicados.textContent(),
    porLiquidar: await p.porLiquidar.textContent(),
    eventos: await p.eventos.textContent(),
  }).toEqual({
    notificaciones: String(esperado.notificaciones_no_leidas),
    comunicados: String(esperado.comunicados_no_leidos),
    porLiquidar: String(esperado.viaticos.por_liquidar),
    eventos: String(esperado.proximos_eventos),
  });
}

// `falla` is optional: the first two cases are refused by the backend itself, the third needs its
// connection cut.
it.each<{ caso: string; cuenta: Pick<CuentaSemilla, 'usuario' | 'clave'>; falla?: FallaPedida; mensaje: string }>([
  {
    caso: 'wrong password',
    cuenta: { usuario: TORRES.usuario, clave: 'Quito.2025' },
    mensaje: 'Usuario o contraseña incorrectos',
  },
  {
    caso: 'not enabled',
    cuenta: USUARIOS.noHabilitado,
    mensaje: 'Su usuario no tiene un cargo asignado para usar ZARVO Dorezired.',
  },
  // Every backend request loses its connection: the version check too, which counts as no update.
  {
    caso: 'backend down',
    cuenta: TORRES,
    falla: { ruta: '/backend/*', tipo: 'cortar', veces: 1000 },
    mensaje: SIN_CONEXION,
  },
])(
  '$caso: the login shows "$mensaje", keeps the fields and stores no sign-in',
  async ({ caso, cuenta, falla, mensaje }) => {
    // Has to come before the page opens, as the app already makes requests while starting.
    if (falla) await app.fallar(falla);
    await app.abrir('/');
    await pasarSplash(app.page);
    await intentarSesion(app.page, cuenta);

    const p = pantallas(app.page);
    await p.error.waitFor();
    expect(await p.error.textContent()).toBe(mensaje);
    expect(await p.usuario.inputValue()).toBe(cuenta.usuario);
    expect(await p.clave.inputValue()).toBe(cuenta.clave);
    expect(await p.entrar.isEnabled()).toBe(true);
    // The token is read after the error shows, when the attempt is over.
    expect(await tokenGuardado()).toBeNull();
    await revisarAccesibilidad(app.page, `login con error (${caso})`);
    // Spaces become hyphens: 'wrong password' is captured as `login-wrong-password`.
    await app.captura(`login-${caso.replace(/ /g, '-')}`);
  },
);

it('a correct sign-in lands on the home screen with the name, cargo line, badges and counters', async () => {
  // With a zero or a missing department this test could pass against a screen that shows defaults.
  expect(esperado.cargo?.departamento).toBeTruthy();
  // All four must be above zero, since the home check compares the screen with these same numbers.
  const cifras = [
    esperado.notificaciones_no_leidas,
    esperado.comunicados_no_leidos,
    esperado.viaticos.por_liquidar,
    esperado.proximos_eventos,
  ];
  expect(cifras.every((n) => n > 0)).toBe(true);

  await app.iniciarSesion(TORRES);
  await esperarHomeDeTorres();
  const p = pantallas(app.page);
  await app.page.getByText('Buen día', { exact: true }).waitFor();
  for (const titulo of ['Mi Agenda', 'Comunicados', 'Mis Viáticos', 'Mi Gestión']) {
    await app.page.getByText(titulo, { exact: true }).waitFor();
  }
  // Checks the font in use and also that it was loaded: a family name alone would match even while
  // a fallback is drawn.
  expect(await fuenteDe(p.nombre)).toEqual({ familia: HANKEN[700], cargada: true });
  expect(await fuenteDe(p.porLiquidar)).toEqual({ familia: DM_MONO[500], cargada: true });
  await revisarAccesibilidad(app.page, 'home');
  await app.captura('home');
});

it('"Cerrar sesión" returns to the login and forgets the sign-in', async () => {
  await app.iniciarSesion(TORRES);
  const p = pantallas(app.page);
  await p.nombre.waitFor();
  expect(await tokenGuardado()).not.toBeNull();

  // Tapped as soon as the home screen shows: the menu must open however early it is asked for.
  await p.menu.click();
  const salir = app.page.getByRole('menuitem', { name: 'Cerrar sesión' });
  await salir.waitFor();
  await revisarAccesibilidad(app.page, 'menú de la cuenta');
  await salir.click();
  await p.entrar.waitFor();
  expect(await tokenGuardado()).toBeNull();

  // Reopened, the app has nobody to restore.
  await app.page.reload({ waitUntil: 'load' });
  await pasarSplash(app.page);
  await p.entrar.waitFor();
  // Counted only after the login button is there, when the app has settled on a screen.
  expect(await p.nombre.count()).toBe(0);
});

it('a token the backend refuses as expired is renewed silently and the home screen still loads', async () => {
  // Limited to the GET of the home summary, so the sign-in itself is not touched.
  await app.fallar({ ruta: HOME, metodo: 'GET', tipo: 'tokenVencido' });
  await app.iniciarSesion(TORRES);
  await esperarHomeDeTorres();

  // The second sign-in is the silent one, with the credentials kept from the first.
  const { peticiones } = await app.estado();
  // The order of events is login 200, home 401, login 200, home 200. The exact lists also rule out
  // a loop of renewals: a third login or home request would fail.
  expect(pedidas(peticiones, 'POST', LOGIN).map((r) => r.estado)).toEqual([200, 200]);
  expect(pedidas(peticiones, 'GET', HOME).map((r) => r.estado)).toEqual([401, 200]);
  // The renewal must leave a token stored, not just fill the screen.
  expect(await tokenGuardado()).not.toBeNull();
});
