import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { MARCAS_OCR, RECHAZO } from '../standin/ocr/lecturas';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { abrirHoja, abrirViatico, detalle, elegirFoto, esperarSnack, formulario, fotoCon } from './support/gasto';
import { esperarHasta, mensajeSobre, pedidasBajo } from './support/informacion';
import { conRelojDetenido, instalarReloj } from './support/reloj';

const CAPACITACION = 'Capacitación en facturación electrónica';
const LIQUIDACION = '/backend/api/viaticos/saveLiquidacion/1203';
const SUBIDA = '/backend/api/archivosfinancieros/upload';

const app = appPorArchivo();

/** Opens the scanner from the first sheet and types the key in its manual dialog. */
async function escribirClave(clave: string): Promise<void> {
  await app.page.getByTestId('ui.hoja.scan').click();
  await app.page.getByTestId('scanner.manual').click();
  await app.page.getByTestId('scanner.manual.campo').fill(clave);
  await app.page.getByTestId('scanner.manual.consultar').click();
}

it('a typed key the SRI authorised fills the form under its banner; without a photo the settlement holds the key, validated', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await escribirClave(CLAVES.facturaHotel);

  const f = formulario(app.page);
  await f.resumen.getByText('Comprobante autorizado por el SRI ✓ — confirma', { exact: true }).waitFor();
  expect(await f.monto.textContent()).toBe('96.60');
  await f.guardar.click();
  await app.page.getByText('¿Adjuntar foto del comprobante?', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'hoja de foto opcional');
  await app.fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 1500 });
  await app.page.getByTestId('ui.hoja.omitir').click();

  // While the settlement is on its way both buttons are disabled.
  await app.page.locator('[data-testid="detalle.fab"][aria-disabled="true"]').waitFor();
  expect(await app.page.getByTestId('detalle.registrar').getAttribute('aria-disabled')).toBe('true');
  await app.captura('gasto-guardando');
  await esperarSnack(app.page, 'exito', 'Gasto registrado');
  const { liquidaciones, subidas } = await app.estado();
  expect(subidas).toEqual([]);
  expect(liquidaciones[0].gastos.map((g) => g.clave_acceso)).toEqual([
    CLAVES.facturaAutorizada,
    null,
    CLAVES.facturaHotel,
  ]);
  expect(liquidaciones[0].gastos[2]).toMatchObject({ sri_validado: true, fkidarchivo: null, monto: 9660 });
});

it('a rate-limited SRI shows its dialog; "Ingresar a mano" keeps the key, not validated', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await escribirClave(CLAVES.limitada429);

  const dialogo = app.page.getByTestId('ui.dialogo');
  await dialogo.getByText('No se pudo consultar al SRI', { exact: true }).waitFor();
  expect(await dialogo.textContent()).toContain(
    'Error: el SRI está limitando las consultas en este momento; intenta en unos minutos.',
  );
  await revisarAccesibilidad(app.page, 'diálogo del SRI');
  await app.page.getByTestId('ui.dialogo.manual').click();

  const f = formulario(app.page);
  await f.resumen.getByText('Clave escaneada — completa los datos', { exact: true }).waitFor();
  await f.proveedor.fill('Cooperativa Riobamba');
  await f.monto.fill('4.5');
  await f.guardar.click();
  await app.page.getByTestId('ui.hoja.omitir').click();

  await esperarSnack(app.page, 'exito', 'Gasto registrado');
  const { liquidaciones } = await app.estado();
  expect(liquidaciones[0].gastos[2]).toMatchObject({
    clave_acceso: CLAVES.limitada429,
    sri_validado: false,
    monto: 450,
    proveedor: 'Cooperativa Riobamba',
  });
});

it('a key already held asks first; "Cancelar" asks nothing of the SRI', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await escribirClave(CLAVES.facturaAutorizada);
  const dialogo = app.page.getByTestId('ui.dialogo');
  await dialogo.getByText('Factura ya registrada', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'diálogo Factura ya registrada');
  await app.page.getByTestId('ui.dialogo.cancelar').click();
  await dialogo.waitFor({ state: 'detached' });
  const { peticiones } = await app.estado();
  expect(pedidasBajo(peticiones, '/backend/api/ejecutivo/consultarSri/')).toEqual([]);
});

