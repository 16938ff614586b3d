/*
 * Opens "Mi Gestión" from the home screen in a real browser and reads what it shows back as plain
 * text through test ids. That text is compared with the summary fetched for the same account, or
 * with fixed sample figures when the account has no allowances or no summary could be read. The
 * last two tests differ in when the home request is made to fail: before the sign-in nothing has
 * been kept, after the dashboard has loaded there is a summary to fall back on. The moment at
 * which the fault is set is therefore part of each test.
 */
import { estadoLabel } from '../src/shared/estado';
import { type CuentaSemilla, USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirDesdeHome } from './support/informacion';
import { pantallas, resumenHome } from './support/inicio';

const HOME = '/backend/api/ejecutivo/home';
const BANNER = 'Resumen de ejemplo. Reflejará tus viáticos cuando tengas registros.';

/** The part of the home summary this screen reads. */
interface ResumenGestion {
  cargo: { nombre: string; departamento: string | null; tipo: string | null } | null;
  viaticos: { total: number; por_liquidar: number; por_estado: Record<string, number> };
}

const app = appPorArchivo();

/**
 * Waits for the element to exist, not for its value to settle, so call it after the screen's own
 * waits.
 */
const texto = (testID: string) => app.page.getByTestId(testID).textContent();

async function contadores() {
  return {
    total: await texto('gestion.stat.total.valor'),
    porLiquidar: await texto('gestion.stat.porLiquidar.valor'),
    cerrados: await texto('gestion.stat.cerrados.valor'),
  };
}

/**
 * Reads the rows in page order as pairs of test id and text. The prefix alone would also match the
 * count inside each row, hence the exclusion of ids ending in ".conteo". Label and count run
 * together in the text, as in "Liquidado1". It does not wait: with no rows drawn it gives an empty
 * list.
 */
async function filas(): Promise<[string, string][]> {
  return app.page
    .locator('[data-testid^="gestion.estado."]:not([data-testid$=".conteo"])')
    .evaluateAll((els) =>
      els.map((el) => [el.getAttribute('data-testid') ?? '', el.textContent ?? ''] as [string, string]),
    );
}

async function abrirGestion(cuenta: CuentaSemilla): Promise<void> {
  await app.iniciarSesion(cuenta);
  await pantallas(app.page).porLiquidar.waitFor();
  await abrirDesdeHome(app.page, 'gestion', 'Mi Gestión');
  await app.page.getByTestId('gestion.cabecera').waitFor();
}

it('an officer with allowances sees her post, the counters and one row per state as the backend counts them', async () => {
  const TORRES = USUARIOS.conViaticos;
  const esperado = (await resumenHome(app.origen, TORRES)) as unknown as ResumenGestion;
  const { viaticos, cargo } = esperado;
  // An account without allowances gets the sample summary, so a zero here would make the
  // comparisons below meaningless.
  expect(viaticos.total).toBeGreaterThan(0);

  await abrirGestion(TORRES);
  expect(await texto('gestion.nombre')).toBe(TORRES.nombre);
  expect(await texto('gestion.subtitulo')).toBe(`${cargo?.nombre} · ${cargo?.departamento}`);
  expect(await texto('gestion.tipo')).toBe(cargo?.tipo?.toUpperCase());
  expect(await app.page.getByText(BANNER).count()).toBe(0);
  // The closed count takes one state, it does not add two: { cerrado: 2, liquidado: 1 } gives "2",
  // liquidado counts only when cerrado is absent, and with neither the text is "0".
  expect(await contadores()).toEqual({
    total: String(viaticos.total),
    porLiquidar: String(viaticos.por_liquidar),
    cerrados: String(viaticos.por_estado.cerrado ?? viaticos.por_estado.liquidado ?? 0),
  });
  // The comparison includes order: the rows must follow the order of the states in the backend's
  // answer.
  expect(await filas()).toEqual(
    Object.entries(viaticos.por_estado).map(([e, n]) => [`gestion.estado.${e}`, `${estadoLabel(e)}${n}`]),
  );
  await revisarAccesibilidad(app.page, 'gestión');
  await app.captura('gestion');
});

it('an officer without allowances sees the sample summary under its banner', async () => {
  await abrirGestion(USUARIOS.sinViaticos);
  await app.page.getByText(BANNER, { exact: true }).waitFor();
  expect(await texto('gestion.tipo')).toBe('LOCAL');
  expect(await contadores()).toEqual({ total: '3', porLiquidar: '1', cerrados: '1' });
  expect(await filas()).toEqual([
    ['gestion.estado.liquidado', 'Liquidado1'],
    ['gestion.estado.autorizado', 'Autorizado1'],
    ['gestion.estado.solicitado', 'Solicitado1'],
  ]);
  await revisarAccesibilidad(app.page, 'gestión de ejemplo');
  await app.captura('gestion-ejemplo');
});

it('a refused load shows the sample summary and says nothing more, when no summary was ever kept', async () => {
  // Two refusals, set before the sign-in, so that the dashboard's read fails as well as this
  // screen's and leaves no summary behind.
  await app.fallar({ ruta: HOME, tipo: 'estado', estado: 500, veces: 2 });
  await app.iniciarSesion(USUARIOS.conViaticos);
  await pantallas(app.page).porLiquidar.waitFor();
  await abrirDesdeHome(app.page, 'gestion', 'Mi Gestión');
  await app.page.getByText(BANNER, { exact: true }).waitFor();
  expect(await texto('gestion.subtitulo')).toBe('Perfil de siervo administrativo');
  expect(await contadores()).toEqual({ total: '3', porLiquidar: '1', cerrados: '1' });
  expect(await app.page.getByTestId('ui.dialogo').count()).toBe(0);
  expect(await app.page.getByTestId('gestion.guardados').count()).toBe(0);
});

it('a refused load after the dashboard read the summary shows that summary, with its age, not the samples', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await pantallas(app.page).porLiquidar.waitFor();
  // Fetched before the fault is set, so that this read cannot meet the refusal meant for the
  // screen.
  const esperado = (await resumenHome(app.origen, USUARIOS.conViaticos)) as unknown as ResumenGestion;
  await new Promise((r) => setTimeout(r, 200));
  await app.fallar({ ruta: HOME, tipo: 'estado', estado: 500 });
  await abrirDesdeHome(app.page, 'gestion', 'Mi Gestión');
  await app.page.getByTestId('gestion.guardados').waitFor();
  expect(await app.page.getByText(BANNER, { exact: true }).count()).toBe(0);
  expect((await contadores()).total).toBe(String(esperado.viaticos.total));
});
