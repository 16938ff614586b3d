import type { CuentaSemilla } from '../fixtures/usuarios';

/** Small helpers for tests that talk to a running stand-in over loopback. */

export async function cuerpo(r: Response): Promise<Record<string, unknown>> {
  return (await r.json()) as Record<string, unknown>;
}

export async function entrar(origen: string, cuenta: Pick<CuentaSemilla, 'usuario' | 'clave'>): Promise<string> {
  const r = await fetch(`${origen}/backend/auth/loginApp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ usuario: cuenta.usuario, clave: cuenta.clave, mantenersesion: 1 }),
  });
  const b = await cuerpo(r);
  if (r.status !== 200 || typeof b.token !== 'string')
    throw new Error(`no se pudo entrar como ${cuenta.usuario}: ${r.status}`);
  return b.token;
}

/** A backend request with a bearer token; `json` is sent as the JSON body. */
export function backend(
  origen: string,
  token: string | undefined,
  ruta: string,
  init: { method?: string; json?: unknown; body?: BodyInit } = {},
): Promise<Response> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${origen}/backend${ruta}`, {
    method: init.method ?? (init.json !== undefined || init.body !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
}

/** The envelope the app sends to the SRI for one key. */
export function sobreSri(clave: string): string {
  return (
    '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ec="http://ec.gob.sri.ws.autorizacion">' +
    '<soapenv:Header/><soapenv:Body><ec:autorizacionComprobante>' +
    `<claveAccesoComprobante>${clave}</claveAccesoComprobante>` +
    '</ec:autorizacionComprobante></soapenv:Body></soapenv:Envelope>'
  );
}
