/*
 * Measures where things are drawn on a 320 px and a 412 px wide screen, so that texts and buttons
 * neither overlap nor leave the screen. The width is set before the sign-in, so every screen
 * visited is laid out for it from the start. Boxes are read from the browser after the waits and
 * scrolling, then compared by small functions that work on numbers alone. All coordinates are
 * relative to the visible window, so two boxes can be compared only if nothing scrolled between
 * the readings.
 */
import type { Locator, Page } from 'playwright-core';

import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { detalle } from './support/gasto';
import { esperarHasta } from './support/informacion';
import { abrirLista, pantallasViaticos } from './support/viaticos';

// The narrowest phones in use, and the usual width, whose looks stay as they were.
const ESTRECHO = { width: 320, height: 640 };
const USUAL = { width: 412, height: 892 };

const app = appPorArchivo();

type Caja = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/**
 * Fails with a clear message when the element is not drawn, so the comparisons never work on a
 * missing box.
 */
async function caja(l: Locator): Promise<Caja> {
  const c = await l.boundingBox();
  if (!c) throw new Error('sin caja: el elemento no está dibujado');
  return c;
}

/**
 * Boxes cross only if they overlap both across and down. Touching edges do not count: one from x 0
 * to 100 and another starting at 100 are apart.
 */
function seCruzan(a: Caja, b: Caja): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Where a text's glyphs are drawn (a box squeezed narrower than its text lets them spill out), and on how many lines. */
function trazoDelTexto(l: Locator): Promise<Caja & { lineas: number }> {
  return l.evaluate((e) => {
    // A range over the contents measures the text itself, where the element's own box would hide a
    // spill.
    const rango = document.createRange();
    rango.selectNodeContents(e);
    const { x, y, width, height } = rango.getBoundingClientRect();
    // Each piece of text gives a rectangle, and pieces on one line share their top edge. Rounding
    // absorbs fractions of a pixel: tops of 100.2, 100.4 and 118.1 become 100 and 118, so two
    // lines.
    const alturas = new Set(Array.from(rango.getClientRects(), (r) => Math.round(r.top)));
    return { x, y, width, height, lineas: alturas.size };
  });
}

/** The list's budget row of one card: the label, the budget and the spending, as drawn. */
async function montosDe(page: Page, id: number) {
  const p = pantallasViaticos(page);
  const tarjeta = p.tarjeta(id);
  // Scrolls before the first reading so that the three measurements share one scroll position.
  // Callers unpack the result by place: label, budget, spending.
  await tarjeta.scrollIntoViewIfNeeded();
  return [
    await trazoDelTexto(tarjeta.getByText('Presupuesto', { exact: true })),
    await trazoDelTexto(p.tarjeta(`${id}.presupuesto`)),
    await trazoDelTexto(p.tarjeta(`${id}.gastado`)),
  ] as const;
}

/** Two texts apart by at least `aire` points across, or on different lines. */
function separados(a: Caja, b: Caja, aire: number): boolean {
  // Widens the first box by the gap on both sides and leaves its height alone, so texts on
  // different lines always pass. With a gap of 8, a text from x 100 to 150 becomes 92 to 158: a
  // neighbour starting at 156 is too close, one at 158 is far enough.
  const ancho = { ...a, x: a.x - aire, width: a.width + 2 * aire };
  return !seCruzan(ancho, b);
}

/** Up to the detail's last element, as a finger would scroll. */
async function alFinalDelDetalle(page: Page): Promise<void> {
  const lista = detalle(page);
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await lista.hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
  // The wheel calls do not wait for the scrolling to finish, so the position is polled until the
  // end is reached.
  await esperarHasta(
    () =>
      lista.evaluate((e) => {
        // Looks for the first element whose content is more than a pixel taller than itself,
        // starting with the list. If there is none, everything already fits and that counts as the
        // end. Rounding up allows for fractional positions: 599.4 plus 640 gives 1240, which
        // reaches a height of 1240.
        const s = [e, ...Array.from(e.querySelectorAll('*'))].find((x) => x.scrollHeight > x.clientHeight + 1);
        return s ? Math.ceil(s.scrollTop + s.clientHeight) >= s.scrollHeight : true;
      }),
    (alFinal) => alFinal,
  );
}

/** Whether each of the scanner's two buttons draws its whole label. */
function etiquetasDelEscaner(page: Page): Promise<{ texto: string; entera: boolean }[]> {
  // A cut label is wider inside than its box: 118 px of text in 104 px is not whole. The check for
  // a width above zero keeps a label that takes no room from passing as 0 within 0.
  return page
    .locator('[data-testid="scanner.galeria-text"], [data-testid="scanner.manual-text"]')
    .evaluateAll((els) =>
      els.map((e) => ({ texto: e.textContent ?? '', entera: e.scrollWidth <= e.clientWidth && e.clientWidth > 0 })),
    );
}

async function abrirEscaner(page: Page): Promise<void> {
  await page.getByTestId('detalle.fab').click();
  await page.getByTestId('ui.hoja.scan').click();
  await page.getByText('Escanear código del SRI', { exact: true }).waitFor();
}

