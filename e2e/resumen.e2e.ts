import type { Page } from 'playwright-core';

import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { MARCAS_OCR } from '../standin/ocr/lecturas';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirHoja, abrirViatico, detalle, elegirFoto, esperarSnack, formulario, fotoCon } from './support/gasto';

const CAPACITACION = 'Capacitación en facturación electrónica';

const app = appPorArchivo();

interface Impresion {
  titulo: string;
  sandbox: string | null;
  html: string;
  /** Each row of a table of the printed page, as the texts of its cells. */
  datos: string[][];
  gastos: string[][];
  conceptos: string[][];
  pie: string;
}

/**
 * Watches the frames' print: each call records the page the frame holds as
 * the browser laid it out, goes on to the browser's own print, and then
 * reports the dialog closed, as a real one does.
 */
async function vigilarImpresiones(page: Page): Promise<void> {
  await page.evaluate(() => {
    const registro: Impresion[] = [];
    (window as unknown as { __impresiones: Impresion[] }).__impresiones = registro;
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    if (!original?.get) throw new Error('sin contentWindow');
    const leer = original.get;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const ventana = leer.call(this) as (Window & { __vigilada?: boolean }) | null;
        if (!ventana || ventana.__vigilada) return ventana;
        ventana.__vigilada = true;
        const marco = this;
        const imprimir = ventana.print.bind(ventana);
        ventana.print = () => {
          const doc = ventana.document;
          const filas = (selector: string) =>
            Array.from(doc.querySelectorAll(`${selector} tr`), (tr) =>
              Array.from(tr.children, (c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
            );
          registro.push({
            titulo: marco.title,
            sandbox: marco.getAttribute('sandbox'),
            html: doc.documentElement.outerHTML,
            datos: filas('table.datos'),
            gastos: filas('table.gastos'),
            conceptos: filas('table.conceptos'),
            pie: (doc.querySelector('.pie') as HTMLElement | null)?.innerText ?? '',
          });
          imprimir();
          ventana.dispatchEvent(new Event('afterprint'));
        };
        return ventana;
      },
    });
  });
}

async function compartirYLeer(page: Page): Promise<Impresion> {
  const antes = await page.evaluate(() => (window as unknown as { __impresiones: Impresion[] }).__impresiones.length);
  await page.getByRole('button', { name: 'Compartir resumen', exact: true }).click();
  await page.waitForFunction(
    (n) => (window as unknown as { __impresiones: Impresion[] }).__impresiones.length > n,
    antes,
  );
  return page.evaluate(() => {
    const l = (window as unknown as { __impresiones: Impresion[] }).__impresiones;
    return l[l.length - 1];
  });
}

it('"Compartir resumen" prints the viático with its expenses, totals by concept and the day it was made, asking nothing of the server', async () => {
  await app.fijarHoy('2026-03-10');
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await detalle(app.page).getByTestId('detalle.gasto.1').waitFor();
  await app.page.getByTestId('detalle.compartirResumen').waitFor();
  await revisarAccesibilidad(app.page, 'detalle con "Compartir resumen"');
  const mensajes: string[] = [];
  app.page.on('console', (m) => mensajes.push(m.text()));
  await vigilarImpresiones(app.page);
  const enviadas: string[] = [];
  app.page.on('request', (r) => enviadas.push(r.url()));

  const impreso = await compartirYLeer(app.page);
  expect(impreso.titulo).toBe(`Resumen del viático — ${CAPACITACION}`);
  // Scripts never run in the frame; what it holds prints as text.
  expect(impreso.sandbox).toBe('allow-same-origin allow-modals');
  expect(impreso.datos).toEqual([
    ['Funcionario', 'María Fernanda Torres Cevallos'],
    ['Viático', CAPACITACION],
    ['Destino', 'Quito Pichincha'],
    ['Fechas', '04/03/2026 — 06/03/2026'],
    ['Estado', 'Autorizado'],
    ['Anticipo', '$150.00'],
    ['Gastado', '$27.48'],
    ['Saldo del anticipo', '$122.52'],
  ]);
  expect(impreso.gastos).toEqual([
    ['Fecha', 'Concepto', 'Proveedor', 'RUC', 'N° Factura', 'Monto', 'SRI'],
    [
      '04/03/2026',
      'Alimentación',
      'RESTAURANTE LA CHOZA QUITEÑA',
      '1791234567001',
      '001-002-000004512',
      '$18.98',
      `SRI ✓ ${CLAVES.facturaAutorizada}`,
    ],
    [
      '05/03/2026',
      'Transporte',
      'Cooperativa de Taxis Mariscal Sucre',
      '1790556677001',
      '001-001-000010293',
      '$8.50',
      '',
    ],
    ['Total', '$27.48', ''],
  ]);
  expect(impreso.conceptos).toEqual([
    ['Alimentación', '$18.98'],
    ['Transporte', '$8.50'],
    ['Total', '$27.48'],
  ]);
  expect(impreso.pie).toMatch(/^Generado el 10\/03\/2026 a las \d\d:\d\d$/);
  expect(impreso.html).not.toContain('Pendiente de envío');
  // The browser took the print (a frame without "allow-modals" would be ignored), and the frame is gone after it.
  expect(mensajes.filter((m) => m.includes("Ignored call to 'print()'"))).toEqual([]);
  await app.page.getByTestId('resumen.impresion').waitFor({ state: 'detached' });
  expect(enviadas).toEqual([]);

  // A second time makes a new page: nothing of the first stays behind.
  await compartirYLeer(app.page);
  expect(await app.page.locator('iframe').count()).toBe(0);
});

it('an expense kept on the phone without connection is in the summary, marked "Pendiente de envío" and counted', async () => {
  await app.fijarHoy('2026-03-10');
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await detalle(app.page).getByTestId('detalle.gasto.1').waitFor();
  await app.page.context().setOffline(true);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.factura));
  await esperarSnack(app.page, 'aviso', 'Sin conexión: escribe los datos; la foto se enviará con el gasto.');
  const f = formulario(app.page);
  await f.titulo.waitFor();
  await f.proveedor.fill('Taxi al aeropuerto');
  await f.monto.fill('5');
  await f.guardar.click();
  await esperarSnack(
    app.page,
    'aviso',
    'Sin conexión: el gasto se guardó en el teléfono y se enviará al volver la conexión.',
  );
  await vigilarImpresiones(app.page);

  const impreso = await compartirYLeer(app.page);
  expect(impreso.gastos).toHaveLength(5);
  const kept = impreso.gastos[3];
  expect(kept[1]).toBe('Alimentación Pendiente de envío');
  expect(kept[2]).toBe('Taxi al aeropuerto');
  expect(kept[5]).toBe('$5.00');
  expect(impreso.gastos[4]).toEqual(['Total', '$32.48', '']);
  expect(impreso.datos).toContainEqual(['Gastado', '$32.48']);
  expect(impreso.conceptos).toEqual([
    ['Alimentación', '$23.98'],
    ['Transporte', '$8.50'],
    ['Total', '$32.48'],
  ]);
  await app.page.context().setOffline(false);
});
