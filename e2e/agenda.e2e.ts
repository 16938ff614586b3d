import type { Page } from 'playwright-core';

import { Fechas } from '../src/shared/Fechas';
import { eventos } from '../standin/backend/semilla';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';

const AGENDA = '/backend/api/ejecutivo/agenda';

const app = appPorArchivo();

const dos = (n: number) => String(n).padStart(2, '0');
const corta = (f: Date) => `${dos(f.getDate())}/${dos(f.getMonth() + 1)}/${f.getFullYear()}`;

/** The seeded programme that always crosses the end of the current month. */
function cruce() {
  const e = eventos(app.ahora()).find((x) => x.titulo === 'Campaña de fin de año');
  if (!e?.fecha_fin) throw new Error('falta el programa que cruza el mes');
  return { titulo: e.titulo, inicio: Fechas.parse(e.fecha_inicio) as Date, fin: Fechas.parse(e.fecha_fin) as Date };
}

async function abrirAgenda(page: Page): Promise<void> {
  await app.iniciarSesion();
  await page.getByTestId('home.tile.agenda').click();
  await page.getByTestId('agenda.filtro').waitFor();
}

async function pedidosAgenda(): Promise<number> {
  const { peticiones } = await app.estado();
  return peticiones.filter((p) => p.ruta === AGENDA).length;
}

/** Opens the calendar tab and waits for its slide to end: a tap during it would land beside its target. */
async function verCalendario(page: Page): Promise<void> {
  await page.getByTestId('agenda.tab.calendario').click();
  await page.getByTestId('agenda.mes.titulo').waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const boton = document.querySelector('[data-testid="agenda.mes.siguiente"]');
    const caja = boton?.getBoundingClientRect();
    return caja !== undefined && caja.left >= 0 && caja.right <= window.innerWidth;
  });
}

it('filters the list by a typed range, refusing an end before the start, and clears the filter', async () => {
  // Mid-June: the year's list holds programmes already held this year, below those to come.
  await app.fijarHoy('2027-06-16');
  const page = app.page;
  await abrirAgenda(page);
  await page.getByTestId('agenda.resumen').waitFor();
  await revisarAccesibilidad(page, 'agenda, lista');

  const hoy = app.ahora();
  const primero = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
  const ultimo = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 0);
  await page.getByTestId('agenda.filtro').click();
  const selector = page.getByRole('dialog', { name: 'Filtrar programas por fecha' });
  await selector.waitFor();
  await revisarAccesibilidad(page, 'selector de rango');

  const dias = await selector.evaluate((d) => {
    const fila = Array.from(d.querySelectorAll('div')).find(
      (e) => e.children.length === 7 && Array.from(e.children).every((c) => (c.textContent ?? '').length === 1),
    );
    return fila ? Array.from(fila.children).map((c) => c.textContent) : [];
  });
  expect(dias).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
  await app.captura('agenda-rango-calendario');
  await selector.getByRole('button', { name: 'Escribir fecha' }).click();
  const desde = selector.getByPlaceholder('dd/mm/aaaa').first();
  const hasta = selector.getByPlaceholder('dd/mm/aaaa').last();
  await desde.waitFor();
  // Once the calendar has faded out, nothing of it is drawn behind the typed dates.
  await page.waitForTimeout(600);
  await app.captura('agenda-rango-escrito');
  await desde.fill(corta(new Date(hoy.getFullYear(), hoy.getMonth(), 10)));
  await hasta.fill(corta(new Date(hoy.getFullYear(), hoy.getMonth(), 5)));
  await selector.getByRole('button', { name: 'Aplicar' }).click();
  await selector.getByText('Rango inválido', { exact: true }).waitFor();
  await revisarAccesibilidad(page, 'selector de rango, rango inválido');

  await desde.fill(corta(primero));
  await hasta.fill(corta(ultimo));
  await selector.getByRole('button', { name: 'Aplicar' }).click();
  await selector.waitFor({ state: 'hidden' });

  await page.getByText(`${corta(primero)}  —  ${corta(ultimo)}`, { exact: true }).waitFor();
  const iso = (f: Date) => Fechas.iso(f);
  const delMes = eventos(hoy).filter(
    (e) => e.fecha_inicio <= iso(ultimo) && (e.fecha_fin ?? e.fecha_inicio) >= iso(primero),
  );
  await expectTexto(
    page,
    'agenda.resumen',
    `${delMes.length} programas entre ${Fechas.mesDia(iso(primero))} y ${Fechas.mesDia(iso(ultimo))}.`,
  );
  await app.captura('agenda-rango');

  await page.getByRole('button', { name: 'Quitar filtro' }).click();
  await page.getByText('Filtrar por rango de fechas', { exact: true }).waitFor();
  await expectTexto(page, 'agenda.resumen', /Abajo, lo ya realizado este año\.$/);
});

