/*
 * Drives the app in a real browser at several window sizes and measures where things are drawn:
 * dialog buttons at phone widths, the centred column at 1280 px, and the login form around an
 * error. The tests share one `app` handle and follow the same path: set the size, sign in, walk to
 * a screen, wait for something that proves it is drawn, then measure boxes. Accessibility checks
 * and captures come after those waits, since they judge whatever is on the page at that moment.
 */
import type { Page } from 'playwright-core';

import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirViatico, detalle } from './support/gasto';
import { esperarHasta } from './support/informacion';
import { pantallas, pasarSplash } from './support/inicio';
import { abrirLista, pantallasViaticos } from './support/viaticos';

const app = appPorArchivo();
/**
 * Matched exactly against the card's text when the viático is opened, so it must equal the
 * fixture's wording, accents included.
 */
const CAPACITACION = 'Capacitación en facturación electrónica';

/** Each button of the open dialog, and whether it lies within the dialog's box. */
async function botonesDelDialogo(page: Page): Promise<{ texto: string; dentro: boolean; arriba: number }[]> {
  // Everything is measured in one call inside the browser, so the dialog and its buttons are
  // compared in the same layout. The half pixel of slack absorbs fractional positions: with a
  // right edge at 300, a button ending at 300.4 still counts as inside.
  return page.getByTestId('ui.dialogo-surface').evaluate((d) => {
    const caja = d.getBoundingClientRect();
    return Array.from(d.querySelectorAll('[role="button"]')).map((b) => {
      const r = b.getBoundingClientRect();
      return {
        texto: (b.textContent ?? '').trim(),
        dentro: r.left >= caja.left - 0.5 && r.right <= caja.right + 0.5 && r.bottom <= caja.bottom + 0.5,
        arriba: r.top,
      };
    });
  });
}

/**
 * Needs the detail screen open with its button showing. It stops after typing the key and does not
 * press the query button, so the caller can inspect the manual entry dialog first.
 */
async function escribirClave(clave: string): Promise<void> {
  await app.page.getByTestId('detalle.fab').click();
  await app.page.getByTestId('ui.hoja.scan').click();
  await app.page.getByTestId('scanner.manual').click();
  await app.page.getByTestId('scanner.manual.campo').fill(clave);
}

describe.each([320, 360, 412])('dialogs at %i px wide', (ancho) => {
  // The size is set before the test signs in, so the screens it visits are laid out at this width
  // from the start.
  beforeEach(() => app.page.setViewportSize({ width: ancho, height: 760 }));

  it('keeps every button inside the dialog, three of them stacked with the emphasised one on top', async () => {
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    await escribirClave(CLAVES.sinAutorizacion);
    await revisarAccesibilidad(app.page, `diálogo de la clave a ${ancho} px`);
    for (const b of await botonesDelDialogo(app.page)) expect(b).toMatchObject({ dentro: true });
    await app.page.getByTestId('scanner.manual.consultar').click();

    // The manual entry dialog has buttons too, so the new dialog's title is awaited before
    // measuring; otherwise the old buttons could be read.
    await app.page.getByTestId('ui.dialogo').getByText('Comprobante no encontrado', { exact: true }).waitFor();
    // The row is drawn first and stacks once it measured that it wraps: a busy page takes a frame or two.
    const botones = await esperarHasta(
      () => botonesDelDialogo(app.page),
      (bs) => bs[0]?.texto === 'Escanear de nuevo',
    );
    // This is document order, which alone does not prove what is drawn on top. The comparison of
    // the two `arriba` values below ties that order to the screen.
    expect(botones.map((b) => b.texto)).toEqual(['Escanear de nuevo', 'Ingresar a mano', 'Cancelar']);
    expect(botones.every((b) => b.dentro)).toBe(true);
    expect(botones[0].arriba).toBeLessThan(botones[1].arriba);
    await revisarAccesibilidad(app.page, `Comprobante no encontrado a ${ancho} px`);
    await app.captura(`dialogo-no-encontrado-${ancho}`);

    // Typing by hand leads from this dialog to the data form, whose buttons are measured through
    // the same dialog surface.
    await app.page.getByTestId('ui.dialogo.manual').click();
    await app.page.getByTestId('gasto.form.guardar').waitFor();
    for (const b of await botonesDelDialogo(app.page)) expect(b).toMatchObject({ dentro: true });
    await revisarAccesibilidad(app.page, `Datos de la factura a ${ancho} px`);
  });

  it('keeps the buttons of the discard question inside it', async () => {
    await app.iniciarSesion(USUARIOS.sinViaticos);
    await abrirLista(app.page);
    const p = pantallasViaticos(app.page);
    await p.nueva.click();
    await p.campo('objetivo').fill('Visita');
    // Going back with text in a field is what raises the question; an untouched form would simply
    // close.
    await app.page.goBack();
    await app.page.getByText('¿Descartar la solicitud?', { exact: true }).waitFor();
    const botones = await botonesDelDialogo(app.page);
    for (const b of botones) expect(b).toMatchObject({ dentro: true });
    // Two short buttons that fit beside each other stay on one row.
    if (ancho === 412) expect(Math.abs(botones[0].arriba - botones[1].arriba)).toBeLessThan(4);
    await revisarAccesibilidad(app.page, `Descartar la solicitud a ${ancho} px`);
  });
});

