import { contraste } from '../src/core/theme/contraste';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirViatico, detalle } from './support/gasto';
import { abrirDesdeHome, esperarHasta, pedidasBajo } from './support/informacion';

const app = appPorArchivo();

/** "rgb(r, g, b)" as "#RRGGBB". */
function hexDe(rgb: string): string {
  // The digit groups become numbers and then two-digit hex: "rgb(26, 147, 176)" gives 1a, 93 and
  // b0, so "#1a93b0". The padding keeps a small channel two characters wide, 5 becoming "05". Only
  // the first three numbers are used, so an alpha value would be dropped.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

it('a real authorised viático shows its header, amounts and both expenses, the first SRI-validated', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, 'Capacitación en facturación electrónica');
  const d = detalle(app.page);
  // Waiting for the second expense means the record has arrived, so the single reads that follow
  // find the final texts.
  await d.getByTestId('detalle.gasto.1').waitFor();
  expect(await d.getByTestId('detalle.estado').textContent()).toBe('Autorizado');
  expect(await d.getByTestId('detalle.info.Destino').textContent()).toBe('Quito Pichincha');
  expect(await d.getByTestId('detalle.info.Presupuesto estimado').textContent()).toBe('$240.00');
  expect(await d.getByTestId('detalle.info.Anticipo').textContent()).toBe('$150.00');
  expect(await d.getByTestId('detalle.info.Gastado').textContent()).toBe('$27.48');
  // The balance is the advance less what was spent: 150.00 − 27.48 = 122.52. The estimated budget
  // of 240.00 plays no part in it.
  expect(await d.getByTestId('detalle.info.Saldo del anticipo').textContent()).toBe('$122.52');
  expect(await d.getByTestId('detalle.gasto.0.monto').textContent()).toBe('$18.98');
  expect(await d.getByTestId('detalle.gasto.0').getByText('SRI ✓').count()).toBe(1);
  // The mark must be absent here, which shows that it belongs to the single expense and not to the
  // whole list.
  expect(await d.getByTestId('detalle.gasto.1').getByText('SRI ✓').count()).toBe(0);
  // The state pill against the gradient's lightest point (the light teal #1A93B0), measured as drawn.
  const fondoPildora = await d.getByTestId('detalle.estado').evaluate((e) => getComputedStyle(e).backgroundColor);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contraste(hexDe(fondoPildora), '#1A93B0')).toBeGreaterThanOrEqual(4.5);
  await app.page.getByTestId('detalle.fab').waitFor();
  await revisarAccesibilidad(app.page, 'detalle de viático');
  await app.captura('viatico-detalle');

  const { peticiones } = await app.estado();
  // The detail asked for its own record; the others are the open viáticos fetched behind the list.
  expect(pedidasBajo(peticiones, '/backend/api/viaticos/getById/').map((p) => p.ruta)).toContain(
    '/backend/api/viaticos/getById/1203',
  );
});

it('an officer without allowances opens a sample with no request for it', async () => {
  await abrirViatico(app, USUARIOS.sinViaticos, 'Congreso Nacional de Jóvenes');
  const d = detalle(app.page);
  await d
    .getByText('Viático de ejemplo. Aquí verás el detalle y las facturas de tus viáticos reales.', { exact: true })
    .waitFor();
  // The sample's own expenses carry the mark, so the count covers the whole detail body.
  expect(await d.getByText('SRI ✓').count()).toBe(2);
  await revisarAccesibilidad(app.page, 'viático de ejemplo');
  await app.captura('viatico-detalle-ejemplo');

  const { peticiones } = await app.estado();
  // The prefix ends before the id, so a detail request for whatever record would show up here.
  expect(pedidasBajo(peticiones, '/backend/api/viaticos/getById/')).toEqual([]);
});

it('a rejected viático says why it takes no invoices and offers no button', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, 'Jornada de integración regional');
  const d = detalle(app.page);
  await d.getByText('Este viático fue rechazado, no admite facturas.', { exact: true }).waitFor();
  // The reason is awaited first; counting the button before the record had loaded would give 0 for
  // any viático.
  expect(await app.page.getByTestId('detalle.fab').count()).toBe(0);
  await revisarAccesibilidad(app.page, 'viático rechazado');
});

it('a first load that fails says so with "Reintentar", states nothing about the viático, and loads it on the press', async () => {
  // Twice: the open viáticos' details are fetched behind the list (this one too), then the detail itself.
  await app.fallar({ ruta: '/backend/api/viaticos/getById/1203', tipo: 'estado', estado: 500, veces: 2 });
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirDesdeHome(app.page, 'viaticos', 'Mis Viáticos');
  // The tap must wait until the background request is in the log. That request uses up the first
  // failure and leaves the second for the detail's own load, which is the one under test.
  await esperarHasta(
    () => app.estado(),
    (e) => e.peticiones.some((p) => p.ruta === '/backend/api/viaticos/getById/1203'),
  );
  await app.page
    .getByText('Capacitación en facturación electrónica', { exact: true })
    .locator('visible=true')
    .first()
    .click();
  const fallo = app.page.getByTestId('detalle.fallo');
  await fallo.getByText('No se pudo cargar el viático.', { exact: true }).waitFor();
  // Both sentences describe a loaded record, so neither may appear while nothing is known about
  // this one.
  for (const falso of ['Aún no has cargado facturas.', 'Este viático no admite facturas en su estado actual.']) {
    expect(await app.page.getByText(falso, { exact: true }).locator('visible=true').count()).toBe(0);
  }
  expect(await app.page.getByTestId('detalle.fab').count()).toBe(0);
  await revisarAccesibilidad(app.page, 'detalle que no se pudo cargar');
  await app.captura('viatico-detalle-fallo');

  // Both prepared failures are spent by now, so this request gets a real answer.
  await fallo.getByText('Reintentar', { exact: true }).click();
  await detalle(app.page).getByTestId('detalle.gasto.1').waitFor();
  await app.page.getByTestId('detalle.fab').waitFor();
  expect(await app.page.getByTestId('detalle.fallo').count()).toBe(0);
  const { peticiones } = await app.estado();
  const delDetalle = pedidasBajo(peticiones, '/backend/api/viaticos/getById/1203').map((p) => p.estado);
  // The order tells the story: the fetch behind the list, the detail's first load, then the retry.
  // An extra automatic retry would change the list.
  expect(delDetalle).toEqual([500, 500, 200]);
});
