import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppConfig } from '../../config/AppConfig';
import { DatosComprobante } from '../DatosComprobante';
import { datosDe, fallido, leidoOcr } from '../../../../test/resultados';
import { OcrService } from './OcrService';
import {
  abrirServidor,
  colgar,
  cortar,
  direccionCerrada,
  type Manejador,
  responderJson,
  responderTexto,
  type ServidorLocal,
} from '../../../../test/node/servidorLocal';

jest.mock('../../platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

const CLAVE_OCR = 'ts_' + 'a1'.repeat(24);
const carpeta = mkdtempSync(join(tmpdir(), 'ocr-'));
const FOTO = join(carpeta, 'factura.jpg');
writeFileSync(FOTO, Buffer.from('JPEG-bytes'));

let servidor: ServidorLocal | undefined;

async function levantar(manejador: Manejador): Promise<ServidorLocal> {
  servidor = await abrirServidor(manejador);
  AppConfig.usarParaPruebas({ ocrBaseUrl: servidor.url, ocrApiKey: CLAVE_OCR });
  OcrService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 400, enviarMs: 2000 });
  return servidor;
}

afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

const VALIDACION = {
  id: 'doc-9',
  categoria_hint: 'peaje',
  intent: 'peaje',
  ruc_emisor_hint: '1790000000001',
  sri_valido: true,
  doc_type_hint: 'factura',
};
const PARCIAL = DatosComprobante.crear({
  origen: 'ocr',
  ocrDocId: 'doc-9',
  concepto: 'PEAJES',
  ruc: '1790000000001',
  sriValido: true,
  ocrDocType: 'factura',
  ocrIntent: 'peaje',
  parcial: true,
});
const DOCUMENTO = {
  id: 'doc-9',
  numero_comprobante: '001-001-000000321',
  total: 1.25,
  fecha_emision: '14/02/2024',
  metadata: { emisor: { razon_social: 'CONCESIONARIA PANAVIAL' } },
};

/** The validation answer for each request to "/v1/validate", and "/v1/process" as given. */
function ocr(validate: (r: Parameters<Manejador>[1]) => void, process?: Manejador): Manejador {
  return (pedido, res) => {
    if (pedido.ruta === '/v1/validate') return validate(res);
    if (pedido.ruta === '/v1/process' && process) return process(pedido, res);
    responderJson(res, 404, {});
  };
}