it('a gallery photo read by the OCR is uploaded, saved with its file id, and its reading confirmed', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await app.page.getByText('Elige cómo cargar el comprobante', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'hoja Registrar gasto');
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.hotel));

  const f = formulario(app.page);
  await f.resumen.getByText('Datos detectados por OCR — revisa y confirma', { exact: true }).waitFor();
  expect(await f.monto.inputValue()).toBe('96.60');
  await revisarAccesibilidad(app.page, 'formulario Datos de la factura');
  // The concept list is a menu of its own: named in Spanish, and Escape closes it alone.
  await app.page.getByTestId('gasto.form.concepto').click();
  const otros = app.page.getByTestId('gasto.form.concepto.OTROS');
  await otros.waitFor();
  await revisarAccesibilidad(app.page, 'lista de conceptos');
  await app.page.keyboard.press('Escape');
  await otros.waitFor({ state: 'detached' });
  expect(await f.monto.inputValue()).toBe('96.60');
  await app.captura('gasto-formulario-ocr');
  await f.guardar.click();

  await esperarSnack(app.page, 'exito', 'Gasto registrado');
  await detalle(app.page).getByTestId('detalle.gasto.2').waitFor();
  const estado = await esperarHasta(
    () => app.estado(),
    (e) => e.feedbackOcr.length === 1,
  );
  const [subida] = estado.subidas;
  expect(subida.rootFolder).toBe('viaticosComprobantes');
  expect(estado.liquidaciones).toHaveLength(1);
  expect(estado.liquidaciones[0].gastos[2]).toMatchObject({
    concepto: 'HOSPEDAJE',
    monto: 9660,
    fkidarchivo: subida.id,
    // The OCR says the SRI knows the invoice; only the SRI's own answer validates an expense.
    sri_validado: false,
  });
  expect(estado.feedbackOcr[0].cuerpo).toMatchObject({ correcto: true, categoria: 'hospedaje' });
});

it('a photo the OCR rejects shows its tips; "Ingresar a mano" opens a blank form and the typed amount is saved', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'camera', fotoCon(MARCAS_OCR.noComprobante));

  const dialogo = app.page.getByTestId('ui.dialogo');
  await dialogo.getByText('Comprobante no reconocido', { exact: true }).waitFor();
  expect(await dialogo.textContent()).toContain('• ' + RECHAZO.tips[0]);
  await revisarAccesibilidad(app.page, 'diálogo Comprobante no reconocido');
  await app.page.getByTestId('ui.dialogo.manual').click();

  const f = formulario(app.page);
  await f.titulo.waitFor();
  expect(await f.resumen.count()).toBe(0);
  await f.proveedor.fill('Papelería Central');
  await f.monto.fill('12,5');
  await f.guardar.click();

  await esperarSnack(app.page, 'exito', 'Gasto registrado');
  const { liquidaciones, subidas } = await app.estado();
  expect(liquidaciones[0].gastos[2]).toMatchObject({
    proveedor: 'Papelería Central',
    monto: 1250,
    fkidarchivo: subidas[0].id,
    sri_validado: false,
    clave_acceso: null,
  });
});