describe('a wide window (1280 × 800)', () => {
  beforeEach(() => app.page.setViewportSize({ width: 1280, height: 800 }));

  /** The app's column: centred, no wider than a large phone. */
  async function columna(page: Page): Promise<{ izquierda: number; ancho: number }> {
    const caja = await page.getByTestId('app.columna').boundingBox();
    // A bounding box is null when the element is not visible. Throwing here gives callers plain
    // numbers to compute with.
    if (!caja) throw new Error('sin columna');
    return { izquierda: caja.x, ancho: caja.width };
  }

  it('draws home, the list, the detail and a sheet in a centred column, each passing the check', async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    const c = await columna(app.page);
    expect(c.ancho).toBeLessThanOrEqual(562);
    // The window's centre is 1280 / 2 = 640. A column 560 px wide starting at 360 has its middle
    // at 360 + 280 = 640, a difference of 0; one pixel is allowed for rounding.
    expect(Math.abs(c.izquierda + c.ancho / 2 - 640)).toBeLessThanOrEqual(1);
    await revisarAccesibilidad(app.page, 'inicio a 1280 px');
    await app.captura('ancho-inicio');

    await abrirLista(app.page);
    const tarjeta = await pantallasViaticos(app.page).tarjeta(1204).boundingBox();
    // A missing box makes the whole expression null, which is not `true`, so an undrawn card fails
    // the test instead of slipping through.
    expect(tarjeta && tarjeta.x >= c.izquierda && tarjeta.x + tarjeta.width <= c.izquierda + c.ancho).toBe(true);
    await revisarAccesibilidad(app.page, 'lista a 1280 px');
    await app.captura('ancho-lista');

    await pantallasViaticos(app.page).tarjeta(1203).click();
    // The second expense is awaited so that the accessibility check sees the loaded record.
    await detalle(app.page).getByTestId('detalle.gasto.1').waitFor();
    await revisarAccesibilidad(app.page, 'detalle a 1280 px');
    await app.page.getByTestId('detalle.fab').click();
    const hoja = app.page.getByTestId('ui.hoja');
    await app.page.getByTestId('ui.hoja.scan').waitFor();
    // An option inside the sheet is measured, and its right edge gets one pixel of slack against
    // the column.
    const cajaHoja = await app.page.getByTestId('ui.hoja.scan').boundingBox();
    expect(cajaHoja && cajaHoja.x >= c.izquierda && cajaHoja.x + cajaHoja.width <= c.izquierda + c.ancho + 1).toBe(
      true,
    );
    await revisarAccesibilidad(app.page, 'hoja a 1280 px');
    await app.captura('ancho-hoja');
    await app.page.keyboard.press('Escape');
    await hoja.waitFor({ state: 'detached' });
  });

  it("shows a whole month of the agenda's calendar without scrolling", async () => {
    await app.iniciarSesion(USUARIOS.conViaticos);
    await app.page.getByTestId('home.tile.agenda').click();
    await app.page.getByTestId('agenda.tab.calendario').click();
    const cuadricula = app.page.getByTestId('agenda.cuadricula');
    await cuadricula.waitFor({ state: 'visible' });
    // The tabs slide; the check runs once the calendar's tab has come to rest inside the column.
    await app.page.waitForFunction(() => {
      // Until both elements exist the optional chaining yields undefined and the condition stays
      // false, so the wait goes on. This function runs in the page, so its `columna` is separate
      // from the helper of that name.
      const boton = document.querySelector('[data-testid="agenda.mes.siguiente"]')?.getBoundingClientRect();
      const columna = document.querySelector('[data-testid="app.columna"]')?.getBoundingClientRect();
      return boton !== undefined && columna !== undefined && boton.left >= columna.left && boton.right <= columna.right;
    });
    // The button can be inside the column before the slide has fully ended, so a short pause
    // precedes the measurement.
    await app.page.waitForTimeout(500);
    const caja = await cuadricula.boundingBox();
    // 800 is the window height set for this group: the grid's top and bottom must both fall within
    // it.
    expect(caja && caja.y >= 0 && caja.y + caja.height <= 800).toBe(true);
    await revisarAccesibilidad(app.page, 'calendario a 1280 px');
    await app.captura('ancho-calendario');
  });
});

describe('login', () => {
  it('signs in with Enter in the password field, ignores a second press meanwhile, and keeps the form still when an error shows', async () => {
    await app.abrir('/');
    await pasarSplash(app.page);
    const p = pantallas(app.page);
    await p.usuario.fill(USUARIOS.conViaticos.usuario);
    await p.clave.fill('equivocada');
    // Taken before the failed attempt, to show that the error message takes no space that would
    // push the field down.
    const antes = await p.usuario.boundingBox();
    await p.clave.press('Enter');
    await p.error.waitFor();
    const despues = await p.usuario.boundingBox();
    expect(despues?.y).toBe(antes?.y);
    await revisarAccesibilidad(app.page, 'login con error');

    // The delay keeps the login pending for 1.5 s, long enough to see the loading state and press
    // Enter again before the answer comes.
    await app.fallar({ ruta: '/backend/auth/loginApp', tipo: 'demora', ms: 1500 });
    await p.clave.fill(USUARIOS.conViaticos.clave);
    await p.clave.press('Enter');
    await app.page.getByTestId('login.cargando').waitFor();
    expect(await p.entrar.getAttribute('aria-disabled')).toBe('true');
    await p.clave.press('Enter');
    await p.nombre.waitFor();
    const { peticiones } = await app.estado();
    // One request is the wrong password and the other the delayed sign-in. A third would mean that
    // the second Enter was not ignored.
    expect(peticiones.filter((x) => x.ruta === '/backend/auth/loginApp')).toHaveLength(2);
  });
});
