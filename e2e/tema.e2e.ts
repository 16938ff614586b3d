/*
 * Checks the theme as the browser draws it, reading computed styles and loaded fonts from the page
 * and comparing them with literal colours, sizes and corners. The first test measures buttons in a
 * dialog and on the screen behind it. The second stays signed in and walks from the account menu
 * to the viáticos cards and on to the request form, so each step relies on the screen the previous
 * one left open. Colours are written as the browser reports them, such as rgb(14, 105, 129),
 * because they are compared as plain strings.
 */
import type { Locator } from 'playwright-core';

import { DM_MONO, HANKEN } from '../src/core/theme/familias';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { appPorArchivo } from './support/app';
import { fuenteDe, pantallas } from './support/inicio';

const app = appPorArchivo();

const BLANCO = 'rgb(255, 255, 255)';

/**
 * The callback runs inside the page and cannot see this scope, so the names travel as an argument.
 * They must be CSS names such as 'border-top-width', since getPropertyValue does not know the
 * camelCase forms.
 */
function estilos(el: Locator, propiedades: string[]): Promise<Record<string, string>> {
  return el.evaluate((e, nombres) => {
    const c = getComputedStyle(e);
    return Object.fromEntries(nombres.map((n) => [n, c.getPropertyValue(n)]));
  }, propiedades);
}

/** A toolkit button: its corner, and the face and size of its label. */
async function boton(b: Locator) {
  // Two elements are measured because the corner belongs to the button and the letter size to the
  // text element inside it.
  const { 'border-top-left-radius': radio } = await estilos(b, ['border-top-left-radius']);
  const etiqueta = b.locator('[dir="auto"]').first();
  const { 'font-size': tamano } = await estilos(etiqueta, ['font-size']);
  return { radio, tamano, fuente: await fuenteDe(etiqueta) };
}

const BOTON_APP = { radio: '10px', tamano: '15px', fuente: { familia: HANKEN[700], cargada: true } };

it('buttons in dialogs and on screens have radius 10 and a 15/700 label, on a white dialog surface', async () => {
  await app.ajustar({ version: 'opcional' });
  await app.abrir('/');
  const p = pantallas(app.page);
  await p.dialogo.waitFor();
  for (const nombre of ['Actualizar', 'Despues']) {
    expect(await boton(p.dialogo.getByRole('button', { name: nombre }))).toEqual(BOTON_APP);
  }
  const superficie = app.page.getByTestId('ui.dialogo-surface');
  expect(await estilos(superficie, ['background-color', 'border-top-left-radius'])).toEqual({
    'background-color': BLANCO,
    'border-top-left-radius': '28px',
  });
  await app.captura('tema-dialogo');

  await p.dialogo.getByRole('button', { name: 'Despues' }).click();
  await p.tocar.click();
  expect(await boton(p.entrar)).toEqual(BOTON_APP);
});

