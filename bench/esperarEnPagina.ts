import type { Page } from 'playwright-core';

/**
 * Waits until the page sets `window[nombre]` to something other than
 * undefined and gives it back. The page ends the wait itself as it sets the
 * value, so nothing of the wait runs in the page meanwhile: `waitForFunction`
 * polls in the page and, the first time in a page, loads Playwright's own
 * script into it, tens of milliseconds at 4× that fell inside what was timed.
 */
export async function esperarEnPagina<T>(page: Page, nombre: string, timeoutMs = 60_000): Promise<T> {
  // A script text rather than a function: what tsx compiles may call helpers that do not exist in the page.
  const espera = page.evaluate(`new Promise((resolver) => {
    const nombre = ${JSON.stringify(nombre)};
    if (window[nombre] !== undefined) return resolver(window[nombre]);
    let valor;
    Object.defineProperty(window, nombre, {
      configurable: true,
      get: () => valor,
      set: (v) => { valor = v; if (v !== undefined) resolver(v); },
    });
  })`) as Promise<T>;
  let reloj: NodeJS.Timeout | undefined;
  const limite = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => rechazar(new Error(`the page did not set ${nombre} within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([espera, limite]);
  } finally {
    clearTimeout(reloj);
  }
}

/**
 * Waits for the page's closing stamp `fin` and gives the milliseconds from
 * its opening stamp `window.__inicio`, both `performance.now()` readings.
 */
export async function esperarMedida(page: Page, fin: string): Promise<number> {
  const hasta = await esperarEnPagina<number>(page, fin);
  return hasta - (await page.evaluate(() => (window as unknown as { __inicio: number }).__inicio));
}
