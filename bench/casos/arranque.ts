import { join } from 'node:path';

import { exportar } from '../arranque/construir';
import { esperarMarca, recursosHastaAhora, vigilarTexto } from '../arranque/pagina';
import { fuentesAndroid, iconosWeb, puntosDeLaApp, type FuenteDeIconos } from '../arranque/iconos';
import { bundles, kb, suma } from '../arranque/peso';
import { agrupar, lineas, nombreCorto, type Pedido } from '../arranque/solicitudes';
import { type ContextoBench, medianaDe, RAIZ } from '../contexto';
import { USUARIOS } from '../../standin/fixtures/usuarios';

const TEXTO_APP = 'Toca para continuar';
const TEXTO_BASE = 'Continuar';
const CPU = 4;
const VERSION = '/backend/appversion/check';
// The faces the splash draws: verse, reference, brand mark, "Toca para continuar".
// The web build ships them as WOFF2.
const CARAS_SPLASH = [
  'Newsreader_400Regular',
  'HankenGrotesk_400Regular',
  'HankenGrotesk_500Medium',
  'HankenGrotesk_600SemiBold',
  'HankenGrotesk_700Bold',
];

const BASE = join(RAIZ, 'bench', 'base');
const SALIDAS = join(RAIZ, '.expo', 'bench');
const LOCK = join(RAIZ, 'package-lock.json');

const x = (r: number): string => `${r.toFixed(2)}×`;