it('takes a typed range from the first to the last allowed day, and refuses a day beyond them or one the month lacks', async () => {
  const page = app.page;
  await abrirAgenda(page);
  await page.getByTestId('agenda.resumen').waitFor();
  const anio = app.ahora().getFullYear();
  await page.getByTestId('agenda.filtro').click();
  const selector = page.getByRole('dialog', { name: 'Filtrar programas por fecha' });
  await selector.getByRole('button', { name: 'Escribir fecha' }).click();
  const desde = selector.getByPlaceholder('dd/mm/aaaa').first();
  const hasta = selector.getByPlaceholder('dd/mm/aaaa').last();

  await desde.fill(`01/01/${anio - 2}`);
  await hasta.fill(`01/01/${anio + 3}`);
  await selector.getByText('Fecha fuera de rango', { exact: true }).waitFor();
  // A day February does not have is not a date, not 3 March.
  await hasta.fill(`31/02/${anio}`);
  await selector.getByText('Formato inválido', { exact: true }).waitFor();

  await hasta.fill(`31/12/${anio + 2}`);
  await selector.getByRole('button', { name: 'Aplicar' }).click();
  await selector.waitFor({ state: 'hidden' });
  await page.getByText(`01/01/${anio - 2}  —  31/12/${anio + 2}`, { exact: true }).waitFor();
  await expectTexto(page, 'agenda.resumen', / programas? entre 01 ene y 31 dic\.$/);
});

it('browses the months across a boundary, asking for each month once', async () => {
  const page = app.page;
  const c = cruce();
  await abrirAgenda(page);
  await verCalendario(page);
  await expectTexto(page, 'agenda.mes.titulo', Fechas.mesAnio(c.inicio));
  await expectTexto(page, 'agenda.dia.titulo', `Hoy, ${Fechas.mesDia(Fechas.iso(app.ahora()))}`);
  await revisarAccesibilidad(page, 'agenda, calendario');

  await page.getByTestId(`agenda.dia.${c.inicio.getDate()}`).click();
  await expectTexto(page, 'agenda.dia.titulo', Fechas.mesDia(Fechas.iso(c.inicio)));
  await page.getByTestId('agenda.calendario').getByText(c.titulo, { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expectTexto(page, 'agenda.mes.titulo', Fechas.mesAnio(c.fin));
  await page.getByTestId('agenda.cuadricula').waitFor();
  expect(await page.getByTestId('agenda.dia.titulo').count()).toBe(0);
  await page.getByTestId(`agenda.dia.${c.fin.getDate()}`).click();
  await page.getByTestId('agenda.calendario').getByText(c.titulo, { exact: true }).waitFor();
  await app.captura('agenda-mes-siguiente');

  await page.getByRole('button', { name: 'Mes anterior' }).click();
  await expectTexto(page, 'agenda.mes.titulo', Fechas.mesAnio(c.inicio));
  await expectTexto(page, 'agenda.dia.titulo', `Hoy, ${Fechas.mesDia(Fechas.iso(app.ahora()))}`);
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await page.getByTestId('agenda.cuadricula').waitFor();
  // The year's list, then one request for each of the two months.
  expect(await pedidosAgenda()).toBe(3);
});

it('says a refused load failed, never that there is nothing; a failed month stays so until "Reintentar"', async () => {
  const page = app.page;
  await app.fallar({ ruta: AGENDA, tipo: 'estado', estado: 500, veces: 2 });
  await abrirAgenda(page);
  await page.getByText('No se pudieron cargar los programas.', { exact: true }).waitFor();
  expect(await page.getByTestId('agenda.vacio').count()).toBe(0);
  await revisarAccesibilidad(page, 'agenda, lista sin cargar');

  await verCalendario(page);
  const mes = Fechas.mesAnio(app.ahora()).toLowerCase();
  await page.getByText('No se pudieron cargar los programas de este mes.', { exact: true }).waitFor();
  expect(await page.getByTestId('agenda.mes.frase').count()).toBe(0);
  await revisarAccesibilidad(page, 'agenda, mes sin cargar');
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await expectTexto(page, 'agenda.mes.frase', /Toca un día para ver los suyos\.$/);
  await page.getByRole('button', { name: 'Hoy', exact: true }).click();
  await page.getByTestId('agenda.mes.fallo').locator('visible=true').waitFor();
  expect(await pedidosAgenda()).toBe(3);
  await app.captura('agenda-falla');

  await page.getByTestId('agenda.mes.fallo.reintentar').click();
  await expectTexto(page, 'agenda.mes.frase', new RegExp(`programas? en ${mes}\\. Toca un día para ver los suyos\\.$`));
  expect(await pedidosAgenda()).toBe(4);
});

async function expectTexto(page: Page, testID: string, texto: string | RegExp): Promise<void> {
  const el = page.getByTestId(testID);
  await el.filter({ hasText: texto }).waitFor();
}
