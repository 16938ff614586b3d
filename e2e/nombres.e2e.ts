/*
 * Checks the names that controls carry in the accessibility tree, on the login, the home screen, a
 * pushed screen and a dialog. The tests find controls by role and name instead of by test id, so a
 * wrong or missing name makes a wait time out. They share one `app`; the home test first reads the
 * backend's own figures to build the names it expects.
 */
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { pantallas, pasarSplash, resumenHome } from './support/inicio';

const app = appPorArchivo();

/** The names of the page's buttons, as a screen reader lists them. */
async function botones(): Promise<string[]> {
  const todos = await app.page.getByRole('button').all();
  // The visible text is used only when there is no `aria-label`; an empty label stays an empty
  // string and so shows up in the comparison. `Promise.all` keeps page order, which the exact list
  // in the login test depends on.
  return Promise.all(todos.map(async (b) => (await b.getAttribute('aria-label')) ?? (await b.innerText()).trim()));
}

it('login: the fields are named by their labels, the eye by what it does, and the field icons are skipped', async () => {
  await app.abrir('/');
  await pasarSplash(app.page);
  const p = pantallas(app.page);
  await p.entrar.waitFor();
  await app.page.getByRole('textbox', { name: 'Usuario' }).fill(USUARIOS.conViaticos.usuario);
  await app.page.getByRole('textbox', { name: 'Contraseña' }).fill('secreta');
  // The person and lock icons are no buttons and cannot take the focus.
  expect(await botones()).toEqual(['Mostrar contraseña', 'Iniciar sesión']);
  expect(await app.page.locator('[data-testid="left-icon-adornment"][tabindex="0"]').count()).toBe(0);

  await app.page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await app.page.getByRole('button', { name: 'Ocultar contraseña' }).waitFor();
  expect(await p.clave.getAttribute('type')).not.toBe('password');
  await revisarAccesibilidad(app.page, 'login con la contraseña a la vista');
});

it('home: the bell and the tile say their unread counts, the account button and the menu backdrop are Spanish, Escape closes the menu', async () => {
  const cuenta = USUARIOS.conViaticos;
  const resumen = await resumenHome(app.origen, cuenta);
  await app.iniciarSesion(cuenta);
  const p = pantallas(app.page);
  await p.badgeNotificaciones.waitFor();
  // Without `exact`, a name matches on any part of it, ignoring case. With it, the whole
  // "Notificaciones, N sin leer" must agree, and the plain 'Mi Agenda' below proves that this tile
  // has no count added.
  await app.page
    .getByRole('button', { name: `Notificaciones, ${resumen.notificaciones_no_leidas} sin leer`, exact: true })
    .waitFor();
  await app.page
    .getByRole('button', { name: `Comunicados, ${resumen.comunicados_no_leidos} sin leer`, exact: true })
    .waitFor();
  await app.page.getByRole('button', { name: 'Mi Agenda', exact: true }).waitFor();

  await app.page.getByRole('button', { name: 'Cuenta', exact: true }).click();
  const legal = app.page.getByRole('menuitem', { name: 'Legal y privacidad' });
  await legal.waitFor();
  await app.page.getByRole('button', { name: 'Cerrar', exact: true }).waitFor();
  await app.page.keyboard.press('Escape');
  // The menu item may be removed or just made invisible; `hidden` accepts both.
  await legal.waitFor({ state: 'hidden' });
  expect(await p.nombre.isVisible()).toBe(true);
});

it('a pushed screen names its back arrow "Volver"; a dialog names its backdrop "Cerrar"', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await app.page.getByTestId('home.tile.agenda').click();
  const volver = app.page.getByRole('button', { name: 'Volver', exact: true });
  await volver.click();
  await pantallas(app.page).nombre.waitFor();

  // The setting is changed before the reload, as the dialog is expected from the app's next start.
  await app.ajustar({ version: 'opcional' });
  await app.page.reload({ waitUntil: 'load' });
  await pantallas(app.page).dialogo.waitFor();
  // Beside the dialog: its box covers the middle of the backdrop.
  await app.page.getByRole('button', { name: 'Cerrar', exact: true }).click({ position: { x: 5, y: 5 } });
  await pantallas(app.page).dialogo.waitFor({ state: 'detached' });
});