it('a refused settlement keeps the stored expenses; "Reintentar" saves it once, with the photo uploaded once', async () => {
  await app.fallar({
    ruta: LIQUIDACION,
    tipo: 'estado',
    estado: 500,
    cuerpo: { status: 500, message: 'Base de datos no disponible' },
  });
  // The red message closes by itself after 4 s, sooner than the checks below take on a slow machine.
  await instalarReloj(app.page);
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.factura));
  const f = formulario(app.page);
  await f.titulo.waitFor();
  await f.guardar.click();

  const snack = await esperarSnack(app.page, 'error', 'No se pudo registrar el gasto: Base de datos no disponible');
  await conRelojDetenido(app.page, async () => {
    await revisarAccesibilidad(app.page, 'error al registrar');
    await app.captura('gasto-error');
    expect((await app.estado()).liquidaciones).toEqual([]);
    expect(await detalle(app.page).getByTestId('detalle.gasto.2').count()).toBe(0);
    await snack.getByText('Reintentar', { exact: true }).click();
  });
  await esperarSnack(app.page, 'exito', 'Gasto registrado');
  const estado = await app.estado();
  expect(pedidasBajo(estado.peticiones, SUBIDA)).toHaveLength(1);
  expect(pedidasBajo(estado.peticiones, LIQUIDACION).map((p) => p.estado)).toEqual([500, 200]);
  expect(estado.liquidaciones.map((l) => l.gastos.length)).toEqual([3]);
  expect(estado.liquidaciones[0].gastos[2].fkidarchivo).toBe(estado.subidas[0].id);
});

it('the red message with "Reintentar" stays with the detail: it leaves the scanner\'s buttons free and comes back after it', async () => {
  await app.fallar({
    ruta: LIQUIDACION,
    tipo: 'estado',
    estado: 503,
    cuerpo: { status: 503, message: 'Base de datos no disponible' },
  });
  await instalarReloj(app.page);
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.factura));
  const f = formulario(app.page);
  await f.titulo.waitFor();
  await f.guardar.click();
  const snack = await esperarSnack(app.page, 'error', 'No se pudo registrar el gasto: Base de datos no disponible');

  await conRelojDetenido(app.page, async () => {
    await abrirHoja(app.page);
    await app.page.getByTestId('ui.hoja.scan').click();
    const escribir = app.page.getByText('Escribir clave', { exact: true }).locator('visible=true');
    await escribir.waitFor();
    await snack.waitFor({ state: 'detached' });
    await revisarAccesibilidad(app.page, 'escáner sobre un error al registrar');
    await app.captura('escaner-sin-snack');
    // The tap lands on the scanner's own button, not on the message's action.
    await escribir.click();
    await app.page.getByTestId('scanner.manual.campo').waitFor();
    await app.page.getByTestId('scanner.manual.cancelar').click();
    await app.page.goBack();
    await detalle(app.page).waitFor();
    await snack.getByText('Reintentar', { exact: true }).click();
  });
  await esperarSnack(app.page, 'exito', 'Gasto registrado');
  const estado = await app.estado();
  expect(pedidasBajo(estado.peticiones, LIQUIDACION).map((p) => p.estado)).toEqual([503, 200]);
  expect(estado.liquidaciones.map((l) => l.gastos.length)).toEqual([3]);
});

it('a sample viático runs the whole flow with the OCR reading, but uploads and saves nothing', async () => {
  await abrirViatico(app, USUARIOS.sinViaticos, 'Capacitación de Líderes');
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.factura));
  const f = formulario(app.page);
  await f.resumen.waitFor();
  await f.guardar.click();

  const snack = await esperarSnack(
    app.page,
    'aviso',
    'Modo ejemplo: la factura NO se guardó en el sistema. Crea tu solicitud real para registrar gastos de verdad.',
  );
  await detalle(app.page).getByTestId('detalle.gasto.0').getByTestId('demo.chip').waitFor();
  expect(await snack.getByText('Crear real', { exact: true }).count()).toBe(1);
  // The message stays until dismissed: the floating button must stay within reach.
  await mensajeSobre(snack, app.page.getByTestId('detalle.fab'));
  await revisarAccesibilidad(app.page, 'gasto de ejemplo');
  await app.captura('gasto-ejemplo');

  const { peticiones, liquidaciones, subidas } = await app.estado();
  expect(pedidasBajo(peticiones, '/v1/validate')).toHaveLength(1);
  expect(pedidasBajo(peticiones, SUBIDA)).toEqual([]);
  expect(pedidasBajo(peticiones, '/backend/api/viaticos/saveLiquidacion/')).toEqual([]);
  expect([liquidaciones, subidas]).toEqual([[], []]);
});

