/*
 * Opens the web build at its root and checks the splash screen: that it shows and passes the
 * accessibility check, and that its quotation mark stands at the right distance from the verse.
 * The distance is worked out inside the page from font metrics, because an element's box says
 * nothing about where the ink of a glyph ends.
 */
import { existsSync } from 'node:fs';

import { revisarAccesibilidad } from './support/accesibilidad';
import { type AppEnPrueba, abrirApp } from './support/app';

let app: AppEnPrueba;
beforeAll(async () => {
  app = await abrirApp();
});
afterAll(() => app?.cerrar());

it('loads the web build and shows its first screen', async () => {
  await app.abrir('/');
  await app.page.getByText('Dorezired').first().waitFor({ state: 'visible' });
  await revisarAccesibilidad(app.page, 'splash');
  const ruta = await app.captura('first-screen');
  expect(existsSync(ruta)).toBe(true);
  expect(app.erroresDePagina).toEqual([]);
});

it('draws the opening quotation mark 4 above the verse, measured from the glyph itself', async () => {
  await app.abrir('/');
  const verso = app.page.getByTestId('splash.verso');
  await verso.waitFor();
  // Measuring before the fonts have loaded would give the metrics of a fallback font.
  await app.page.evaluate(() => document.fonts.ready);
  const medida = await app.page.evaluate(() => {
    const v = document.querySelector('[data-testid="splash.verso"]');
    // A parent holding nothing but the mark has the same text; asking for no children picks the
    // innermost element.
    const comillas = Array.from(document.querySelectorAll('div')).find(
      (e) => e.textContent === '“' && e.children.length === 0,
    );
    if (!v || !comillas) throw new Error('no splash');
    const estilo = getComputedStyle(comillas);
    const lienzo = document.createElement('canvas').getContext('2d');
    if (!lienzo) throw new Error('no canvas');
    lienzo.font = `${estilo.fontWeight} ${estilo.fontSize} ${estilo.fontFamily}`;
    const m = lienzo.measureText('“');
    const caja = comillas.getBoundingClientRect();
    // Turns a computed value such as "60px" into 60.
    const alto = parseFloat(estilo.lineHeight);
    // The baseline sits half the leading below the line box's top, plus the font's ascent.
    const linea = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    // With a top of 100, a line height of 60, an ascent of 50 and a descent of 14, the line is 64
    // high and the baseline lies at 100 - 2 + 50 = 148. The ink of this mark ends above the
    // baseline, so its descent is negative: with -20 it ends at 128, and a verse starting at 132
    // leaves a gap of 4.
    const base = caja.top + (alto - linea) / 2 + m.fontBoundingBoxAscent;
    const finTinta = base + m.actualBoundingBoxDescent;
    return { hueco: v.getBoundingClientRect().top - finTinta };
  });
  // Allows 2 either way around the 4 aimed for.
  expect(medida.hueco).toBeGreaterThanOrEqual(2);
  expect(medida.hueco).toBeLessThanOrEqual(6);
});
