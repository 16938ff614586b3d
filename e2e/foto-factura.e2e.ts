import type { Route } from 'playwright-core';

import { MARCAS_OCR } from '../standin/ocr/lecturas';
import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { appPorArchivo } from './support/app';
import { comoArchivo, comoJpeg, fotoDeFactura, type OpcionesFoto } from './support/fotoFactura';
import { abrirHoja, abrirViatico, detalle, elegirFoto, fotoCon, formulario } from './support/gasto';
import { pedidasBajo } from './support/informacion';

// The search of a chosen photo for its access key, with the browser's own reader and the photos a phone gives.
const CAPACITACION = 'Capacitación en facturación electrónica';
const DEL_SRI = 'Comprobante autorizado por el SRI ✓ — confirma';
const DEL_OCR = 'Datos detectados por OCR — revisa y confirma';

const app = appPorArchivo();

async function cancelarFormulario(): Promise<void> {
  const f = formulario(app.page);
  await app.page.getByTestId('gasto.form.cancelar').click();
  await f.titulo.waitFor({ state: 'detached' });
}

const jpeg = (buffer: Buffer) => ({ name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer });

it.each<[string, OpcionesFoto & { calidad: number; deCostado?: boolean }]>([
  // A full page taken by a 12-megapixel phone: the code is a third of the picture's width and is read once reduced.
  [
    '4000 px, held a little askew, in dim light',
    { ancho: 3000, alto: 4000, anchoCodigo: 1100, giro: 3, tinta: '#4a4a4a', papel: '#c9c6bf', calidad: 0.7 },
  ],
  [
    '2000 px, turned the other way, compressed hard',
    { ancho: 2000, alto: 2667, anchoCodigo: 760, giro: -2, calidad: 0.5 },
  ],
  [
    '3000 px, stored on its side with the EXIF orientation that turns it upright',
    { ancho: 2250, alto: 3000, anchoCodigo: 850, giro: 2, calidad: 0.8, deCostado: true },
  ],
  ['1200 px, as a chat application sends it', { ancho: 1200, alto: 1600, anchoCodigo: 720, giro: 1.5, calidad: 0.75 }],
])(
  'a phone photo of the whole invoice, %s, is read for its key',
  async (_caso, { calidad, deCostado, ...opciones }) => {
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    const foto = await comoJpeg(app.page, await fotoDeFactura(CLAVES.facturaHotel, opciones), calidad, deCostado);
    await abrirHoja(app.page);
    await elegirFoto(app.page, 'camera', jpeg(foto));
    await formulario(app.page).resumen.getByText(DEL_SRI, { exact: true }).waitFor();
    expect(pedidasBajo((await app.estado()).peticiones, '/v1/')).toEqual([]);
  },
);

it.each<[string, OpcionesFoto, string]>([
  [
    'a QR code whose address holds the key is read for it',
    { otro: { tipo: 'qrcode', texto: `https://srienlinea.example/comprobante?clave=${CLAVES.facturaHotel}` } },
    DEL_SRI,
  ],
  [
    'a QR code without a key goes to the OCR',
    { otro: { tipo: 'qrcode', texto: 'https://proveedor.example/f/876' } },
    DEL_OCR,
  ],
  [
    'a Code 39 of the key is read for it',
    { otro: { tipo: 'code39', texto: CLAVES.facturaHotel }, anchoCodigo: 1480 },
    DEL_SRI,
  ],
  ['a Code 39 without a key goes to the OCR', { otro: { tipo: 'code39', texto: 'FAC-001-002-876' } }, DEL_OCR],
])('%s', async (_caso, opciones, resumen) => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  const foto = await fotoDeFactura(CLAVES.facturaHotel, { ...opciones, soloOtro: true });
  await elegirFoto(app.page, 'gallery', comoArchivo(foto));
  await formulario(app.page).resumen.getByText(resumen, { exact: true }).waitFor();
  expect(pedidasBajo((await app.estado()).peticiones, '/v1/validate')).toHaveLength(resumen === DEL_OCR ? 1 : 0);
});