it.each([320, 412])(
  'a hand expense is dated by its key, warned outside the trip at %i px, and saved with the day picked',
  async (ancho) => {
    await app.page.setViewportSize({ width: ancho, height: 800 });
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    await abrirHoja(app.page);
    await escribirClave(CLAVES.limitada429);
    await app.page.getByTestId('ui.dialogo.manual').click();

    const f = formulario(app.page);
    await f.resumen.waitFor();
    const fecha = app.page.getByTestId('gasto.form.fecha');
    // The key holds its invoice's day (ddMMyyyy) and its issuer's RUC.
    const k = CLAVES.limitada429;
    const delaClave = new Date(Number(k.slice(4, 8)), Number(k.slice(2, 4)) - 1, Number(k.slice(0, 2)));
    const dos = (n: number) => String(n).padStart(2, '0');
    const corta = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`;
    // The trip's middle day, on the stand-in's (and the page's) calendar.
    const hoy = app.ahora();
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 5);
    const objetivo = `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
    expect(await fecha.textContent()).toContain(corta(delaClave));
    expect(await app.page.getByTestId('gasto.form.ruc').inputValue()).toBe(k.slice(10, 23));
    const aviso = app.page.getByTestId('gasto.form.fecha.aviso');
    expect(await aviso.textContent()).toBe('La fecha está fuera de las fechas del viático.');
    expect(await app.page.getByTestId('gasto.form.concepto').textContent()).toContain('Alimentación');
    await revisarAccesibilidad(app.page, `formulario con fecha fuera del viaje a ${ancho} px`);
    await app.captura(`gasto-fecha-fuera-${ancho}`);

    await fecha.click();
    const guardarDia = app.page.getByTestId('selectorFecha.guardar');
    await guardarDia.waitFor();
    // The picker opens on the month of the day it holds; the trip's middle day may lie months after it.
    const meses = (d.getFullYear() - delaClave.getFullYear()) * 12 + d.getMonth() - delaClave.getMonth();
    const paso = meses >= 0 ? 'Siguiente' : 'Anterior';
    for (let i = 0; i < Math.abs(meses); i++) await app.page.getByRole('button', { name: paso, exact: true }).click();
    await app.page.getByRole('button', { name: String(d.getDate()), exact: true }).click();
    await guardarDia.click();
    await guardarDia.waitFor({ state: 'detached' });
    await aviso.waitFor({ state: 'detached' });
    await f.monto.fill('3');
    await f.guardar.click();
    await app.page.getByTestId('ui.hoja.omitir').click();

    await esperarSnack(app.page, 'exito', 'Gasto registrado');
    const { liquidaciones } = await app.estado();
    expect(liquidaciones[0].gastos[2]).toMatchObject({ fecha: objetivo, concepto: 'ALIMENTACION', monto: 300 });
    expect(await detalle(app.page).getByTestId('detalle.gasto.2.concepto').textContent()).toBe('Alimentación');
  },
);

it.each([360, 412])('at %i px the banner title keeps "— confirma" with the words before it', async (ancho) => {
  await app.page.setViewportSize({ width: ancho, height: 800 });
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await escribirClave(CLAVES.facturaHotel);
  const f = formulario(app.page);
  await f.resumen.getByText('Comprobante autorizado por el SRI ✓ — confirma', { exact: true }).waitFor();
  const lineas = await f.resumen.evaluate((caja) => {
    const nodo = Array.from(caja.querySelectorAll('div'))
      .map((e) => e.firstChild)
      .find((n) => n?.nodeType === 3 && n.textContent?.includes('confirma'));
    if (!nodo) throw new Error('sin título');
    const t = nodo.textContent ?? '';
    const top = (desde: number, hasta: number) => {
      const r = document.createRange();
      r.setStart(nodo, desde);
      r.setEnd(nodo, hasta);
      return r.getClientRects()[0].top;
    };
    const guion = t.indexOf('—');
    return { guion: top(guion, guion + 1), antes: top(guion - 2, guion - 1), fin: top(t.length - 1, t.length) };
  });
  expect(lineas.guion).toBe(lineas.antes);
  expect(lineas.fin).toBe(lineas.guion);
  await app.captura(`gasto-banner-${ancho}`);
});