describe('at 320 px wide', () => {
  beforeEach(() => app.page.setViewportSize(ESTRECHO));

  it("a card's budget, spending and label never overlap, and the chosen chip comes whole into view", async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirLista(app.page);
    const p = pantallasViaticos(app.page);
    await p.tarjeta(1206).waitFor();
    for (const id of [1203, 1206]) {
      const [etiqueta, presupuesto, gastado] = await montosDe(app.page, id);
      // Read after montosDe, which may have scrolled the page; an earlier box would no longer
      // match the texts' positions.
      const tarjeta = await caja(p.tarjeta(id));
      for (const [a, b] of [
        [etiqueta, presupuesto],
        [etiqueta, gastado],
        [presupuesto, gastado],
      ])
        expect(separados(a, b, 8)).toBe(true);
      for (const c of [etiqueta, presupuesto, gastado]) {
        // Needed besides the gap check, which a text wrapped or pushed onto another line would
        // still pass.
        expect(c.lineas).toBe(1);
        expect(c.x + c.width).toBeLessThanOrEqual(tarjeta.x + tarjeta.width);
      }
    }
    await p.tarjeta(1206).scrollIntoViewIfNeeded();
    await revisarAccesibilidad(app.page, 'lista a 320 px');
    await app.captura('estrecha-lista');

    // "Cerrados" starts cut by the right edge; tapped on the part that shows, as a finger
    // does (nothing scrolls it into view before the tap), it comes whole into view.
    const cerrados = p.filtro('cerrados');
    const antes = await caja(cerrados);
    // Confirms the starting point: more than 20 px of the chip show and the rest lies beyond the
    // edge. Otherwise the scrolling checked below would prove nothing.
    expect(antes.x).toBeLessThan(ESTRECHO.width - 20);
    expect(antes.x + antes.width).toBeGreaterThan(ESTRECHO.width);
    // Aims at the middle of the visible part: a chip starting at x 260 is tapped at (260 + 320) /
    // 2 = 290.
    await app.page.mouse.click((antes.x + ESTRECHO.width) / 2, antes.y + antes.height / 2);
    await esperarHasta(
      () => cerrados.getAttribute('aria-selected'),
      (s) => s === 'true',
    );
    // Being selected does not mean the row has stopped moving, so the box is measured again until
    // it lies wholly on the screen.
    await esperarHasta(
      () => caja(cerrados),
      (c) => c.x >= 0 && c.x + c.width <= ESTRECHO.width,
    );
    // A locator's click scrolls its target into view by itself, so this chip needs no computed
    // point.
    await p.filtro('rechazados').click();
    await p.tarjeta(1208).waitFor();
    await revisarAccesibilidad(app.page, 'lista filtrada a 320 px');
    await app.captura('estrecha-filtro');
  });

  it('the end of the detail leaves the last expense and the button clear of the floating button', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirLista(app.page);
    await pantallasViaticos(app.page).tarjeta(1203).click();
    const d = detalle(app.page);
    await d.getByTestId('detalle.gasto.1').waitFor();
    await alFinalDelDetalle(app.page);
    // Measured after scrolling to the end, where the last items can move no further up and must
    // clear the button by the list's own spacing.
    const fab = await caja(app.page.getByTestId('detalle.fab'));
    for (const id of ['detalle.gasto.1', 'detalle.gasto.1.monto', 'detalle.registrar'])
      expect(seCruzan(await caja(d.getByTestId(id)), fab)).toBe(false);
    await revisarAccesibilidad(app.page, 'detalle a 320 px');
    await app.captura('estrecha-detalle');
  });

  it("the scanner's buttons read whole, one above the other, inside the screen", async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirLista(app.page);
    await pantallasViaticos(app.page).tarjeta(1203).click();
    await abrirEscaner(app.page);
    expect(await etiquetasDelEscaner(app.page)).toEqual([
      { texto: 'De una imagen', entera: true },
      { texto: 'Escribir clave', entera: true },
    ]);
    const galeria = await caja(app.page.getByTestId('scanner.galeria'));
    const manual = await caja(app.page.getByTestId('scanner.manual'));
    expect(seCruzan(galeria, manual)).toBe(false);
    // Not overlapping is not enough, as a button pushed off the screen would pass that too, so
    // each must also lie within the sides and above the bottom edge.
    for (const c of [galeria, manual]) {
      expect(c.x).toBeGreaterThanOrEqual(0);
      expect(c.x + c.width).toBeLessThanOrEqual(ESTRECHO.width);
      expect(c.y + c.height).toBeLessThanOrEqual(ESTRECHO.height);
    }
    await revisarAccesibilidad(app.page, 'escáner a 320 px');
    await app.captura('estrecha-escaner');
  });
});

describe('at 412 px wide', () => {
  beforeEach(() => app.page.setViewportSize(USUAL));

  it('keeps the budget row on one line and the two scanner buttons side by side', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirLista(app.page);
    const p = pantallasViaticos(app.page);
    await p.tarjeta(1203).waitFor();
    const [etiqueta, presupuesto, gastado] = await montosDe(app.page, 1203);
    const centro = (c: Caja) => c.y + c.height / 2;
    // Compares centres because texts of different heights can share a line without sharing a top:
    // 100 plus half of 16 is 108, 97 plus half of 20 is 107, a difference of 1.
    for (const c of [etiqueta, gastado]) expect(Math.abs(centro(c) - centro(presupuesto))).toBeLessThan(4);
    // On screen the order is label, spending, budget, which is not the order in which montosDe
    // returns them.
    expect(etiqueta.x + etiqueta.width).toBeLessThan(gastado.x);
    expect(gastado.x + gastado.width).toBeLessThan(presupuesto.x);

    await p.tarjeta(1203).click();
    await abrirEscaner(app.page);
    expect((await etiquetasDelEscaner(app.page)).every((e) => e.entera)).toBe(true);
    const galeria = await caja(app.page.getByTestId('scanner.galeria'));
    const manual = await caja(app.page.getByTestId('scanner.manual'));
    // Equal tops and no overlap across mean one row, which the 320 px layout gives up so that both
    // labels fit.
    expect(galeria.y).toBe(manual.y);
    expect(galeria.x + galeria.width).toBeLessThan(manual.x);
  });
});
