import type { Locator, Page } from 'playwright-core';

import type { AppEnPrueba } from './app';
import { abrirDesdeHome } from './informacion';

/** A few bytes that the stand-ins take for a JPEG photo, carrying an OCR marker. */
export function fotoCon(marca: string): { name: string; mimeType: string; buffer: Buffer } {
  return {
    name: 'factura.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`fakejpeg ${marca} ${Date.now()}`)]),
  };
}

/** The detail screen's body (screens below it stay in the page, hidden). */
export function detalle(page: Page): Locator {
  return page.getByTestId('detalle.lista');
}

/** Signs in, opens "Mis Viáticos" and the viático whose card shows `objetivo`. */
export async function abrirViatico(
  app: AppEnPrueba,
  cuenta: Parameters<AppEnPrueba['iniciarSesion']>[0],
  objetivo: string,
): Promise<void> {
  await app.iniciarSesion(cuenta);
  await abrirDesdeHome(app.page, 'viaticos', 'Mis Viáticos');
  await app.page.getByText(objetivo, { exact: true }).locator('visible=true').first().click();
  await detalle(app.page).waitFor();
}

/** Opens the detail's "Subir factura" sheet. */
export async function abrirHoja(page: Page): Promise<void> {
  await page.getByTestId('detalle.fab').click();
  await page.getByTestId('ui.hoja').waitFor();
}

/** Picks an option of the open sheet that opens the file chooser, and hands it the photo. */
export async function elegirFoto(
  page: Page,
  opcion: 'gallery' | 'camera',
  foto: ReturnType<typeof fotoCon>,
): Promise<void> {
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`ui.hoja.${opcion}`).click(),
  ]);
  await selector.setFiles(foto);
}

/** The snack bar of this kind, once it shows `texto`. */
export async function esperarSnack(page: Page, tipo: 'exito' | 'error' | 'aviso', texto: string): Promise<Locator> {
  const snack = page.getByTestId(`ui.snack.${tipo}`);
  await snack.getByText(texto, { exact: true }).waitFor();
  return snack;
}

/** The data form, once open. */
export function formulario(page: Page) {
  return {
    titulo: page.getByText('Datos de la factura', { exact: true }),
    resumen: page.getByTestId('gasto.form.resumen'),
    proveedor: page.getByTestId('gasto.form.proveedor'),
    monto: page.getByTestId('gasto.form.monto'),
    guardar: page.getByTestId('gasto.form.guardar'),
  };
}
