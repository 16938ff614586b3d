import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { COMPROBANTES, type ComprobanteConocido } from '../fixtures/claves';
import { type Contexto, type Entorno, nombreHost } from '../http/entorno';
import { comprobanteXml } from './comprobantes';
import { type AutorizacionSri, faltaSoap, leerPeticion, respuestaAutorizacion } from './soap';

export const SRI_PATH = '/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';
const ESPERA_PATH = '/comprobantes-electronicos-ws/espera';

/** The page a web application firewall shows instead of the service. */
const PAGINA_RECHAZO =
  '<html><head><title>Request Rejected</title></head><body>The requested URL was rejected. ' +
  'Please consult with your administrator.<br><br>Your support ID is: 4471902268715531802</body></html>';

function autorizacion(k: ComprobanteConocido, estado: 'AUTORIZADO' | 'NO AUTORIZADO'): AutorizacionSri {
  const [dia, mes, anio] = k.documento.fechaEmision.split('/');
  return {
    estado,
    numeroAutorizacion: estado === 'AUTORIZADO' ? k.clave : '',
    fechaAutorizacion: `${anio}-${mes}-${dia}T10:15:32-05:00`,
    ambiente: k.documento.ambiente === '1' ? 'PRUEBAS' : 'PRODUCCIÓN',
    comprobante: comprobanteXml(k.documento),
    mensajes: estado === 'AUTORIZADO' ? [] : (k.mensajes ?? []),
  };
}

function xml(c: Context<Entorno>, cuerpo: string, status: ContentfulStatusCode = 200): Response {
  return c.body(cuerpo, status, { 'Content-Type': 'text/xml;charset=UTF-8' });
}

/**
 * The offline authorisation service. The Host header picks the environment:
 * "localhost" is production, any other host (127.0.0.1) the test environment;
 * each environment knows only the keys with its own environment digit.
 */
export function rutasDelSri(app: Hono<Entorno>, ctx: Contexto): void {
  const cookiesValidas = (cabecera: string | undefined): boolean => {
    const pares = (cabecera ?? '')
      .split(';')
      .map((p) => p.trim())
      .filter(Boolean);
    return pares.length >= 2 && pares.every((p) => ctx.estado.cookiesSri.has(p));
  };

  app.post(SRI_PATH, async (c) => {
    const p = leerPeticion(c.req.header('content-type'), c.req.header('soapaction'), await c.req.text());
    if ('falla' in p) return xml(c, faltaSoap(p.falla), 500);
    const ambiente = nombreHost(c.req.header('host')) === 'localhost' ? '2' : '1';
    const k = COMPROBANTES[p.clave];
    if (!k || k.documento.ambiente !== ambiente) return xml(c, respuestaAutorizacion(p.clave, []));
    switch (k.resultado) {
      case 'autorizada':
        return xml(c, respuestaAutorizacion(p.clave, [autorizacion(k, 'AUTORIZADO')]));
      case 'no_autorizada':
        return xml(c, respuestaAutorizacion(p.clave, [autorizacion(k, 'NO AUTORIZADO')]));
      case 'limitada_cookie': {
        if (cookiesValidas(c.req.header('cookie')))
          return xml(c, respuestaAutorizacion(p.clave, [autorizacion(k, 'AUTORIZADO')]));
        const ts = `TS01c2a4f7=${randomBytes(12).toString('hex')}`;
        const sesion = `JSESSIONID=${randomBytes(16).toString('hex').toUpperCase()}`;
        ctx.estado.cookiesSri.add(ts);
        ctx.estado.cookiesSri.add(sesion);
        c.header('Set-Cookie', `${ts}; Path=/; HttpOnly`, { append: true });
        c.header('Set-Cookie', `${sesion}; Path=/comprobantes-electronicos-ws; HttpOnly`, { append: true });
        c.header('Location', ESPERA_PATH);
        return c.body(null, 302);
      }
      case 'limitada_429':
      case 'respaldo_backend':
        return c.body('<html><body><h1>429 Too Many Requests</h1></body></html>', 429, {
          'Content-Type': 'text/html',
          'Retry-After': '60',
        });
      case 'limitada_html':
        return c.html(PAGINA_RECHAZO);
      case 'xml_roto':
        return xml(c, respuestaAutorizacion(p.clave, [autorizacion(k, 'AUTORIZADO')]).slice(0, 380));
      default:
        return xml(c, respuestaAutorizacion(p.clave, []));
    }
  });

  // Where the firewall's redirect leads; browsers follow it, the app never should.
  app.get(ESPERA_PATH, (c) => c.html('<html><body><p>Validando su navegador, por favor espere…</p></body></html>'));
}
