import type { Locator, Page } from 'playwright-core';

import type { PeticionRegistrada } from '../../standin/estado';

/** Taps a home tile (or the bell, "campana") once the home screen is up, and waits for its screen's title. */
export async function abrirDesdeHome(
  page: Page,
  boton: 'agenda' | 'comunicados' | 'viaticos' | 'gestion' | 'campana',
  titulo: string,
): Promise<void> {
  const id = boton === 'campana' ? 'home.campana' : `home.tile.${boton}`;
  await page.getByTestId(id).click();
  await barra(page, titulo).waitFor();
}

/** The app bar title of the screen shown (screens below stay in the page, hidden). */
export function barra(page: Page, titulo: string): Locator {
  return page
    .getByTestId('appbar-content-title-text')
    .getByText(titulo, { exact: true })
    .locator('visible=true')
    .first();
}

/** The requests of the log whose path starts with `prefijo`. */
export function pedidasBajo(peticiones: PeticionRegistrada[], prefijo: string): PeticionRegistrada[] {
  return peticiones.filter((p) => p.ruta.startsWith(prefijo));
}

/** Asks `leer` again until `listo` accepts what it gives (5 s at most), and gives that. */
export async function esperarHasta<T>(leer: () => Promise<T>, listo: (valor: T) => boolean, ms = 5000): Promise<T> {
  const hasta = Date.now() + ms;
  for (;;) {
    const valor = await leer();
    if (listo(valor)) return valor;
    if (Date.now() > hasta) throw new Error(`Sin cumplirse tras ${ms} ms: ${JSON.stringify(valor)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits (the snack bar slides in) until `mensaje` lies wholly above `boton`,
 * then checks that a tap would reach the button at once, not the message.
 */
export async function mensajeSobre(mensaje: Locator, boton: Locator): Promise<void> {
  await esperarHasta(
    async () => [await mensaje.boundingBox(), await boton.boundingBox()] as const,
    ([m, b]) => m !== null && b !== null && m.y + m.height <= b.y,
    2000,
  );
  await boton.click({ trial: true, timeout: 1000 });
}
