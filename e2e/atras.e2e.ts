import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { pantallas, pasarSplash } from './support/inicio';

const LISTA = '/backend/api/viaticos/getAll/todos';

const app = appPorArchivo();

type Atras = 'botón Atrás' | 'Alt+←';

async function atras(como: Atras): Promise<void> {
  if (como === 'botón Atrás') await app.page.goBack({ waitUntil: 'commit' }).catch(() => null);
  else await app.page.keyboard.press('Alt+ArrowLeft');
}

async function entrar(): Promise<ReturnType<typeof pantallas>> {
  await app.iniciarSesion(USUARIOS.conViaticos);
  const p = pantallas(app.page);
  await p.nombre.waitFor();
  return p;
}

it.each<Atras>(['botón Atrás', 'Alt+←'])(
  '%s closes a pushed screen, then the menu over the home screen, then leaves the app',
  async (como) => {
    const p = await entrar();
    await app.page.getByTestId('home.tile.agenda').click();
    await p.nombre.waitFor({ state: 'hidden' });
    await atras(como);
    await p.nombre.waitFor();

    await p.menu.click();
    const legal = app.page.getByRole('menuitem', { name: 'Legal y privacidad' });
    await legal.waitFor();
    await atras(como);
    await legal.waitFor({ state: 'hidden' });
    expect(await p.nombre.isVisible()).toBe(true);

    await atras(como);
    await app.page.waitForURL((url) => !url.href.startsWith(app.origen));
  },
);

it('Back from a page pushed for a result resolves it with nothing: the list does not reload and opens it again', async () => {
  const p = await entrar();
  await app.page.getByTestId('home.tile.viaticos').click();
  const nueva = app.page.getByTestId('viaticos.nueva');
  await nueva.waitFor();
  await app.page.getByTestId('viaticos.lista').waitFor();
  const listas = async () => (await app.estado()).peticiones.filter((r) => r.ruta === LISTA).length;
  const antes = await listas();

  await nueva.click();
  await nueva.waitFor({ state: 'hidden' });
  await atras('botón Atrás');
  await nueva.waitFor();
  // A second tap opens the form again only if the first wait ended.
  await nueva.click();
  await nueva.waitFor({ state: 'hidden' });
  expect(await listas()).toBe(antes);

  await atras('Alt+←');
  await nueva.waitFor();
  await atras('botón Atrás');
  await p.nombre.waitFor();
});

describe('update dialogs on the first screen', () => {
  beforeEach(async () => {
    await app.ajustar({ version: 'opcional' });
  });

  it.each(['Atrás', 'Escape'])('%s closes the optional one and stays in the app', async (tecla) => {
    await app.abrir('/');
    const p = pantallas(app.page);
    await p.dialogo.waitFor();
    if (tecla === 'Escape') await app.page.keyboard.press('Escape');
    else await atras('botón Atrás');
    await p.dialogo.waitFor({ state: 'detached' });
    expect(app.page.url()).toBe(`${app.origen}/`);
    await pasarSplash(app.page);
    await p.entrar.waitFor();
  });

  it('neither Back nor Escape closes the mandatory one, and Back does not leave the page', async () => {
    await app.ajustar({ version: 'obligatoria' });
    await app.abrir('/');
    const p = pantallas(app.page);
    await p.dialogo.waitFor();
    await atras('botón Atrás');
    await app.page.keyboard.press('Escape');
    await atras('Alt+←');
    // The refused backs put their entry back: the dialog is still there to refuse the next one.
    await app.page.waitForFunction(() => (history.state as { zarvo?: { n: number } } | null)?.zarvo?.n === 1);
    expect(await p.dialogo.isVisible()).toBe(true);
    expect(app.page.url()).toBe(`${app.origen}/`);
  });
});

it.each(['/viaticos', '/home', '/no-existe'])('a reload on %s starts at the splash screen', async (ruta) => {
  await app.abrir(ruta);
  const p = pantallas(app.page);
  await p.tocar.waitFor();
  await pasarSplash(app.page);
  await p.entrar.waitFor();
});

it('a reload on a pushed screen starts at the splash screen, and Back then leaves', async () => {
  const p = await entrar();
  await app.page.getByTestId('home.tile.agenda').click();
  await p.nombre.waitFor({ state: 'hidden' });
  await app.page.reload({ waitUntil: 'load' });
  await p.tocar.waitFor();
  await atras('botón Atrás');
  await app.page.waitForURL((url) => !url.href.startsWith(app.origen));
});

it.each(['Atrás', 'Escape'])('%s closes a date picker a screen opened, and only it', async (tecla) => {
  await entrar();
  await app.page.getByTestId('home.tile.viaticos').click();
  await app.page.getByTestId('viaticos.nueva').click();
  const ida = app.page.getByTestId('formulario.ida');
  const profundidad = () => app.page.evaluate(() => (history.state as { zarvo?: { n: number } } | null)?.zarvo?.n);
  const delFormulario = await profundidad();
  await ida.click();
  const guardar = app.page.getByRole('button', { name: 'Guardar' });
  await guardar.waitFor();
  if (tecla === 'Escape') await app.page.keyboard.press('Escape');
  else await atras('botón Atrás');
  await guardar.waitFor({ state: 'hidden' });
  expect(await ida.isVisible()).toBe(true);
  // The picker counts as open until its fade ends; a Back before that is the picker's, on a slow machine.
  await app.page.waitForFunction(
    (n) => (history.state as { zarvo?: { n: number } } | null)?.zarvo?.n === n,
    delFormulario,
  );
  // The form is still the top screen: the next Back closes it.
  await atras('botón Atrás');
  await app.page.getByTestId('viaticos.nueva').waitFor();
});

it('Back closes a sheet before its screen; the sheet is white and named for screen readers', async () => {
  await entrar();
  await app.page.getByTestId('home.tile.viaticos').click();
  await app.page.getByTestId('viaticos.card.1203').click();
  const subir = app.page.getByTestId('detalle.fab');
  await subir.click();
  const hoja = app.page.getByTestId('ui.hoja');
  await hoja.waitFor();
  const fondo = await app.page.getByTestId('ui.hoja-surface').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(fondo).toBe('rgb(255, 255, 255)');
  await app.page.getByRole('button', { name: 'Cerrar', exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'hoja para subir una factura');

  await atras('botón Atrás');
  await hoja.waitFor({ state: 'detached' });
  expect(await subir.isVisible()).toBe(true);
  await atras('Alt+←');
  await app.page.getByTestId('viaticos.nueva').waitFor();
});
