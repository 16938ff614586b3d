import { MARCA } from '../scripts/compilacionTemprana';
import { DM_MONO, HANKEN, NEWSREADER } from '../src/core/theme/familias';
import { SIN_CONEXION_PANTALLA } from '../src/core/ui/navegacion/mensajePantallaPerezosa';
import { type AppEnPrueba, appPorArchivo } from './support/app';
import { revisarAccesibilidad } from './support/accesibilidad';
import { pantallas } from './support/inicio';

const DIFERIDAS = '/_expo/static/js/web/pantallasDiferidas*';

// On the machine's day whatever ZARVO_HOY says: these tests read the page's
// resource timings, which a page put on Playwright's clock no longer keeps.
const app = appPorArchivo({ hoy: undefined });

interface Descarga {
  ruta: string;
  veces: number;
}

/** Files fetched over the network (not from the cache) more than once since the page opened. */
function descargadasDosVeces(page: AppEnPrueba['page']): Promise<Descarga[]> {
  return page.evaluate(() => {
    const veces = new Map<string, number>();
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.transferSize === 0 || e.transferSize < e.encodedBodySize) continue;
      veces.set(e.name, (veces.get(e.name) ?? 0) + 1);
    }
    return [...veces].filter(([, n]) => n > 1).map(([ruta, n]) => ({ ruta, veces: n }));
  });
}

/** The faces the page declares, by family name, each with its status. */
function caras(page: AppEnPrueba['page']): Promise<Record<string, FontFaceLoadStatus>> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const caras: Record<string, FontFaceLoadStatus> = {};
    document.fonts.forEach((f) => {
      caras[f.family.replace(/^["']|["']$/g, '')] = f.status;
    });
    return caras;
  });
}

/** The first family of every text the page lays out. */
function familiasDibujadas(page: AppEnPrueba['page']): Promise<string[]> {
  return page.evaluate(() => {
    const familias = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (el.getClientRects().length === 0) continue;
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
      familias.add(
        getComputedStyle(el)
          .fontFamily.split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, ''),
      );
    }
    return [...familias];
  });
}

/** The font files the page fetched, by name without their hash. */
function fuentesPedidas(page: AppEnPrueba['page']): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('?')[0].split('/').pop() ?? '')
      .filter((n) => /\.(ttf|otf|woff2?)$/.test(n))
      .map((n) => n.replace(/\.[0-9a-f]{32}(?=\.)/, '')),
  );
}

/** The screens' code fetched ahead (or its fetch failed) while the splash showed, as the web build does. */
async function esperarPrecarga(page: AppEnPrueba['page'], nombre: string): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
        (e) => e.name.includes(`/${n}-`) && e.responseEnd > 0,
      ),
    nombre,
  );
}

it('reaches home with every face declared, those it draws and the icon font loaded, the rest never fetched, no file fetched twice, and opens a later screen at once', async () => {
  await app.iniciarSesion();
  const p = pantallas(app.page);
  await p.nombre.waitFor();
  await esperarPrecarga(app.page, 'pantallasDiferidas');

  const declaradas = await caras(app.page);
  const todas = [HANKEN, DM_MONO, NEWSREADER].flatMap((f) => Object.values(f));
  expect(Object.keys(declaradas)).toEqual(expect.arrayContaining([...todas, 'material-community']));
  const dibujadas = await familiasDibujadas(app.page);
  expect(dibujadas).toEqual(
    expect.arrayContaining(['HankenGrotesk_700Bold', 'DMMono_500Medium', 'material-community']),
  );
  for (const familia of dibujadas) expect([familia, declaradas[familia]]).toEqual([familia, 'loaded']);
  // Weights no screen up to home draws: declared, never fetched.
  const pedidas = await fuentesPedidas(app.page);
  for (const familia of ['HankenGrotesk_100Thin', 'Newsreader_800ExtraBold', 'DMMono_300Light']) {
    expect([familia, declaradas[familia]]).toEqual([familia, 'unloaded']);
    expect(pedidas.filter((n) => n.startsWith(`${familia}.`))).toEqual([]);
  }
  expect(await descargadasDosVeces(app.page)).toEqual([]);
  // The build has marked the file the page fetched ahead for compiling as it arrives.
  const diferidas = await app.page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.includes('/pantallasDiferidas-'))?.name ?? '',
  );
  expect((await (await app.page.request.get(diferidas)).text()).startsWith(MARCA)).toBe(true);

  await app.page.getByTestId('home.tile.agenda').click();
  await app.page.getByTestId('home.tile.agenda').waitFor({ state: 'hidden' });
  expect(await app.page.getByTestId('pantalla.cargando').count()).toBe(0);
  expect(await app.page.getByText(SIN_CONEXION_PANTALLA).count()).toBe(0);
});

it('says in Spanish when a screen\'s code cannot be fetched, and "Reintentar" fetches it again', async () => {
  // The fetch ahead and the first opening fail; the retry goes through.
  await app.fallar({ ruta: DIFERIDAS, tipo: 'estado', estado: 503, veces: 2 });
  await app.iniciarSesion();
  await pantallas(app.page).nombre.waitFor();
  // The fetch ahead has failed before the tile is tapped, so the opening meets the second failure.
  await esperarPrecarga(app.page, 'pantallasDiferidas');
  await app.page.getByTestId('home.tile.agenda').click();

  const mensaje = app.page.getByText(SIN_CONEXION_PANTALLA, { exact: true });
  await mensaje.waitFor();
  await revisarAccesibilidad(app.page, 'pantalla sin código');
  await app.captura('pantalla-sin-codigo');
  await app.page.getByRole('button', { name: 'Reintentar' }).click();
  await mensaje.waitFor({ state: 'detached' });
  await app.page.getByTestId('pantalla.cargando').waitFor({ state: 'detached' });
  expect(await mensaje.count()).toBe(0);
  expect((await app.estado()).fallasPendientes).toEqual([]);
});
