/*
 * Issues and checks compact HS256 tokens with Node's own crypto. Signing and checking share one
 * HMAC helper over "header.payload", so both sides compute the signature over the same text.
 * Failure is returned as a reason, not thrown, which lets a caller tell an expired token from an
 * invalid one.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** What the stand-in puts into its access tokens. */
export interface Reclamos {
  sub: string;
  idusuario: number;
  iat: number;
  exp: number;
}

export type Verificacion = { ok: true; reclamos: Reclamos } | { ok: false; motivo: 'invalido' | 'vencido' };

function b64url(datos: Buffer | string): string {
  return Buffer.from(datos).toString('base64url');
}

function firma(secreto: string, contenido: string): Buffer {
  return createHmac('sha256', secreto).update(contenido).digest();
}

/** An HS256 JSON Web Token. */
export function firmar(secreto: string, reclamos: Reclamos): string {
  const contenido = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(reclamos))}`;
  return `${contenido}.${firma(secreto, contenido).toString('base64url')}`;
}

function leerReclamos(valor: unknown): Reclamos | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const r = valor as Record<string, unknown>;
  if (
    typeof r.sub !== 'string' ||
    typeof r.idusuario !== 'number' ||
    typeof r.iat !== 'number' ||
    typeof r.exp !== 'number'
  ) {
    return undefined;
  }
  return { sub: r.sub, idusuario: r.idusuario, iat: r.iat, exp: r.exp };
}

/** Checks the signature and the expiry; `ahora` in seconds since the epoch. */
export function verificar(secreto: string, token: string, ahora: number): Verificacion {
  const partes = token.split('.');
  if (partes.length !== 3) return { ok: false, motivo: 'invalido' };
  const [cabecera, cuerpo, recibida] = partes;
  const esperada = firma(secreto, `${cabecera}.${cuerpo}`);
  const dada = Buffer.from(recibida, 'base64url');
  // timingSafeEqual throws on buffers of different length, so the length is compared first and a
  // short signature ends as 'invalido'.
  if (dada.length !== esperada.length || !timingSafeEqual(dada, esperada)) return { ok: false, motivo: 'invalido' };
  let reclamos: Reclamos | undefined;
  try {
    // Parsed only after the signature matched. Broken JSON, or a header that is null, throws here
    // and ends as 'invalido' through the catch.
    const alg = (JSON.parse(Buffer.from(cabecera, 'base64url').toString('utf8')) as Record<string, unknown>).alg;
    reclamos =
      alg === 'HS256' ? leerReclamos(JSON.parse(Buffer.from(cuerpo, 'base64url').toString('utf8'))) : undefined;
  } catch {
    reclamos = undefined;
  }
  if (!reclamos) return { ok: false, motivo: 'invalido' };
  // The expiry second itself is already too late: with exp 1000, a check at 999 passes and one at
  // 1000 gives 'vencido'.
  if (reclamos.exp <= ahora) return { ok: false, motivo: 'vencido' };
  return { ok: true, reclamos };
}
