import type { Page } from 'playwright-core';

/** The elements of the viáticos list and the request form that the browser tests look at. */
export function pantallasViaticos(page: Page) {
  return {
    tile: page.getByTestId('home.tile.viaticos'),
    cargando: page.getByTestId('viaticos.cargando'),
    lista: page.getByTestId('viaticos.lista'),
    tarjetas: page.locator(
      '[data-testid^="viaticos.card."]:not([data-testid$=".estado"]):not([data-testid$=".presupuesto"]):not([data-testid$=".gastado"])',
    ),
    filtro: (codigo: string) => page.getByTestId(`viaticos.filtro.${codigo}`),
    tarjeta: (id: number | string) => page.getByTestId(`viaticos.card.${id}`),
    banner: page.getByTestId('demo.banner'),
    vacio: page.getByTestId('viaticos.vacio'),
    nueva: page.getByTestId('viaticos.nueva'),
    enviar: page.getByTestId('formulario.enviar'),
    campo: (nombre: string) => page.getByTestId(`formulario.${nombre}`),
    error: (nombre: string) => page.getByTestId(`formulario.${nombre}.error`),
    total: page.getByTestId('formulario.total.valor'),
    snackError: page.getByTestId('ui.snack.error'),
  };
}

/** Opens the list from the home screen's tile and waits until it has loaded. */
export async function abrirLista(page: Page): Promise<void> {
  const p = pantallasViaticos(page);
  await p.tile.click();
  await p.lista.or(p.vacio).first().waitFor();
}

/** The browser's today as yyyy-MM (the page's time zone, not Node's), for days picked in the current month. */
export function mesDelNavegador(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hoy = new Date();
    return `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}`;
  });
}

/** Taps a date box, picks that day of the month the picker opens on (today's) and saves. */
export async function elegirDia(page: Page, caja: 'ida' | 'retorno', dia: number): Promise<void> {
  await page.getByTestId(`formulario.${caja}`).click();
  const guardar = page.getByRole('button', { name: 'Guardar', exact: true });
  await guardar.waitFor();
  await page.getByRole('button', { name: String(dia), exact: true }).click();
  await guardar.click();
  await guardar.waitFor({ state: 'detached' });
}
