/*
 * Opens, corrects and removes expenses that a viático already holds: row 0, authorised by the SRI,
 * and row 1, typed by hand. A tap on a row opens its detail, from which the form or the removal
 * question follows. A change stores the complete list again, so the tests compare the whole of the
 * last settlement and then the rows and total on screen. The last test makes the same removal
 * offline and follows it until it is sent.
 */
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirViatico, detalle, esperarSnack, formulario } from './support/gasto';

const app = appPorArchivo();

const VIATICO = 'Capacitación en facturación electrónica';

/** What the last settlement stored, one [concept, cents] per expense. */
async function ultimaLiquidacion(): Promise<[string, number][]> {
  // With no settlement stored, at(-1) is undefined and the result is an empty list instead of an
  // error. A last settlement without expenses gives the same result, so a test that expects []
  // cannot tell the two apart.
  const { liquidaciones } = await app.estado();
  const ultima = liquidaciones.at(-1);
  return (ultima?.gastos ?? []).map((g) => [String(g.concepto), Number(g.monto)]);
}

it('an expense the SRI authorised opens in "Detalle del gasto" with its key; "Editar" shows its data as values', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, VIATICO);
  await detalle(app.page).getByTestId('detalle.gasto.0').click();
  const hoja = app.page.getByTestId('ui.dialogo');
  await hoja.getByText('Detalle del gasto', { exact: true }).waitFor();
  expect(await hoja.getByTestId('gasto.detalle.sri').textContent()).toBe('SRI ✓');
  // The key on screen may carry zero-width spaces, which are invisible but would make the anchored
  // pattern of 49 digits fail, so they are removed before matching.
  expect((await hoja.getByTestId('gasto.detalle.clave').textContent())?.replace(/\u200B/g, '')).toMatch(/^\d{49}$/);
  expect(await hoja.getByTestId('gasto.detalle.foto').textContent()).toBe('Con foto');
  await revisarAccesibilidad(app.page, 'detalle del gasto');
  await app.captura('gasto-detalle');

  await hoja.getByTestId('gasto.detalle.editar').click();
  const f = formulario(app.page);
  await f.titulo.waitFor();
  // Shown, not typed over: no text box holds the SRI's supplier or amount.
  expect(await f.proveedor.evaluate((e) => e.tagName)).not.toBe('INPUT');
  // tagName is upper case in an HTML page; compared with 'input' this check would pass even on a
  // text box.
  expect(await f.monto.evaluate((e) => e.tagName)).not.toBe('INPUT');
  await revisarAccesibilidad(app.page, 'corrección de un gasto del SRI');
  await app.page.getByTestId('gasto.form.cancelar').click();
  await f.titulo.waitFor({ state: 'detached' });
  // Opening the form and cancelling it must store nothing, not even an unchanged copy of the list.
  expect((await app.estado()).liquidaciones).toEqual([]);
});

it('a typed expense corrected: the list is stored with the new amount and the screen shows it', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, VIATICO);
  const d = detalle(app.page);
  await d.getByTestId('detalle.gasto.1').click();
  await app.page.getByTestId('gasto.detalle.editar').click();
  const f = formulario(app.page);
  await f.monto.fill('12.40');
  await f.guardar.click();
  // The message comes before the checks because ultimaLiquidacion reads the state once and does
  // not wait for a save still on its way.
  await esperarSnack(app.page, 'exito', 'Gasto actualizado');

  // The untouched expense has to come back with the list, or saving a correction would drop it.
  // The typed 12.40 is stored as 1240 cents, and 1898 + 1240 = 3138 gives the $31.38 checked
  // below.
  expect(await ultimaLiquidacion()).toEqual([
    ['ALIMENTACION', 1898],
    ['TRANSPORTE', 1240],
  ]);
  expect(await d.getByTestId('detalle.gasto.1.monto').textContent()).toBe('$12.40');
  expect(await d.getByTestId('detalle.info.Gastado').textContent()).toBe('$31.38');
});

it('"Eliminar" asks first, then the list is stored without the expense', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, VIATICO);
  const d = detalle(app.page);
  await d.getByTestId('detalle.gasto.1').click();
  await app.page.getByTestId('gasto.detalle.eliminar').click();
  const pregunta = app.page.getByTestId('ui.dialogo');
  // The detail uses the same test id as this question, so the wait is for the text; the id alone
  // could match the detail that is still open.
  await pregunta
    .getByText('¿Eliminar el gasto? Se quitará de la liquidación de este viático.', { exact: true })
    .waitFor();
  await revisarAccesibilidad(app.page, 'pregunta de eliminar gasto');
  await app.page.getByTestId('ui.dialogo.eliminar').click();
  await esperarSnack(app.page, 'exito', 'Gasto eliminado');

  expect(await ultimaLiquidacion()).toEqual([['ALIMENTACION', 1898]]);
  expect(await d.getByTestId('detalle.gasto.1').count()).toBe(0);
  // With the 12.40 or other amount of row 1 gone, the total must equal the remaining 1898 cents.
  expect(await d.getByTestId('detalle.info.Gastado').textContent()).toBe('$18.98');
});

it('without connection a removal waits on the phone, marked on its row, and goes out once data flow again', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, VIATICO);
  const d = detalle(app.page);
  // The row has to be loaded before the connection is cut, or there would be nothing on screen to
  // remove.
  await d.getByTestId('detalle.gasto.1').waitFor();
  const contexto = app.page.context();
  await contexto.setOffline(true);
  await d.getByTestId('detalle.gasto.1').click();
  await app.page.getByTestId('gasto.detalle.eliminar').click();
  await app.page.getByTestId('ui.dialogo.eliminar').click();
  await esperarSnack(
    app.page,
    'aviso',
    'Sin conexión: el cambio se guardó en el teléfono y se enviará al volver la conexión.',
  );
  expect(await d.getByTestId('detalle.gasto.1.aviso').textContent()).toBe('Eliminación pendiente de envío');
  // Counted as made: what was spent is the restaurant alone.
  expect(await d.getByTestId('detalle.info.Gastado').textContent()).toBe('$18.98');
  await revisarAccesibilidad(app.page, 'eliminación pendiente de envío');
  await app.captura('gasto-eliminacion-pendiente');

  await contexto.setOffline(false);
  // Nothing is tapped after reconnecting: the app sends the waiting removal by itself. The marked
  // row stays until then, so its disappearance is the signal to read the state, and the longer
  // timeout leaves room for that resend.
  await d.getByTestId('detalle.gasto.1').waitFor({ state: 'detached', timeout: 15000 });
  expect(await ultimaLiquidacion()).toEqual([['ALIMENTACION', 1898]]);
});
