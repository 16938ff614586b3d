import type { Page } from 'playwright-core';

import { USUARIOS } from '../../standin/fixtures/usuarios';
import { type ContextoBench, medianaDe } from '../contexto';
import { esperarMedida } from '../esperarEnPagina';

const CPU = 4;
const TAMANOS = [20, 2000] as const;
const CUENTA = USUARIOS.sinViaticos;

interface Medida {
  ms: number;
  heapMB: number;
}

/**
 * Arms the page: the tap on the tile starts the clock, and the first frame
 * after a card is in the document stops it. Both stamps are the page's own,
 * so Playwright's round trips do not count.
 */
async function vigilarPrimeraTarjeta(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inicio?: number; __primera?: number };
    w.__inicio = undefined;
    w.__primera = undefined;
    document.addEventListener('pointerdown', () => (w.__inicio = performance.now()), { capture: true, once: true });
    const obs = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="viaticos.card."]')) return;
      obs.disconnect();
      requestAnimationFrame(() => (w.__primera = performance.now()));
    });
    obs.observe(document.body, { childList: true, subtree: true });
  });
}

async function medir(ctx: ContextoBench): Promise<Medida> {
  const { page, cerrar } = await ctx.nuevaPagina({ cpu: CPU });
  try {
    await ctx.iniciarSesion(page, CUENTA);
    await vigilarPrimeraTarjeta(page);
    await page.getByTestId('home.tile.viaticos').click();
    const ms = await esperarMedida(page, '__primera');
    return { ms, heapMB: await ctx.heapMB(page) };
  } finally {
    await cerrar();
  }
}

async function sembrar(ctx: ContextoBench, cantidad: number): Promise<void> {
  const r = await fetch(`${ctx.origen}/__viaticos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: CUENTA.usuario, cantidad }),
  });
  if (!r.ok) throw new Error(`/__viaticos answered ${r.status}`);
}

/**
 * With the list of 2,000 shown: from the tap on a chip to the first frame
 * after a card of that chip's state is drawn under it.
 */
async function medirCambioDeChip(ctx: ContextoBench): Promise<number> {
  const { page, cerrar } = await ctx.nuevaPagina({ cpu: CPU });
  try {
    await ctx.iniciarSesion(page, CUENTA);
    await page.getByTestId('home.tile.viaticos').click();
    const chip = page.getByTestId('viaticos.filtro.cerrados');
    await chip.waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      const w = window as unknown as { __inicio?: number; __primera?: number };
      w.__inicio = undefined;
      w.__primera = undefined;
      document.addEventListener('pointerdown', () => (w.__inicio = performance.now()), { capture: true, once: true });
      // Every state pill drawn is the chip's: the cards of the list before it have gone.
      // (No named function in here: the bench's transform would wrap it in a helper the page lacks.)
      const obs = new MutationObserver(() => {
        const pildoras = Array.from(
          document.querySelectorAll('[data-testid^="viaticos.card."][data-testid$=".estado"]'),
        );
        if (pildoras.length === 0 || pildoras.some((e) => e.textContent !== 'Cerrado')) return;
        obs.disconnect();
        requestAnimationFrame(() => (w.__primera = performance.now()));
      });
      obs.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await chip.click();
    return await esperarMedida(page, '__primera');
  } finally {
    await cerrar();
  }
}

/** Time from the tap on "Mis Viáticos" to the first card, with 20 and with 2,000 allowances. */
export default async function viaticosLista(ctx: ContextoBench): Promise<void> {
  const vueltas = Math.max(3, Number(process.env.BENCH_VUELTAS ?? 7));
  const medidas = new Map<number, Medida[]>(TAMANOS.map((n) => [n, []]));
  // Alternating sizes, so a drift of the machine falls on both alike; one
  // unmeasured round first warms the server and the browser's cache.
  for (let i = -1; i < vueltas; i++) {
    for (const n of i % 2 === 0 ? [...TAMANOS].reverse() : TAMANOS) {
      await sembrar(ctx, n);
      const m = await medir(ctx);
      if (i >= 0) medidas.get(n)?.push(m);
    }
  }
  const filas = TAMANOS.map((n) => {
    const ms = medianaDe((medidas.get(n) ?? []).map((m) => m.ms));
    const heap = medianaDe((medidas.get(n) ?? []).map((m) => m.heapMB));
    return {
      registros: n,
      'primera tarjeta (ms, mediana)': Math.round(ms),
      'heap JS (MB, mediana)': Number(heap.toFixed(1)),
    };
  });
  const [pocos, muchos] = filas.map((f) => f['primera tarjeta (ms, mediana)']);
  ctx.imprimir(`Viáticos list, CPU ${CPU}× slower, ${vueltas} runs per size`, filas);
  ctx.imprimir(`ratio 2,000 / 20: ${(muchos / pocos).toFixed(2)} (goal ≤ 1.20)`);

  await sembrar(ctx, 2000);
  const chip = await ctx.mediana(vueltas, () => medirCambioDeChip(ctx));
  ctx.imprimir(
    `chip "Cerrados" with 2,000 allowances, CPU ${CPU}×, tap to its first card: ${chip.toFixed(0)} ms (median of ${vueltas}; goal ≤ 150 ms)`,
  );
}
