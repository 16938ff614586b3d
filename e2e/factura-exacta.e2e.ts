import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CLAVE_DESCONOCIDA, CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { comoArchivo, fotoDeFactura } from './support/fotoFactura';
import { abrirHoja, abrirViatico, elegirFoto, esperarSnack, formulario } from './support/gasto';
import { pedidasBajo } from './support/informacion';
import { conRelojDetenido, instalarReloj } from './support/reloj';

const CAPACITACION = 'Capacitación en facturación electrónica';
const ARCHIVOS = join(__dirname, '..', 'src', 'core', 'services', 'sri', '__fixtures__', 'archivos');

const app = appPorArchivo();

function xml(nombre: string, contenido = readFileSync(join(ARCHIVOS, nombre))) {
  return { name: nombre, mimeType: 'text/xml', buffer: contenido };
}

/** Picks "Importar XML de la factura" and hands the file input this file. */
async function importar(archivo: ReturnType<typeof xml>): Promise<void> {
  const [selector] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    app.page.getByTestId('ui.hoja.xml').click(),
  ]);
  await selector.setFiles(archivo);
}

it('the supplier’s authorised XML, picked through the file input, is confirmed by the SRI and saved validated with its key', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await app.page.getByText('Importar XML de la factura', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'hoja Registrar gasto con el XML');
  await importar(xml('autorizada-cdata.xml'));

  const f = formulario(app.page);
  await f.resumen.getByText('Comprobante autorizado por el SRI ✓ — confirma', { exact: true }).waitFor();
  expect(await f.monto.textContent()).toBe('96.60');
  await f.guardar.click();
  await app.page.getByTestId('ui.hoja.omitir').click();
  await esperarSnack(app.page, 'exito', 'Gasto registrado');

  const { liquidaciones, peticiones } = await app.estado();
  expect(liquidaciones[0].gastos[2]).toMatchObject({
    clave_acceso: CLAVES.facturaHotel,
    sri_validado: true,
    monto: 9660,
  });
  expect(pedidasBajo(peticiones, '/v1/')).toEqual([]);
});

it('a credit note’s file opens the form under the amber line; a file too large is refused with a red message', async () => {
  await instalarReloj(app.page);
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await importar(xml('nota-credito.xml'));
  const aviso = app.page.getByTestId('gasto.form.aviso');
  await aviso.getByText('Este comprobante es una Nota de crédito, no una factura.', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'formulario con aviso de nota de crédito');
  await app.captura('gasto-nota-credito');
  await app.page.getByTestId('gasto.form.cancelar').click();

  await abrirHoja(app.page);
  await importar(xml('grande.xml', Buffer.alloc(2 * 1024 * 1024, 0x20)));
  await esperarSnack(app.page, 'error', 'El archivo es demasiado grande.');
  await conRelojDetenido(app.page, async () => {
    await revisarAccesibilidad(app.page, 'archivo demasiado grande');
  });
  expect(await formulario(app.page).titulo.count()).toBe(0);
});

it('a photo of an invoice whose barcode carries an authorised key is registered from the SRI, never sent to the OCR, and uploaded', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', comoArchivo(await fotoDeFactura(CLAVES.facturaHotel)));

  const f = formulario(app.page);
  await f.resumen.getByText('Comprobante autorizado por el SRI ✓ — confirma', { exact: true }).waitFor();
  await f.guardar.click();
  await esperarSnack(app.page, 'exito', 'Gasto registrado');

  const { liquidaciones, subidas, peticiones } = await app.estado();
  expect(pedidasBajo(peticiones, '/v1/')).toEqual([]);
  expect(subidas).toHaveLength(1);
  expect(liquidaciones[0].gastos[2]).toMatchObject({
    clave_acceso: CLAVES.facturaHotel,
    sri_validado: true,
    fkidarchivo: subidas[0].id,
  });
});

it('a photo searched while the barcode reader cannot be fetched goes to the OCR; the next photo fetches the reader again and is read for its key', async () => {
  await app.page.route('**/*.wasm', (r) => r.abort());
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  const foto = comoArchivo(await fotoDeFactura(CLAVES.facturaHotel));
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', foto);
  const f = formulario(app.page);
  await f.resumen.getByText('Datos detectados por OCR — revisa y confirma', { exact: true }).waitFor();
  await app.page.getByTestId('gasto.form.cancelar').click();
  await f.titulo.waitFor({ state: 'detached' });

  await app.page.unroute('**/*.wasm');
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', foto);
  await f.resumen.getByText('Comprobante autorizado por el SRI ✓ — confirma', { exact: true }).waitFor();
  const { peticiones } = await app.estado();
  expect(pedidasBajo(peticiones, '/v1/validate')).toHaveLength(1);
});

it('a photo whose key the SRI does not know offers "Leer con OCR", which reads the same photo', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'camera', comoArchivo(await fotoDeFactura(CLAVE_DESCONOCIDA)));

  const dialogo = app.page.getByTestId('ui.dialogo');
  await dialogo.getByText('Comprobante no encontrado', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'diálogo del SRI con Leer con OCR');
  await app.captura('gasto-foto-sri-no-encontrado');
  await app.page.getByTestId('ui.dialogo.ocr').click();

  const f = formulario(app.page);
  await f.resumen.getByText('Datos detectados por OCR — revisa y confirma', { exact: true }).waitFor();
  const { peticiones } = await app.estado();
  expect(pedidasBajo(peticiones, '/v1/validate')).toHaveLength(1);
});
