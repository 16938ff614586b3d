import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import type { Ajustables, ResumenEstado } from '../../standin/estado';
import { type CuentaSemilla, USUARIOS } from '../../standin/fixtures/usuarios';
import type { Falla } from '../../standin/pruebas/fallas';
import { leerHoy } from '../../standin/reloj';
import { iniciarStandin, type OpcionesStandin, type Standin } from '../../standin/server';
import { ARGUMENTOS_CHROMIUM, rutaDeChromium } from './chromium';
import { pedirAlStandin } from './pedirAlStandin';

const RAIZ = join(__dirname, '..', '..');
export const ARTEFACTOS = join(RAIZ, 'e2e-artifacts');

export type FallaPedida = Omit<Falla, 'veces'> & { veces?: number };

/** One browser page on the web build, with a fresh stand-in (test mode) behind it. */
export interface AppEnPrueba {
  /** "http://127.0.0.1:<port>": the page and every service share it. */
  origen: string;
  /** The current page; `nuevaPagina` replaces it. */
  readonly page: Page;
  standin: Standin;
  /** Uncaught errors of the current page, in order. */
  erroresDePagina: string[];
  /**
   * Closes the current page and its browser context and opens a fresh one, so
   * a test starts without the storage, cookies or dialogs of the one before.
   */
  nuevaPagina(): Promise<Page>;
  /** Brings back the stand-in's seed, settings and request log, and drops planned failures. */
  reiniciar(): Promise<void>;
  /**
   * Moves the stand-in to `dia` ("yyyy-MM-dd": its seed, tokens and stamps,
   * from noon of that day) and puts the current page on the same clock, for a
   * test whose texts depend on the day. Call it before the page loads; the
   * next test is back on the file's day.
   */
  fijarHoy(dia: string): Promise<void>;
  /** Now on the stand-in's clock, which the pages share: what a test dates its expected texts by. */
  ahora(): Date;
  /** Opens a path of the app ("/" by default) and waits for it to load. */
  abrir(ruta?: string): Promise<void>;
  /** Passes the splash and signs in through the login screen (mtorres by default). */
  iniciarSesion(cuenta?: Pick<CuentaSemilla, 'usuario' | 'clave'>): Promise<void>;
  /** Saves a screenshot as e2e-artifacts/<nombre>.png and gives its path. */
  captura(nombre: string): Promise<string>;
  /** Makes the next matching requests fail (see standin/README.md). */
  fallar(falla: FallaPedida | FallaPedida[]): Promise<void>;
  /** What the stand-in stored and was asked for. */
  estado(): Promise<ResumenEstado>;
  /** Token lifetime and the version check answer. */
  ajustar(ajustes: Partial<Ajustables>): Promise<void>;
  cerrar(): Promise<void>;
}

export interface OpcionesNavegador {
  /**
   * A Y4M file the browser shows as its camera, with the camera permission
   * granted; absent, the browser has no camera.
   */
  videoDeCamara?: string;
  /** The browser has a camera (Chromium's test pattern) that the officer refuses: nothing grants it. */
  camaraNegada?: boolean;
}