/** Time to the first screen of the app against a bare Expo + Paper + React Navigation app. */
export default async function arranque(ctx: ContextoBench): Promise<void> {
  const pares = Math.max(15, Number(process.env.BENCH_PARES ?? 15));
  const baseWeb = exportar(BASE, 'web', join(SALIDAS, 'base-web'), [BASE, LOCK], ctx.imprimir);
  const origenBase = await ctx.servir(baseWeb);

  // Wall time, and the page's main-thread CPU time, which other work on the
  // machine disturbs less: a cross-check of the ratio when the machine is busy.
  const cargar = async (origen: string, texto: string): Promise<{ ms: number; cpu: number }> => {
    const { page, cerrar } = await ctx.nuevaPagina({ cpu: CPU, origen });
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const tiempoHilo = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN;
      await vigilarTexto(page, texto);
      const antes = await tiempoHilo();
      await page.goto(origen + '/');
      const ms = (await esperarMarca(page)).ms;
      return { ms, cpu: ((await tiempoHilo()) - antes) * 1000 };
    } finally {
      await cerrar();
    }
  };

  // Alternating in one run, each of the three first in turn, so a drift of the
  // machine falls on all of them alike; the second bare run shows the noise.
  const corridas = [
    { nombre: 'app', origen: ctx.origen, texto: TEXTO_APP, ms: [] as number[], cpu: [] as number[] },
    { nombre: 'base', origen: origenBase, texto: TEXTO_BASE, ms: [] as number[], cpu: [] as number[] },
    { nombre: 'base (again)', origen: origenBase, texto: TEXTO_BASE, ms: [] as number[], cpu: [] as number[] },
  ];
  for (const c of corridas) await cargar(c.origen, c.texto);
  for (let i = 0; i < pares; i++) {
    for (let j = 0; j < corridas.length; j++) {
      const c = corridas[(i + j) % corridas.length];
      const { ms, cpu } = await cargar(c.origen, c.texto);
      c.ms.push(ms);
      c.cpu.push(cpu);
    }
  }
  const [app, base, otra] = corridas.map((c) => medianaDe(c.ms));
  const ratioTiempo = app / base;
  const ruido = otra / base;
  const ratiosPares = corridas[0].ms.map((ms, i) => ms / corridas[1].ms[i]);
  const [cpuApp, cpuBase, cpuOtra] = corridas.map((c) => medianaDe(c.cpu));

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

  // The icon font of each export, against the icons the code names.
  const puntos = puntosDeLaApp(RAIZ);
  const iconosDeWeb = await iconosWeb(ctx.dist, puntos);
  let iconosDeAndroid: ReturnType<typeof fuentesAndroid> | undefined;

  // Android Hermes bytecode of both (slow to build the first time; BENCH_SIN_ANDROID=1 skips it).
  let ratioHermes: number | undefined;
  let lineaHermes = 'Android Hermes bundle: skipped (BENCH_SIN_ANDROID=1)';
  if (process.env.BENCH_SIN_ANDROID !== '1') {
    const fuentesApp = [
      join(RAIZ, 'src'),
      join(RAIZ, 'app.config.ts'),
      join(RAIZ, 'babel.config.js'),
      join(RAIZ, 'metro.config.js'),
      join(RAIZ, 'scripts/fuentes'),
      LOCK,
    ];
    const appAndroid = exportar(RAIZ, 'android', join(SALIDAS, 'app-android'), fuentesApp, ctx.imprimir);
    const hbcApp = suma(bundles(appAndroid, '.hbc'), 'bytes');
    iconosDeAndroid = fuentesAndroid(appAndroid, puntos);
    const hbcBase = suma(
      bundles(exportar(BASE, 'android', join(SALIDAS, 'base-android'), [BASE, LOCK], ctx.imprimir), '.hbc'),
      'bytes',
    );
    ratioHermes = hbcApp / hbcBase;
    lineaHermes = `Android Hermes bundle: app ${kb(hbcApp)}, base ${kb(hbcBase)}: ${x(ratioHermes)}`;
  }

  const rawApp = suma(jsApp, 'bytes');
  const rawBase = suma(jsBase, 'bytes');
  const gzApp = suma(jsApp, 'gzip');
  const gzBase = suma(jsBase, 'gzip');
  // The bundles the page fetched before its first screen, by name.
  const alInicio = (js: typeof jsApp, pedidos: Pedido[]) =>
    js.filter((a) => pedidos.some((p) => p.ruta.split('?')[0] === a.ruta));
  const gzInicioApp = suma(alInicio(jsApp, hastaSplash), 'gzip');
  const gzInicioBase = suma(alInicio(jsBase, baseSplash), 'gzip');
  const repetidos = hastaHome.filter((p) => p.descargas > 1);
  const permitido = (p: Pedido): boolean =>
    p.ruta === '/' ||
    nombreCorto(p.ruta).endsWith('.js') ||
    nombreCorto(p.ruta) === VERSION ||
    CARAS_SPLASH.some((c) => esCara(nombreCorto(p.ruta), c));
  // The browser asks for the icon of the tab on its own; no page decides that.
  const deMas = hastaSplash.filter((p) => !permitido(p) && p.ruta !== '/favicon.ico');
  const faltan = [
    ...CARAS_SPLASH.filter((c) => !hastaSplash.some((p) => esCara(nombreCorto(p.ruta), c))),
    ...(hastaSplash.some((p) => nombreCorto(p.ruta) === VERSION) ? [] : [VERSION]),
  ];
  const bytesAHome = hastaHome.reduce((t, p) => t + p.bytes, 0);

  ctx.imprimir(
    `Time to the first screen, CPU ${CPU}× slower, median of ${pares} alternating runs:`,
    `  app "${TEXTO_APP}" ${app.toFixed(0)} ms, bare app's button ${base.toFixed(0)} ms: ${x(ratioTiempo)} (median of the pairs' ratios ${x(medianaDe(ratiosPares))})`,
    `  noise, the bare app against itself: ${otra.toFixed(0)} ms / ${base.toFixed(0)} ms = ${x(ruido)}`,
    `  main-thread CPU time until then: app ${cpuApp.toFixed(0)} ms, bare app ${cpuBase.toFixed(0)} ms: ${x(cpuApp / cpuBase)} (the bare app against itself ${x(cpuOtra / cpuBase)})`,
    `Web JavaScript (every bundle of the export):`,
    `  app ${kb(rawApp)} raw, ${kb(gzApp)} gzipped in ${jsApp.length} file(s); base ${kb(rawBase)} raw, ${kb(gzBase)} gzipped`,
    `  ratios: raw ${x(rawApp / rawBase)}, gzipped ${x(gzApp / gzBase)}`,
    `  loaded before the first screen: app ${kb(suma(alInicio(jsApp, hastaSplash), 'bytes'))} raw, ${kb(gzInicioApp)} gzipped; base ${kb(gzInicioBase)} gzipped: ${x(gzInicioApp / gzInicioBase)}`,
    `Requests until the first screen: app ${hastaSplash.length}, base ${baseSplash.length}`,
    '  app:',
    ...lineas(hastaSplash),
    '  base:',
    ...lineas(baseSplash),
    `Requests from opening the page to home (signing in on the way): ${hastaHome.length} files, ${kb(bytesAHome)}`,
    ...lineas(hastaHome),
    lineaHermes,
    `Icon font: the code names ${puntos.size} icons; web ${describir(iconosDeWeb)}; phone ${
      iconosDeAndroid
        ? `${describir(iconosDeAndroid.iconos)}, with ${iconosDeAndroid.otras} other font file(s) in the bundle`
        : 'skipped'
    }`,
    '',
    'Goals:',
  );
  const metas = [
    { goal: 'time to first screen ≤ 1.15× the bare app', measured: x(ratioTiempo), met: ratioTiempo <= 1.15 },
    {
      goal: 'bytes fetched from opening the page to home ≤ 2,200 KB',
      measured: kb(bytesAHome),
      met: bytesAHome <= 2200 * 1024,
    },
    { goal: 'web JavaScript gzipped ≤ 1.40×, every bundle', measured: x(gzApp / gzBase), met: gzApp / gzBase <= 1.4 },
    {
      goal: 'web JavaScript gzipped ≤ 1.10×, until the first screen',
      measured: x(gzInicioApp / gzInicioBase),
      met: gzInicioApp / gzInicioBase <= 1.1,
    },
    {
      goal: 'no file downloaded twice, page to home',
      measured: repetidos.length ? repetidos.map((p) => nombreCorto(p.ruta)).join(', ') : 'none',
      met: repetidos.length === 0,
    },
    {
      goal: 'until the first screen: page, JS, splash faces, version check',
      measured:
        deMas.length || faltan.length
          ? [...deMas.map((p) => `+${nombreCorto(p.ruta)}`), ...faltan.map((n) => `-${n}`)].join(' ')
          : 'exactly those',
      met: deMas.length === 0 && faltan.length === 0,
    },
    {
      goal: 'Android Hermes bundle ≤ 1.35×',
      measured: ratioHermes === undefined ? 'skipped' : x(ratioHermes),
      met: ratioHermes !== undefined && ratioHermes <= 1.35,
    },
    {
      goal: 'icon font, web and phone: only the glyphs the code names',
      measured: `web ${describir(iconosDeWeb)}, phone ${iconosDeAndroid ? describir(iconosDeAndroid.iconos) : 'skipped'}`,
      met: iconosDeWeb?.justa === true && iconosDeAndroid?.iconos?.justa === true,
    },
  ];
  ctx.imprimir(...metas.map((m) => `  ${m.met ? 'met    ' : 'NOT MET'}  ${m.goal}: ${m.measured}`));
}

/** A font file of the splash's face `cara`, in any format the build ships. */
function esCara(nombre: string, cara: string): boolean {
  return nombre === `${cara}.ttf` || nombre === `${cara}.woff2`;
}

function describir(f: FuenteDeIconos | undefined): string {
  return f ? `${f.glifos} glyphs, ${kb(f.bytes)}${f.justa ? '' : ' (not the icons the code names)'}` : 'none found';
}