it('the account menu is white, and the viáticos cards, request button and form fields follow the theme', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  const p = pantallas(app.page);
  await p.menu.click();
  const menu = app.page.getByTestId('menu-surface');
  await menu.waitFor();
  expect((await estilos(menu, ['background-color']))['background-color']).toBe(BLANCO);
  await app.page.keyboard.press('Escape');
  // The tile is pressed only after the menu has gone, so the menu cannot take the click.
  await menu.waitFor({ state: 'hidden' });

  await app.page.getByTestId('home.tile.viaticos').click();
  // The prefix also matches elements inside a card, such as its ".estado" pill. The first match in
  // document order is still the card itself, as a parent comes before its children.
  const tarjeta = app.page.locator('[data-testid^="viaticos.card."]').first();
  await tarjeta.waitFor();
  expect(
    await estilos(tarjeta, [
      'background-color',
      'border-top-left-radius',
      'border-top-width',
      'border-top-color',
      'box-shadow',
    ]),
  ).toEqual({
    'background-color': BLANCO,
    'border-top-left-radius': '14px',
    'border-top-width': '1px',
    'border-top-color': 'rgb(194, 225, 234)',
    'box-shadow': 'none',
  });
  // The card's text styles are shared ones, combined with the card's own: each still reaches the page whole.
  const id = await tarjeta.getAttribute('data-testid');
  const titulo = tarjeta.locator('[dir="auto"]').first();
  expect(await estilos(titulo, ['font-size', 'color', 'flex-grow', 'margin-right'])).toEqual({
    'font-size': '15px',
    color: 'rgb(18, 60, 71)',
    'flex-grow': '1',
    'margin-right': '6px',
  });
  expect(await fuenteDe(titulo)).toEqual({ familia: HANKEN[700], cargada: true });
  const pildora = app.page.getByTestId(`${id}.estado`);
  // Any hue passes, but the opacity must start with 0.12. The browser may report the stored alpha
  // with more digits, so 0.122 is accepted and 0.13 is not.
  expect((await estilos(pildora, ['background-color']))['background-color']).toMatch(/^rgba\(.+, 0\.12\d*\)$/);
  expect(await estilos(pildora.locator('[dir="auto"]'), ['font-size'])).toEqual({ 'font-size': '11px' });
  const presupuesto = app.page.getByTestId(`${id}.presupuesto`);
  expect(await estilos(presupuesto, ['font-size', 'font-variant-numeric', 'color'])).toEqual({
    'font-size': '15px',
    'font-variant-numeric': 'tabular-nums',
    color: 'rgb(18, 60, 71)',
  });
  expect(await fuenteDe(presupuesto)).toEqual({ familia: DM_MONO[500], cargada: true });

  const fab = app.page.getByTestId('viaticos.nueva');
  // The button is checked in two parts: the label is looked up inside it, while the fill is read
  // from a container with its own test id.
  const etiquetaFab = fab.getByText('Nueva solicitud', { exact: true });
  const superficieFab = app.page.getByTestId('viaticos.nueva-container');
  expect((await estilos(superficieFab, ['background-color']))['background-color']).toBe('rgb(14, 105, 129)');
  expect(await estilos(etiquetaFab, ['font-size', 'color'])).toEqual({ 'font-size': '14px', color: BLANCO });
  expect(await fuenteDe(etiquetaFab)).toEqual({ familia: HANKEN[700], cargada: true });

  await fab.click();
  const ciudad = app.page.getByTestId('formulario.ciudad');
  await ciudad.waitFor();
  // The outline the toolkit draws behind the input holds the fill, the border and the corner.
  const borde = ciudad
    .locator('xpath=ancestor::*[.//*[@data-testid="text-input-outline"]][1]')
    .getByTestId('text-input-outline');
  // In the path above, ancestor::* counts outwards from the input, so [1] is the nearest ancestor
  // holding an outline. A wider one could yield the outline of another field.
  const marco = ['background-color', 'border-top-left-radius', 'border-top-width', 'border-top-color'];
  expect(await estilos(borde, marco)).toEqual({
    'background-color': 'rgb(236, 247, 251)',
    'border-top-left-radius': '10px',
    'border-top-width': '1px',
    'border-top-color': 'rgb(194, 225, 234)',
  });
  await ciudad.focus();
  // The focus colour need not be there when focus() returns, so it is polled. The element handle
  // is passed because the function runs in the page, where a locator means nothing.
  await app.page.waitForFunction(
    (el) => el !== null && getComputedStyle(el).borderTopColor === 'rgb(26, 147, 176)',
    await borde.elementHandle(),
  );
  // The browser snaps a computed border to whole device pixels (1.6 shows as 1 at this
  // page's scale of 1), so the width is read as the page set it.
  expect(await borde.evaluate((e) => (e as HTMLElement).style.borderTopWidth)).toBe('1.6px');
  const etiqueta = app.page.getByText('Ciudad destino', { exact: true }).first();
  expect(await estilos(etiqueta, ['font-size', 'color'])).toEqual({ 'font-size': '13px', color: 'rgb(91, 130, 141)' });
  await app.captura('tema-formulario');
});