function argumentosCamara({ videoDeCamara, camaraNegada }: OpcionesNavegador): string[] {
  // Without the permission granted and without the fake prompt, Chromium refuses the camera as an officer would.
  if (camaraNegada) return ['--use-fake-device-for-media-stream'];
  if (!videoDeCamara) return [];
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoDeCamara}`,
  ];
}

/**
 * Starts a stand-in on a free port serving the web build (the copy made by
 * scripts/e2e.js, else dist/), launches Chromium and opens a phone-sized page.
 */
export async function abrirApp(
  opciones: OpcionesStandin = {},
  delNavegador: OpcionesNavegador = {},
): Promise<AppEnPrueba> {
  const standin = await iniciarStandin({
    dist: process.env.ZARVO_E2E_DIST ?? join(RAIZ, 'dist'),
    ...opciones,
    // ZARVO_HOY moves every file to that day (npm run test:fechas), but a
    // file that names its day, or says `hoy: undefined` for the machine's.
    hoy: 'hoy' in opciones ? opciones.hoy : leerHoy(process.env.ZARVO_HOY),
    modoPrueba: true,
    puerto: 0,
  });
  let navegador: Browser | undefined;
  try {
    navegador = await chromium.launch({
      executablePath: rutaDeChromium(),
      args: [...ARGUMENTOS_CHROMIUM, ...argumentosCamara(delNavegador)],
    });
  } catch (e) {
    await standin.cerrar();
    throw e;
  }
  const abierto = navegador;
  const erroresDePagina: string[] = [];
  // A stand-in living on another day than the machine's puts each page on its
  // clock, or the app and the stand-in would disagree on today and on whether
  // a token has expired. Time flows on as usual from there.
  const alinearReloj = async (p: Page): Promise<void> => {
    if (standin.estado.reloj.dia !== undefined) await p.clock.install({ time: standin.estado.reloj.ahora() });
  };
  const abrirPagina = async (): Promise<[BrowserContext, Page]> => {
    const c = await abierto.newContext({
      viewport: { width: 412, height: 892 },
      locale: 'es-EC',
      // The stand-in and the tests run on the same zone (jest.e2e.config.js).
      timezoneId: 'America/Guayaquil',
      permissions: delNavegador.videoDeCamara ? ['camera'] : [],
    });
    const p = await c.newPage();
    await alinearReloj(p);
    p.on('pageerror', (e) => erroresDePagina.push(e.message));
    // ZARVO_E2E_CPU_LENTA=4 runs the page four times slower, as on a busy CI
    // machine: the way to find a test that races the app's own timers.
    const lento = Number(process.env.ZARVO_E2E_CPU_LENTA ?? '1');
    if (lento > 1) {
      const cdp = await c.newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: lento });
    }
    return [c, p];
  };
  let [contexto, page] = await abrirPagina();
  const origen = standin.origen;

  return {
    origen,
    get page() {
      return page;
    },
    standin,
    erroresDePagina,
    async nuevaPagina() {
      await contexto.close();
      erroresDePagina.length = 0;
      [contexto, page] = await abrirPagina();
      return page;
    },
    async reiniciar() {
      await pedirAlStandin(origen, '/__reset', {});
    },
    async fijarHoy(dia) {
      await pedirAlStandin(origen, '/__reset', { hoy: dia });
      await alinearReloj(page);
    },
    ahora: () => standin.estado.reloj.ahora(),
    async abrir(ruta = '/') {
      await page.goto(origen + ruta, { waitUntil: 'load' });
    },
    async iniciarSesion(cuenta = USUARIOS.conViaticos) {
      await page.goto(origen + '/', { waitUntil: 'load' });
      const tocar = page.getByText('Toca para continuar');
      const entrar = page.getByTestId('login.entrar').or(page.getByRole('button', { name: 'Iniciar sesión' }));
      await tocar.or(entrar).first().waitFor();
      if (await tocar.isVisible()) await tocar.click();
      await page.getByTestId('login.usuario').or(page.getByLabel('Usuario')).first().fill(cuenta.usuario);
      await page.getByTestId('login.clave').or(page.getByLabel('Contraseña')).first().fill(cuenta.clave);
      await entrar.first().click();
      await entrar.first().waitFor({ state: 'hidden' });
    },
    async captura(nombre) {
      mkdirSync(ARTEFACTOS, { recursive: true });
      const ruta = join(ARTEFACTOS, `${nombre}.png`);
      await page.screenshot({ path: ruta });
      return ruta;
    },
    async fallar(falla) {
      await pedirAlStandin(origen, '/__faults', falla);
    },
    async estado() {
      return (await pedirAlStandin(origen, '/__state')) as ResumenEstado;
    },
    async ajustar(ajustes) {
      await pedirAlStandin(origen, '/__config', ajustes);
    },
    async cerrar() {
      await abierto.close();
      await standin.cerrar();
    },
  };
}

/**
 * The usual frame of a browser-test file: one app for the whole file (opened
 * before its first test, closed after its last), put back to its seed data on
 * a fresh page before each test, and no test may leave an uncaught error on
 * the page. Call it at the top of the file; the app it gives stands for the
 * one its first hook opens, so tests and later hooks use it as they would
 * the app itself.
 */
export function appPorArchivo(opciones: OpcionesStandin = {}, delNavegador: OpcionesNavegador = {}): AppEnPrueba {
  let app: AppEnPrueba | undefined;
  const abierta = (): AppEnPrueba => {
    if (!app) throw new Error('the app opens before the first test of the file');
    return app;
  };
  beforeAll(async () => {
    app = await abrirApp(opciones, delNavegador);
  });
  afterAll(() => app?.cerrar());
  beforeEach(async () => {
    await abierta().reiniciar();
    await abierta().nuevaPagina();
  });
  afterEach(() => {
    expect(abierta().erroresDePagina).toEqual([]);
  });
  // A stand-in object, because the app exists only once the first hook ran.
  return new Proxy({} as AppEnPrueba, {
    get: (_, clave) => {
      const a = abierta();
      const valor: unknown = Reflect.get(a, clave, a);
      return typeof valor === 'function' ? (valor as (...args: unknown[]) => unknown).bind(a) : valor;
    },
  });
}