describe('OcrService.analizar', () => {
  it('validates the photo as a multipart file, then processes it by id, with the key and nothing else', async () => {
    const s = await levantar(
      ocr(
        (res) => responderJson(res, 201, VALIDACION),
        (_p, res) => responderJson(res, 200, { document: DOCUMENTO }),
      ),
    );
    const r = await OcrService.analizar(FOTO);
    expect(datosDe(r)).toEqual(
      DatosComprobante.crear({
        ...PARCIAL,
        proveedor: 'CONCESIONARIA PANAVIAL',
        numFactura: '001-001-000000321',
        totalCents: 125,
        fecha: '2024-02-14',
        parcial: false,
      }),
    );
    const [validar, procesar] = s.peticiones;
    expect(validar.metodo).toBe('POST');
    expect(validar.cabeceras['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const multipart = validar.bytes.toString('latin1');
    expect(multipart).toContain('Content-Disposition: form-data; name="file"; filename="factura.jpg"');
    expect(multipart).toContain('Content-Type: image/jpeg');
    expect(multipart).toContain('JPEG-bytes');
    expect(procesar.ruta).toBe('/v1/process');
    expect(JSON.parse(procesar.cuerpo)).toEqual({ id: 'doc-9' });
    for (const p of s.peticiones) {
      expect(p.cabeceras['x-api-key']).toBe(CLAVE_OCR);
      expect(p.cabeceras.accept).toBe('application/json');
      expect(p.cabeceras.authorization).toBeUndefined();
    }
  });

  it('takes a known duplicate without processing it again', async () => {
    const s = await levantar(
      ocr((res) => responderJson(res, 201, { ...VALIDACION, duplicate: true, document: DOCUMENTO })),
    );
    const r = await OcrService.analizar(FOTO);
    expect(datosDe(r)?.parcial).toBe(false);
    expect(datosDe(r)?.numFactura).toBe('001-001-000000321');
    expect(s.peticiones.map((p) => p.ruta)).toEqual(['/v1/validate']);
  });

  it('keeps the partial data when the validation gives no id', async () => {
    const s = await levantar(ocr((res) => responderJson(res, 200, { ...VALIDACION, id: null })));
    expect(await OcrService.analizar(FOTO)).toEqual({
      tipo: 'ok',
      datos: DatosComprobante.crear({ ...PARCIAL, ocrDocId: undefined }),
    });
    expect(s.peticiones).toHaveLength(1);
  });

  it.each<[string, Manejador]>([
    ['answers 202', (_p, res) => responderJson(res, 202, { status: 'queued' })],
    ['answers 500', (_p, res) => responderJson(res, 500, { error: 'boom' })],
    ['answers 200 without a document', (_p, res) => responderJson(res, 200, { document: 'x' })],
    [
      'answers 200 with HTML',
      (_p, res) => responderTexto(res, 200, '<html>hola</html>', { 'Content-Type': 'text/html' }),
    ],
    ['times out', colgar],
    ['drops the connection', (_p, res) => cortar(res)],
  ])('falls back to the partial data when "/v1/process" %s', async (_caso, process) => {
    await levantar(ocr((res) => responderJson(res, 200, VALIDACION), process));
    expect(await OcrService.analizar(FOTO)).toEqual({ tipo: 'ok', datos: PARCIAL });
  });

  it.each<[number, object | string, unknown]>([
    [401, { error: 'bad key' }, fallido('clave del OCR no autorizada')],
    [413, {}, fallido('archivo muy grande (max. 30 MB)')],
    [415, {}, fallido('formato de imagen no soportado')],
    [
      422,
      { tips: ['Acerca la cámara', 'Evita reflejos'] },
      {
        tipo: 'rechazado',
        mensaje: 'La imagen no parece un comprobante legible.',
        tips: ['Acerca la cámara', 'Evita reflejos'],
      },
    ],
    [
      422,
      { message: 'Es una foto de un gato', tips: 'luz' },
      { tipo: 'rechazado', mensaje: 'Es una foto de un gato', tips: [] },
    ],
    [404, 'Not Found', fallido('respuesta 404 del OCR')],
    [500, '<html>error</html>', fallido('respuesta 500 del OCR')],
    [200, '<html>portal cautivo</html>', fallido('error inesperado')],
    [201, [1, 2], fallido('error inesperado')],
  ])('validation status %p (%p)', async (status, cuerpo, esperado) => {
    await levantar(ocr((res) => responderJson(res, status, cuerpo)));
    expect(leidoOcr(await OcrService.analizar(FOTO))).toEqual(esperado);
  });

  it.each<[string, () => Promise<string>, string]>([
    ['an unanswered validation', async () => (await levantar(colgar)).url, 'tiempo de espera agotado'],
    [
      'a dropped connection',
      async () => (await levantar((_p, res) => cortar(res))).url,
      'sin conexion con el servicio',
    ],
    ['a service that is down', direccionCerrada, 'sin conexion con el servicio'],
  ])('reports %s', async (_caso, direccion, error) => {
    const url = await direccion();
    AppConfig.usarParaPruebas({ ocrBaseUrl: url, ocrApiKey: CLAVE_OCR });
    OcrService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 400, enviarMs: 2000 });
    expect(leidoOcr(await OcrService.analizar(FOTO))).toEqual(fallido(error));
  });

  it('never follows a redirect with the key to another address', async () => {
    const otro = await abrirServidor((_p, res) => responderJson(res, 200, VALIDACION));
    try {
      await levantar(ocr((res) => responderJson(res, 302, {}, { Location: `${otro.url}/v1/validate` })));
      expect(leidoOcr(await OcrService.analizar(FOTO))).toEqual(fallido('respuesta 302 del OCR'));
      expect(otro.peticiones).toHaveLength(0);
    } finally {
      await otro.cerrar();
    }
  });

  it('reports a photo that cannot be read without sending anything', async () => {
    const s = await levantar(ocr((res) => responderJson(res, 200, VALIDACION)));
    expect(leidoOcr(await OcrService.analizar(join(carpeta, 'no-existe.jpg')))).toEqual(fallido('error inesperado'));
    expect(s.peticiones).toHaveLength(0);
  });
});

describe('OcrService.feedback', () => {
  it('posts the confirmed category in order, with an encoded id, and never rejects', async () => {
    const s = await levantar((_p, res) => responderJson(res, 500, {}));
    await expect(OcrService.feedback('PEAJES', 'doc 9/..', 'factura', 'taxi')).resolves.toBeUndefined();
    expect(s.peticiones).toHaveLength(1);
    expect(s.peticiones[0].ruta).toBe('/v1/documents/doc%209%2F../feedback');
    expect(s.peticiones[0].cuerpo).toBe(
      '{"correcto":true,"source":"app","categoria":"peaje","doc_type":"factura","intent":"peaje"}',
    );
    expect(s.peticiones[0].cabeceras['x-api-key']).toBe(CLAVE_OCR);
  });

  it.each<[string, Manejador]>([
    ['hangs', colgar],
    ['drops the connection', (_p, res) => cortar(res)],
  ])('stays silent when the service %s', async (_caso, manejador) => {
    await levantar(manejador);
    await expect(OcrService.feedback(undefined, 'doc-9', undefined, undefined)).resolves.toBeUndefined();
  });
});
