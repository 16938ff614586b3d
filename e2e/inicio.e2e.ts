import { HANKEN, NEWSREADER } from '../src/core/theme/familias';
import { VERSOS } from '../src/data/versos';
import type { ModoVersion } from '../standin/estado';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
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
  // count does not wait, so it is read only after the ready hint has appeared. Had the early tap
  // been remembered, the splash could already have given way to the login.
  expect(await p.usuario.count()).toBe(0);

  const texto = await p.verso.textContent();
  // Any verse of the list may be on show, so it is looked up by its text and the reference must
  // then belong to that same verse.
  const verso = VERSOS.find((v) => v.texto === texto);
  expect(verso).toBeDefined();
  await app.page.getByText(verso?.referencia ?? '', { exact: true }).waitFor();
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
    await app.reiniciar();
    // The mode changes only after the sign-in has reached the home, so it applies to the reload
    // and not to the sign-in itself.
    await app.ajustar({ version });

    await app.page.reload({ waitUntil: 'load' });
    await p.tocar.waitFor();
    if (dialogo) {
      await p.dialogo.getByText('Actualiza ZARVO Dorezired', { exact: true }).waitFor();
      // innerText keeps the rendered line break, which the expected text with its "\n" depends on.
      expect(await p.dialogo.innerText()).toContain(dialogo);
      await revisarAccesibilidad(app.page, 'actualización opcional');
      // The sign-in is restored before the dialog is shown.
      expect(pedidas((await app.estado()).peticiones, 'GET', PERFIL)).toHaveLength(1);
      await p.dialogo.getByRole('button', { name: 'Despues' }).click();
      // The dialog must be out of the page before the splash is tapped again.
      await p.dialogo.waitFor({ state: 'detached' });
    }
    await pasarSplash(app.page);

    await expect(p.nombre.textContent()).resolves.toBe(USUARIOS.conViaticos.nombre);
    const { peticiones } = await app.estado();
    expect(pedidas(peticiones, 'POST', LOGIN)).toEqual([]);
    // One profile request in both cases: with the optional update it is the one already counted
    // while the dialog was open, so closing the dialog must not cause a second.
    expect(pedidas(peticiones, 'GET', PERFIL).map((r) => r.estado)).toEqual([200]);
  },
);

it('a mandatory update keeps the app on the splash for good, even with a stored sign-in', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  const p = pantallas(app.page);
  await p.nombre.waitFor();
  await app.reiniciar();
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
  // The listener is attached before the click, since a tab opened earlier would be missed.
  // Awaiting it here would block before the click is ever made.
  const pestana = app.page.context().waitForEvent('page');
  await p.dialogo.getByRole('button', { name: 'Actualizar' }).click();
  const actualizar = await pestana;
  await actualizar.waitForLoadState();
  expect(actualizar.url()).toBe(`${app.origen}/zarvo-ejecutivo/actualizar`);
  await actualizar.close();

  // Something that must not happen cannot be waited for, so the app gets half a second in which it
  // could wrongly move on.
  await app.page.waitForTimeout(500);
  expect(await p.dialogo.isVisible()).toBe(true);
  expect(await p.progreso.isVisible()).toBe(true);
  expect(await p.tocar.count()).toBe(0);
  const { peticiones } = await app.estado();
  expect(pedidas(peticiones, 'GET', VERSION)).toHaveLength(1);
  // Unlike the optional update, where the profile is fetched before the dialog shows, a mandatory
  // one stops the start-up before the sign-in is restored.
  expect(pedidas(peticiones, 'GET', PERFIL)).toEqual([]);
  await app.captura('splash-actualizacion-obligatoria');
});
