import { createHash, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { Contexto, Entorno } from '../http/entorno';
import { esObjeto, leerJson } from '../http/json';
import { lectura, marcaDe, RECHAZO } from './lecturas';

export const MAX_OCR = 30 * 1024 * 1024;

const TIPOS = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'application/pdf',
]);

/** A file sent without a useful type is accepted when its first bytes say it is an image or a PDF. */
function pareceImagen(b: Buffer): boolean {
  const ascii = (desde: number, hasta: number) => b.subarray(desde, hasta).toString('latin1');
  return (
    (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) ||
    ascii(0, 4) === '\x89PNG' ||
    ascii(0, 4) === '%PDF' ||
    (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') ||
    ascii(4, 8) === 'ftyp'
  );
}

function error(c: Context<Entorno>, status: 400 | 401 | 404 | 413 | 415, error: string, message: string): Response {
  return c.json({ error, message }, status);
}

export function rutasDelOcr(app: Hono<Entorno>, ctx: Contexto): void {
  const clave = Buffer.from(ctx.claveOcr);
  app.use('/v1/*', async (c, next) => {
    const dada = Buffer.from(c.req.header('x-api-key') ?? '');
    if (dada.length !== clave.length || !timingSafeEqual(dada, clave)) {
      return error(c, 401, 'unauthorized', 'API key inválida o ausente');
    }
    return next();
  });

  app.post('/v1/validate', async (c) => {
    if (Number(c.req.header('content-length') ?? '0') > MAX_OCR + 64 * 1024) {
      return error(c, 413, 'file_too_large', 'El archivo supera el máximo de 30 MB');
    }
    if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) {
      return error(c, 400, 'multipart_required', 'Envíe el archivo como multipart/form-data en el campo "file"');
    }
    let archivo: FormDataEntryValue | null;
    try {
      archivo = (await c.req.formData()).get('file');
    } catch {
      return error(c, 400, 'bad_multipart', 'Formulario multipart mal formado');
    }
    if (archivo === null || typeof archivo === 'string')
      return error(c, 400, 'file_required', 'Falta el archivo en el campo "file"');
    if (archivo.size > MAX_OCR) return error(c, 413, 'file_too_large', 'El archivo supera el máximo de 30 MB');
    const bytes = Buffer.from(await archivo.arrayBuffer());
    const tipo = archivo.type.split(';')[0].trim().toLowerCase();
    const generico = tipo === '' || tipo === 'application/octet-stream';
    if (generico ? !pareceImagen(bytes) : !TIPOS.has(tipo)) {
      return error(c, 415, 'unsupported_media_type', `Formato no soportado: ${tipo || 'desconocido'}`);
    }
    const marca = marcaDe(bytes);
    if (marca === 'noComprobante') return c.json({ error: 'not_a_receipt', ...RECHAZO }, 422);
    const hash = createHash('sha256').update(bytes).digest('hex');
    const id = `doc_${hash.slice(0, 20)}`;
    const l = lectura(marca, id);
    if (marca === 'sinId') return c.json({ status: 'received', duplicate: false, ...l.pistas }, 200);
    if (ctx.estado.ocrVistos.has(hash)) {
      return c.json({ id, status: 'processed', duplicate: true, ...l.pistas, document: l.documento }, 200);
    }
    ctx.estado.ocrVistos.add(hash);
    ctx.estado.ocrDocumentos.set(id, l);
    return c.json({ id, status: 'received', duplicate: false, ...l.pistas }, 201);
  });

  app.post('/v1/process', async (c) => {
    const j = await leerJson(c);
    if (!j.ok) return j.respuesta;
    if (!esObjeto(j.valor) || typeof j.valor.id !== 'string')
      return error(c, 400, 'id_required', 'Falta "id" del documento');
    const l = ctx.estado.ocrDocumentos.get(j.valor.id);
    if (!l) return error(c, 404, 'not_found', 'Documento desconocido');
    if (l.marca === 'parcial') return c.json({ id: j.valor.id, status: 'processing' }, 202);
    if (l.marca === 'procesoFalla') return c.json({ error: 'extraction_failed', message: 'La extracción falló' }, 500);
    return c.json({ id: j.valor.id, status: 'processed', document: l.documento }, 200);
  });

  app.post('/v1/documents/:id/feedback', async (c) => {
    const id = c.req.param('id');
    if (!ctx.estado.ocrDocumentos.has(id)) return error(c, 404, 'not_found', 'Documento desconocido');
    const j = await leerJson(c);
    if (!j.ok) return j.respuesta;
    if (!esObjeto(j.valor) || typeof j.valor.correcto !== 'boolean')
      return error(c, 400, 'bad_feedback', 'Se requiere "correcto" (booleano)');
    ctx.estado.feedbackOcr.push({ id, cuerpo: j.valor });
    return c.json({ ok: true, id });
  });
}