it('a file that is no picture, chosen while the reader is still loading, goes to the OCR once, without waiting for the reader', async () => {
  const retenidas: Route[] = [];
  await app.page.route('**/*.wasm', (r) => void retenidas.push(r));
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  const antes = Date.now();
  await elegirFoto(app.page, 'gallery', fotoCon(MARCAS_OCR.hotel));
  await formulario(app.page).resumen.getByText(DEL_OCR, { exact: true }).waitFor();
  expect(Date.now() - antes).toBeLessThan(2500);
  for (const r of retenidas.splice(0)) await r.continue();
  await app.page.waitForTimeout(500);
  expect(pedidasBajo((await app.estado()).peticiones, '/v1/validate')).toHaveLength(1);
});

it.each<[string, (r: Route) => void]>([
  ['cannot be fetched', (r) => void r.abort()],
  ['never arrives', () => undefined],
  // A proxy or a captive portal answering with its own page: the engine cannot be compiled from it.
  [
    'comes back as a web page',
    (r) => void r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Acceso</p>' }),
  ],
])(
  'while the reader’s file %s, every photo goes to the OCR within the search’s bound; once served, the next is read for its key',
  async (_caso, responder) => {
    await app.page.route('**/*.wasm', responder);
    await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
    const foto = comoArchivo(await fotoDeFactura(CLAVES.facturaHotel));
    for (let i = 1; i <= 2; i++) {
      await abrirHoja(app.page);
      const antes = Date.now();
      await elegirFoto(app.page, 'gallery', foto);
      await formulario(app.page).resumen.getByText(DEL_OCR, { exact: true }).waitFor();
      expect(Date.now() - antes).toBeLessThan(4500);
      expect(pedidasBajo((await app.estado()).peticiones, '/v1/validate')).toHaveLength(i);
      await cancelarFormulario();
    }
    // The file served again: the next photo builds the engine anew and is read for its key.
    await app.page.unroute('**/*.wasm');
    await abrirHoja(app.page);
    await elegirFoto(app.page, 'gallery', foto);
    await formulario(app.page).resumen.getByText(DEL_SRI, { exact: true }).waitFor();
  },
  30_000,
);

it('photos chosen at once and once the scanner’s stand-in detector is on the page are both read for their key', async () => {
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  const foto = comoArchivo(await fotoDeFactura(CLAVES.facturaHotel));
  for (const cuando of ['at once', 'after the stand-in']) {
    if (cuando !== 'at once') await app.page.waitForFunction(() => 'BarcodeDetector' in globalThis);
    await abrirHoja(app.page);
    await elegirFoto(app.page, 'gallery', foto);
    await formulario(app.page).resumen.getByText(DEL_SRI, { exact: true }).waitFor();
    await cancelarFormulario();
  }
  expect(pedidasBajo((await app.estado()).peticiones, '/v1/')).toEqual([]);
});

it('Back while the photo waits for the loading reader leaves the search under way; the key is read once the reader arrives', async () => {
  const retenidas: Route[] = [];
  await app.page.route('**/*.wasm', (r) => void retenidas.push(r));
  await abrirViatico(app, USUARIOS.conViaticos, CAPACITACION);
  await abrirHoja(app.page);
  await elegirFoto(app.page, 'gallery', comoArchivo(await fotoDeFactura(CLAVES.facturaHotel)));
  await app.page.getByText('Analizando el comprobante…', { exact: false }).waitFor();
  await app.page.keyboard.press('Alt+ArrowLeft');
  await app.page.waitForTimeout(500);
  for (const r of retenidas.splice(0)) await r.continue();
  await formulario(app.page).resumen.getByText(DEL_SRI, { exact: true }).waitFor();
  expect(await detalle(app.page).isVisible()).toBe(true);
  const { peticiones } = await app.estado();
  expect(pedidasBajo(peticiones, '/v1/')).toEqual([]);
  expect(pedidasBajo(peticiones, '/backend/api/ejecutivo/consultarSri/')).toHaveLength(1);
});
