import type { Page } from 'playwright-core';

import { esperarEnPagina } from '../esperarEnPagina';

/** One resource the page fetched, as Resource Timing saw it. */
export interface Recurso {
  url: string;
  /** Bytes over the wire: 0 from the cache, headers only when revalidated. */
  transferencia: number;
  cuerpo: number;
  inicio: number;
}

export interface Marca {
  /** ms from the start of navigation to the frame that shows the text. */
  ms: number;
  recursos: Recurso[];
}

const RECURSOS = `function recursos() {
  return performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
    .map((e) => ({ url: e.name, transferencia: e.transferSize, cuerpo: e.encodedBodySize, inicio: e.startTime }));
}`;

declare global {
  interface Window {
    __benchMarca?: Marca;
  }
}

/**
 * Before the page loads: watch the DOM for `texto` and, in the frame that
 * first shows it, record the time and every resource fetched so far. Runs in
 * the page, so the figure does not include Playwright's own polling.
 */
export async function vigilarTexto(page: Page, texto: string): Promise<void> {
  // A script text rather than a function: what tsx compiles may call helpers
  // that do not exist in the page.
  await page.addInitScript(`(() => {
    const buscado = ${JSON.stringify(texto)};
    performance.setResourceTimingBufferSize(2000);
    ${RECURSOS}
    const obs = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.includes(buscado)) return;
      obs.disconnect();
      requestAnimationFrame(() => { window.__benchMarca = { ms: performance.now(), recursos: recursos() }; });
    });
    obs.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

/** Waits for the mark set by `vigilarTexto`. */
export function esperarMarca(page: Page, timeoutMs = 60_000): Promise<Marca> {
  return esperarEnPagina<Marca>(page, '__benchMarca', timeoutMs);
}

/** Every resource fetched by the page so far. */
export function recursosHastaAhora(page: Page): Promise<Recurso[]> {
  return page.evaluate(`(() => { ${RECURSOS} return recursos(); })()`) as Promise<Recurso[]>;
}
