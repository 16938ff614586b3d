import { join } from 'node:path';

import { exportar } from '../arranque/construir';
import { esperarMarca, recursosHastaAhora, vigilarTexto } from '../arranque/pagina';
import { bundles, kb, suma } from '../arranque/peso';
import { agrupar, lineas, nombreCorto, type Pedido } from '../arranque/solicitudes';
import { type ContextoBench, medianaDe, RAIZ } from '../contexto';
import { USUARIOS } from '../../standin/fixtures/usuarios';

const TEXTO_APP = 'Toca para continuar';
const TEXTO_BASE = 'Continuar';
const CPU = 4;
const VERSION = '/backend/appversion/check';
// The faces the splash draws: verse, reference, brand mark, "Toca para continuar".
const CARAS_SPLASH = ['Newsreader_400Regular', 'HankenGrotesk_400Regular', 'HankenGrotesk_500Medium', 'HankenGrotesk_600SemiBold', 'HankenGrotesk_700Bold'];

const BASE = join(RAIZ, 'bench', 'base');
const SALIDAS = join(RAIZ, '.expo', 'bench');
const LOCK = join(RAIZ, 'package-lock.json');

const x = (r: number): string => `${r.toFixed(2)}×`;

/** Time to the first screen of the app against a bare Expo + Paper + React Navigation app. */
export default async function arranque(ctx: ContextoBench): Promise<void> {
  const pares = Math.max(15, Number(process.env.BENCH_PARES ?? 15));
  const baseWeb = exportar(BASE, 'web', join(SALIDAS, 'base-web'), [BASE, LOCK], ctx.imprimir);
  const origenBase = await ctx.servir(baseWeb);

  const cargar = async (origen: string, texto: string): Promise<number> => {
    const { page, cerrar } = await ctx.nuevaPagina({ cpu: CPU, origen });
    try {
      await vigilarTexto(page, texto);
      await page.goto(origen + '/');
      return (await esperarMarca(page)).ms;
    } finally {
      await cerrar();
    }
  };

  // Alternating in one run, each of the three first in turn, so a drift of the
  // machine falls on all of them alike; the second bare run shows the noise.
  const corridas = [
    { nombre: 'app', origen: ctx.origen, texto: TEXTO_APP, ms: [] as number[] },
    { nombre: 'base', origen: origenBase, texto: TEXTO_BASE, ms: [] as number[] },
    { nombre: 'base (again)', origen: origenBase, texto: TEXTO_BASE, ms: [] as number[] },
  ];
  for (const c of corridas) await cargar(c.origen, c.texto);
  for (let i = 0; i < pares; i++) {
    for (let j = 0; j < corridas.length; j++) {
      const c = corridas[(i + j) % corridas.length];
      c.ms.push(await cargar(c.origen, c.texto));
    }
  }
  const [app, base, otra] = corridas.map((c) => medianaDe(c.ms));
  const ratioTiempo = app / base;
  const ruido = otra / base;
  const ratiosPares = corridas[0].ms.map((ms, i) => ms / corridas[1].ms[i]);

  // Web JavaScript of both exports.
  const jsApp = bundles(ctx.dist, '.js');
  const jsBase = bundles(baseWeb, '.js');

  // Requests of a first visit, at full speed: to the first screen, then through the login to home.
  const { page, cerrar } = await ctx.nuevaPagina({ origen: ctx.origen });
  let hastaSplash: Pedido[];
  let hastaHome: Pedido[];
  try {
    await vigilarTexto(page, TEXTO_APP);
    await page.goto(ctx.origen + '/');
    hastaSplash = agrupar((await esperarMarca(page)).recursos, ctx.origen);
    await page.getByText(TEXTO_APP, { exact: true }).click();
    await page.getByTestId('login.usuario').fill(USUARIOS.conViaticos.usuario);
    await page.getByTestId('login.clave').fill(USUARIOS.conViaticos.clave);
    await page.getByTestId('login.entrar').click();
    await page.getByTestId('home.nombre').waitFor();
    await page.waitForLoadState('networkidle');
    hastaHome = agrupar(await recursosHastaAhora(page), ctx.origen);
  } finally {
    await cerrar();
  }
  const pb = await ctx.nuevaPagina({ origen: origenBase });
  let baseSplash: Pedido[];
  try {
    await vigilarTexto(pb.page, TEXTO_BASE);
    await pb.page.goto(origenBase + '/');
    baseSplash = agrupar((await esperarMarca(pb.page)).recursos, origenBase);
  } finally {
    await pb.cerrar();
  }

  // Android Hermes bytecode of both (slow to build the first time; BENCH_SIN_ANDROID=1 skips it).
  let ratioHermes: number | undefined;
  let lineaHermes = 'Android Hermes bundle: skipped (BENCH_SIN_ANDROID=1)';
  if (process.env.BENCH_SIN_ANDROID !== '1') {
    const fuentesApp = [join(RAIZ, 'src'), join(RAIZ, 'app.config.ts'), join(RAIZ, 'babel.config.js'), LOCK];
    const hbcApp = suma(bundles(exportar(RAIZ, 'android', join(SALIDAS, 'app-android'), fuentesApp, ctx.imprimir), '.hbc'), 'bytes');
    const hbcBase = suma(bundles(exportar(BASE, 'android', join(SALIDAS, 'base-android'), [BASE, LOCK], ctx.imprimir), '.hbc'), 'bytes');
    ratioHermes = hbcApp / hbcBase;
    lineaHermes = `Android Hermes bundle: app ${kb(hbcApp)}, base ${kb(hbcBase)}: ${x(ratioHermes)}`;
  }

  const rawApp = suma(jsApp, 'bytes');
  const rawBase = suma(jsBase, 'bytes');
  const gzApp = suma(jsApp, 'gzip');
  const gzBase = suma(jsBase, 'gzip');
  const jsAntes = (l: Pedido[]) => l.filter((p) => p.ruta.endsWith('.js')).reduce((t, p) => t + p.bytes, 0);
  const repetidos = hastaHome.filter((p) => p.descargas > 1);
  const permitido = (p: Pedido): boolean =>
    p.ruta === '/' ||
    nombreCorto(p.ruta).endsWith('.js') ||
    nombreCorto(p.ruta) === VERSION ||
    CARAS_SPLASH.some((c) => nombreCorto(p.ruta) === `${c}.ttf`);
  // The browser asks for the icon of the tab on its own; no page decides that.
  const deMas = hastaSplash.filter((p) => !permitido(p) && p.ruta !== '/favicon.ico');
  const faltan = [...CARAS_SPLASH.map((c) => `${c}.ttf`), VERSION].filter((n) => !hastaSplash.some((p) => nombreCorto(p.ruta) === n));

  ctx.imprimir(
    `Time to the first screen, CPU ${CPU}× slower, median of ${pares} alternating runs:`,
    `  app "${TEXTO_APP}" ${app.toFixed(0)} ms, bare app's button ${base.toFixed(0)} ms: ${x(ratioTiempo)} (median of the pairs' ratios ${x(medianaDe(ratiosPares))})`,
    `  noise, the bare app against itself: ${otra.toFixed(0)} ms / ${base.toFixed(0)} ms = ${x(ruido)}`,
    `Web JavaScript (every bundle of the export):`,
    `  app ${kb(rawApp)} raw, ${kb(gzApp)} gzipped in ${jsApp.length} file(s); base ${kb(rawBase)} raw, ${kb(gzBase)} gzipped`,
    `  ratios: raw ${x(rawApp / rawBase)}, gzipped ${x(gzApp / gzBase)}; loaded before the first screen: app ${kb(jsAntes(hastaSplash))}, base ${kb(jsAntes(baseSplash))}`,
    `Requests until the first screen: app ${hastaSplash.length}, base ${baseSplash.length}`,
    '  app:',
    ...lineas(hastaSplash),
    '  base:',
    ...lineas(baseSplash),
    `Requests from opening the page to home (signing in on the way): ${hastaHome.length} files, ${kb(hastaHome.reduce((t, p) => t + p.bytes, 0))}`,
    ...lineas(hastaHome),
    lineaHermes,
    '',
    'Goals:',
  );
  const metas = [
    { goal: 'time to first screen ≤ 1.3× the bare app', measured: x(ratioTiempo), met: ratioTiempo <= 1.3 },
    { goal: 'web JavaScript gzipped ≤ 1.6×', measured: x(gzApp / gzBase), met: gzApp / gzBase <= 1.6 },
    { goal: 'no file downloaded twice, page to home', measured: repetidos.length ? repetidos.map((p) => nombreCorto(p.ruta)).join(', ') : 'none', met: repetidos.length === 0 },
    {
      goal: 'until the first screen: page, JS, splash faces, version check',
      measured: deMas.length || faltan.length ? [...deMas.map((p) => `+${nombreCorto(p.ruta)}`), ...faltan.map((n) => `-${n}`)].join(' ') : 'exactly those',
      met: deMas.length === 0 && faltan.length === 0,
    },
    { goal: 'Android Hermes bundle ≤ 1.5×', measured: ratioHermes === undefined ? 'skipped' : x(ratioHermes), met: ratioHermes !== undefined && ratioHermes <= 1.5 },
  ];
  ctx.imprimir(...metas.map((m) => `  ${m.met ? 'met    ' : 'NOT MET'}  ${m.goal}: ${m.measured}`));
}
