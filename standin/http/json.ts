import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The stand-in's error body: the status again and a Spanish message. */
export function fallo(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
): Response {
  return c.json({ status, message, ...extra }, status);
}

export type LecturaJson = { ok: true; valor: unknown } | { ok: false; respuesta: Response };

/** Reads a JSON request body the way a strict backend does: right type, well-formed. */
export async function leerJson(c: Context): Promise<LecturaJson> {
  const tipo = c.req.header('content-type') ?? '';
  if (!/^application\/json\b/i.test(tipo)) {
    return { ok: false, respuesta: fallo(c, 415, 'El cuerpo debe enviarse como application/json') };
  }
  const texto = await c.req.text();
  try {
    return { ok: true, valor: JSON.parse(texto) as unknown };
  } catch {
    return {
      ok: false,
      respuesta: c.json({ status: 400, error: 'JSON inválido', message: 'El cuerpo no es JSON válido' }, 400),
    };
  }
}

export function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function esEntero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor);
}

/** A path identifier: decimal digits without sign or leading zeros. */
export function idDeRuta(texto: string): number | undefined {
  return /^[1-9]\d{0,9}$/.test(texto) ? Number(texto) : undefined;
}
