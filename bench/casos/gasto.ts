import type { Page } from 'playwright-core';

import { USUARIOS } from '../../standin/fixtures/usuarios';
import type { ContextoBench } from '../contexto';
import { esperarMedida } from '../esperarEnPagina';

const CPU = 4;
const VUELTAS = 5;
const OBJETIVO = 'Capacitación en facturación electrónica';

/**
 * Arms the page: the next press starts the clock, and the first frame after
 * `selector` is in the document stops it. Both stamps are the page's own.
 */
async function vigilar(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __inicio?: number; __fin?: number };
    w.__inicio = undefined;
    w.__fin = undefined;
    document.addEventListener('pointerdown', () => (w.__inicio = performance.now()), { capture: true, once: true });
    const obs = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      obs.disconnect();
      requestAnimationFrame(() => (w.__fin = performance.now()));
    });
    obs.observe(document.body, { childList: true, subtree: true });
  }, selector);
}

/** One officer's run: open the viático, then save a typed expense, each timed from the tap. */
async function vuelta(ctx: ContextoBench): Promise<{ abrir: number; guardar: number }> {
  await ctx.reiniciar();
  const { page, cerrar } = await ctx.nuevaPagina({ cpu: CPU });
  try {
    await ctx.iniciarSesion(page, USUARIOS.conViaticos);
    await page.getByTestId('home.tile.viaticos').click();
    const tarjeta = page.getByText(OBJETIVO, { exact: true }).locator('visible=true').first();
    await tarjeta.waitFor();
    await vigilar(page, '[data-testid="detalle.gasto.1"]');
    await tarjeta.click();
    const abrir = await esperarMedida(page, '__fin');

    // Typed by hand after a rejected photo: no SRI or OCR wait inside the timed part.
    await page.getByTestId('detalle.fab').click();
    const [selector] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('ui.hoja.gallery').click(),
    ]);
    await selector.setFiles({
      name: 'f.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('\xff\xd8\xff\xe0 ZARVO-OCR:NO-COMPROBANTE ' + Date.now(), 'latin1'),
    });
    await page.getByTestId('ui.dialogo.manual').click();
    await page.getByTestId('gasto.form.monto').fill('12,50');
    await vigilar(page, '[data-testid="ui.snack.exito"]');
    await page.getByTestId('gasto.form.guardar').click();
    const guardar = await esperarMedida(page, '__fin');
    return { abrir, guardar };
  } finally {
    await cerrar();
  }
}

/**
 * The detail screen and the save of an expense in the web build, CPU slowed
 * 4×: from the tap on the card to its expenses shown, and from "Guardar" to
 * "Gasto registrado" (upload, whole settlement and reload included).
 */
export default async function (ctx: ContextoBench): Promise<void> {
  const vueltas: { abrir: number; guardar: number }[] = [];
  for (let i = 0; i < VUELTAS; i++) vueltas.push(await vuelta(ctx));
  const mediana = (k: 'abrir' | 'guardar') => {
    const o = vueltas.map((v) => v[k]).sort((a, b) => a - b);
    return Math.round(o[Math.floor(o.length / 2)]);
  };
  ctx.imprimir(`Detalle de viático y registro de un gasto (CPU ${CPU}×, mediana de ${VUELTAS})`, [
    { medida: 'tarjeta → gastos mostrados (ms)', valor: mediana('abrir') },
    { medida: '"Guardar" → "Gasto registrado" (ms)', valor: mediana('guardar') },
  ]);
}
