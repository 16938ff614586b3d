import { MARCA } from '../scripts/compilacionTemprana';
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

/** Loaded faces of the page by family name. */
function carasCargadas(page: AppEnPrueba['page']): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const caras: string[] = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') caras.push(f.family.replace(/^["']|["']$/g, ''));
    });
    return caras;
  });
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

it('reaches home with every face and the icon font ready, no file fetched twice, and opens a later screen at once', async () => {
  await app.iniciarSesion();
  const p = pantallas(app.page);
  await p.nombre.waitFor();
  await esperarPrecarga(app.page, 'pantallasDiferidas');

  expect(await carasCargadas(app.page)).toEqual(
    expect.arrayContaining([
      'material-community',
      'DMMono_500Medium',
      'HankenGrotesk_800ExtraBold',
      'Newsreader_400Regular',
    ]),
  );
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
