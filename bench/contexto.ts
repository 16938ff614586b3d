import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { ARGUMENTOS_CHROMIUM, rutaDeChromium } from '../e2e/support/chromium';
import { pedirAlStandin } from '../e2e/support/pedirAlStandin';
import type { Ajustables, ResumenEstado } from '../standin/estado';
import { type CuentaSemilla, USUARIOS } from '../standin/fixtures/usuarios';
import { iniciarStandin, type Standin } from '../standin/server';

export const RAIZ = join(__dirname, '..');

export interface OpcionesPagina {
  /** CPU slow-down factor through CDP (1 = full speed, 4 = four times slower). */
  cpu?: number;
  /** Origin the page belongs to; the app's stand-in by default. */
  origen?: string;
}

/** A fresh phone-sized page in a browser context of its own. */
export interface PaginaBench {
  page: Page;
  /** Closes the page and its context. */
  cerrar(): Promise<void>;
}

type Cuenta = Pick<CuentaSemilla, 'usuario' | 'clave'>;

/** What every bench case receives. */
export interface ContextoBench {
  raiz: string;
  /** The web build being measured (a private copy of dist/). */
  dist: string;
  /** "http://127.0.0.1:<port>" of the stand-in (test mode) serving `dist`. */
  origen: string;
  standin: Standin;
  navegador: Browser;
  nuevaPagina(opciones?: OpcionesPagina): Promise<PaginaBench>;
  /** Serves another folder (for example a second build) on a stand-in of its own; closed with the context. */
  servir(carpeta: string): Promise<string>;
  /** Changes the stand-in's test-mode settings (POST /__config). */
  ajustar(ajustes: Partial<Ajustables>): Promise<void>;
  /** Brings back the seed data, settings and request log (POST /__reset). */
  reiniciar(): Promise<void>;
  estado(): Promise<ResumenEstado>;
  /**
   * Signs the page in without typing: a token fetched from Node is put where
   * the web build keeps it, then the splash is passed and home awaited.
   */
  iniciarSesion(page: Page, cuenta?: Cuenta): Promise<void>;
  /** Runs `fn` n times one after another and gives the median of what it returns. */
  mediana(n: number, fn: (vuelta: number) => Promise<number>): Promise<number>;
  /** JavaScript heap in use by the page, in MB. */
  heapMB(page: Page): Promise<number>;
  /** Prints one line per argument (objects as aligned tables). */
  imprimir(...partes: unknown[]): void;
}

export function medianaDe(valores: number[]): number {
  if (valores.length === 0) return NaN;
  const o = [...valores].sort((a, b) => a - b);
  const m = Math.floor(o.length / 2);
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
}

export function imprimir(...partes: unknown[]): void {
  for (const p of partes) {
    if (typeof p === 'string') console.log(p);
    else if (Array.isArray(p) && p.every((f) => typeof f === 'object' && f !== null)) console.table(p);
    else console.log(p);
  }
}

export interface ContextoAbierto extends ContextoBench {
  cerrar(): Promise<void>;
}

/** Starts Chromium and a stand-in in test mode serving a copy of the given web build. */
export async function abrirContexto(dist: string): Promise<ContextoAbierto> {
  const ruta = rutaDeChromium();
  // A copy, so a rebuild started meanwhile cannot swap the files under a page.
  const copia = mkdtempSync(join(tmpdir(), 'zarvo-bench-web-'));
  cpSync(dist, copia, { recursive: true });
  const standin = await iniciarStandin({ dist: copia, modoPrueba: true, puerto: 0 });
  const extras: Standin[] = [];
  let navegador: Browser;
  try {
    navegador = await chromium.launch({ executablePath: ruta, args: ARGUMENTOS_CHROMIUM });
  } catch (e) {
    await standin.cerrar();
    rmSync(copia, { recursive: true, force: true });
    throw e;
  }
  const origen = standin.origen;

  const ctx: ContextoAbierto = {
    raiz: RAIZ,
    dist: copia,
    origen,
    standin,
    navegador,
    async nuevaPagina(op = {}) {
      const contexto = await navegador.newContext({
        viewport: { width: 412, height: 892 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'es-EC',
        timezoneId: 'America/Guayaquil',
        baseURL: op.origen ?? origen,
      });
      const page = await contexto.newPage();
      if (op.cpu && op.cpu > 1) {
        const cdp = await contexto.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: op.cpu });
      }
      return { page, cerrar: () => contexto.close() };
    },
    async servir(carpeta) {
      const s = await iniciarStandin({ dist: carpeta, modoPrueba: true, puerto: 0 });
      extras.push(s);
      return s.origen;
    },
    async ajustar(ajustes) {
      await pedirAlStandin(origen, '/__config', ajustes);
    },
    async reiniciar() {
      await pedirAlStandin(origen, '/__reset', {});
    },
    async estado() {
      return (await pedirAlStandin(origen, '/__state')) as ResumenEstado;
    },
    async iniciarSesion(page, cuenta = USUARIOS.conViaticos) {
      const r = (await pedirAlStandin(origen, '/backend/auth/loginApp', {
        usuario: cuenta.usuario,
        clave: cuenta.clave,
        mantenersesion: 1,
      })) as {
        token?: unknown;
      };
      if (typeof r.token !== 'string') throw new Error(`no token for ${cuenta.usuario}`);
      const token = r.token;
      // The web build keeps the token in sessionStorage (src/core/platform/almacenDelDispositivo.web.ts).
      await page.addInitScript((t) => sessionStorage.setItem('zarvo_token', t), token);
      await page.goto(origen + '/', { waitUntil: 'load' });
      await page.getByText('Toca para continuar', { exact: true }).click();
      await page.getByTestId('home.nombre').waitFor();
    },
    async mediana(n, fn) {
      const valores: number[] = [];
      for (let i = 0; i < n; i++) valores.push(await fn(i));
      return medianaDe(valores);
    },
    async heapMB(page) {
      const cdp = await page.context().newCDPSession(page);
      try {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize / (1024 * 1024);
      } finally {
        await cdp.detach();
      }
    },
    imprimir,
    async cerrar() {
      await navegador.close().catch(() => undefined);
      for (const s of [standin, ...extras]) await s.cerrar().catch(() => undefined);
      rmSync(copia, { recursive: true, force: true });
    },
  };
  return ctx;
}
