// The access-key scanner in the browser: how long from choosing "Escanear
// código de barras" until the live camera has read the key and handed it back,
// the first time in a page (the barcode reader's WebAssembly is fetched and
// compiled) and again in the same page, at full speed and with the CPU slowed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { buscarChromium } from '../../e2e/support/chromium';
import { escribirVideoCode128 } from '../../e2e/support/camaraFalsa';
import { CLAVES } from '../../standin/fixtures/claves';
import type { ContextoBench } from '../contexto';
import { esperarMedida } from '../esperarEnPagina';

// One round is a page of its own (the first read needs a fresh page), and two rounds of the same code differ
// by a quarter or more at 4×: the median of nine holds still where that of five did not.
const RONDAS = Number(process.env.BENCH_RONDAS_ESCANER ?? 9);
const VIATICO = 1204;

async function abrirNavegador(video: string): Promise<Browser> {
  const b = buscarChromium(process.env);
  if (!('ruta' in b)) throw new Error('falta' in b ? b.falta : b.mal);
  return chromium.launch({
    executablePath: b.ruta,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/**
 * Arms the page: the next press starts the clock, and the first frame after
 * the scanner's page, once shown, has left the document stops it. Both stamps
 * are the page's own: Playwright's waits poll at growing intervals, half a
 * second apart after the first few, which moved a reading by up to that much.
 * The end is awaited without `waitForFunction` (`esperarMedida`), whose
 * first use in a page fell on every first read and no later one.
 */
async function vigilar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inicio?: number; __fin?: number };
    w.__inicio = undefined;
    w.__fin = undefined;
    document.addEventListener('pointerdown', () => (w.__inicio = performance.now()), { capture: true, once: true });
    let visto = false;
    const obs = new MutationObserver(() => {
      const abierto = document.querySelector('[data-testid="scanner"]') !== null;
      visto ||= abierto;
      if (abierto || !visto) return;
      obs.disconnect();
      requestAnimationFrame(() => (w.__fin = performance.now()));
    });
    obs.observe(document.body, { childList: true, subtree: true });
  });
}

/** From the allowance's "Subir factura" to the key read: the scanner opened and gone again. */
async function escanear(page: Page): Promise<number> {
  await page.getByTestId('detalle.fab').click();
  const opcion = page.getByTestId('ui.hoja.scan');
  await opcion.waitFor();
  await vigilar(page);
  await opcion.click();
  const ms = await esperarMedida(page, '__fin');
  // The data form follows the SRI answer; closing it ends the flow with nothing saved.
  await page.getByTestId('gasto.form.cancelar').click();
  await page.getByTestId('gasto.form.cancelar').waitFor({ state: 'hidden' });
  return ms;
}

export default async function (ctx: ContextoBench): Promise<void> {
  const carpeta = mkdtempSync(join(tmpdir(), 'zarvo-bench-escaner-'));
  const video = join(carpeta, 'clave.y4m');
  escribirVideoCode128(video, CLAVES.facturaHotel);
  const navegador = await abrirNavegador(video);
  const filas: Record<string, string>[] = [];
  let wasmKB = 0;
  try {
    for (const cpu of [1, 4]) {
      const frias: number[] = [];
      const tibias: number[] = [];
      for (let i = 0; i < RONDAS; i++) {
        const contexto = await navegador.newContext({
          viewport: { width: 412, height: 892 },
          isMobile: true,
          hasTouch: true,
          locale: 'es-EC',
          timezoneId: 'America/Guayaquil',
          permissions: ['camera'],
        });
        try {
          const page = await contexto.newPage();
          page.on('response', (r) => {
            if (/\.wasm$/.test(r.url()))
              void r
                .body()
                .then((b) => (wasmKB = b.length / 1024))
                .catch(() => undefined);
          });
          if (cpu > 1) await (await contexto.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
          await ctx.iniciarSesion(page);
          await page.getByTestId('home.tile.viaticos').click();
          // The detail fetches the reader in idle time after it is drawn; an officer reads the detail before tapping.
          const lector = page
            .waitForResponse((r) => /\.wasm$/.test(r.url()), { timeout: 20_000 })
            .catch(() => undefined);
          await page.getByTestId(`viaticos.card.${VIATICO}`).click();
          await page.getByTestId('detalle.fab').waitFor();
          await lector;
          await page.waitForTimeout(1000);
          frias.push(await escanear(page));
          tibias.push(await escanear(page));
        } finally {
          await contexto.close();
        }
      }
      const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)].toFixed(0);
      filas.push({
        cpu: `${cpu}×`,
        'first scan in the page (ms)': med(frias),
        'next scan (ms)': med(tibias),
        rondas: String(RONDAS),
      });
    }
  } finally {
    await navegador.close();
    rmSync(carpeta, { recursive: true, force: true });
  }
  const a4 = filas.find((f) => f.cpu === '4×');
  const razon = a4 ? Number(a4['first scan in the page (ms)']) / Number(a4['next scan (ms)']) : Number.NaN;
  ctx.imprimir(
    'scanner: "Escanear código de barras" → key read from the fake camera (median), first after the detail was shown a second',
    filas,
    `barcode reader WebAssembly served by the app: ${wasmKB.toFixed(0)} KB`,
    `first / next at 4×: ${razon.toFixed(2)} (goal ≤ 1.15)`,
  );
}
