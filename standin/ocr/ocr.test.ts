import { CLAVE_OCR_POR_DEFECTO } from '../estado';
import { cuerpo } from '../pruebas/cliente';
import { iniciarStandin, type Standin } from '../server';
import { MARCAS_OCR } from './lecturas';
import { MAX_OCR } from './rutas';

let s: Standin;
beforeAll(async () => {
  s = await iniciarStandin();
});
afterAll(() => s.cerrar());
beforeEach(() => s.estado.reiniciar());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const foto = (marca: string) => Buffer.concat([JPEG, Buffer.from(` ${marca} ${Math.random()}`)]);

function validar(datos: Buffer, tipo = 'image/jpeg', clave = CLAVE_OCR_POR_DEFECTO): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(datos)], { type: tipo }), 'factura.jpg');
  return fetch(`${s.origen}/v1/validate`, {
    method: 'POST',
    headers: { 'X-Api-Key': clave, Accept: 'application/json' },
    body: form,
  });
}

function post(ruta: string, json: unknown): Promise<Response> {
  return fetch(`${s.origen}${ruta}`, {
    method: 'POST',
    headers: { 'X-Api-Key': CLAVE_OCR_POR_DEFECTO, 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
}

describe('the OCR document service', () => {
  it.each([
    ['a wrong API key', () => validar(foto(''), 'image/jpeg', 'sd_' + '0'.repeat(48)), 401],
    ['a file over 30 MB', () => validar(Buffer.alloc(MAX_OCR + 1, 0xff)), 413],
    ['a text file', () => validar(Buffer.from('hola'), 'text/plain'), 415],
    ['an untyped file that is no image', () => validar(Buffer.from('hola'), 'application/octet-stream'), 415],
  ])('refuses %s', async (_caso, enviar, status) => {
    expect((await enviar()).status).toBe(status);
  });

  it('rejects a picture that is not a receipt with 422 and tips', async () => {
    const r = await validar(foto(MARCAS_OCR.noComprobante));
    expect(r.status).toBe(422);
    const b = await cuerpo(r);
    expect(typeof b.message).toBe('string');
    expect(b.tips).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it('validates, processes and then knows the same photo as a duplicate', async () => {
    const datos = foto(MARCAS_OCR.hotel);
    const v = await validar(datos);
    expect(v.status).toBe(201);
    const pistas = await cuerpo(v);
    expect(pistas).toMatchObject({
      duplicate: false,
      doc_type_hint: 'factura',
      categoria_hint: 'hospedaje',
      sri_valido: true,
    });
    const p = await cuerpo(await post('/v1/process', { id: pistas.id }));
    expect(p.document).toMatchObject({
      id: pistas.id,
      total: '96,60',
      metadata: { emisor: { razon_social: 'HOSTERIA LA CIENEGA' } },
    });
    const otra = await validar(datos);
    expect(otra.status).toBe(200);
    expect(await cuerpo(otra)).toMatchObject({ duplicate: true, id: pistas.id, document: p.document });
  });

  it.each([
    ['still processing', MARCAS_OCR.parcial, 202],
    ['failing extraction', MARCAS_OCR.procesoFalla, 500],
  ])('lets the marker choose a %s step', async (_caso, marca, status) => {
    const { id } = await cuerpo(await validar(foto(marca)));
    expect((await post('/v1/process', { id })).status).toBe(status);
  });

  it('answers a validation without id for its marker', async () => {
    const r = await validar(foto(MARCAS_OCR.sinId));
    expect(r.status).toBe(200);
    expect((await cuerpo(r)).id).toBeUndefined();
  });

  it('stores the feedback of a known document and refuses an unknown one', async () => {
    const { id } = await cuerpo(await validar(foto('')));
    const fb = { correcto: true, source: 'app', categoria: 'alimentacion', doc_type: 'factura', intent: 'comida' };
    expect((await post(`/v1/documents/${String(id)}/feedback`, fb)).status).toBe(200);
    expect(s.estado.feedbackOcr).toEqual([{ id, cuerpo: fb }]);
    expect((await post('/v1/documents/doc_desconocido/feedback', fb)).status).toBe(404);
  });
});
