import { esRegistro, type Registro, textoDe } from '../../shared/registro';
import type { RespuestaHttp } from './http';

/**
 * The paths of the organisation's backend's endpoints, relative to its base
 * address; one that ends in "/" takes the record's id (the SRI lookups: the
 * access key). `Repository` sends each of them, the silent re-login of
 * `ApiClient` included.
 */
export const RUTAS = {
  login: '/auth/loginApp',
  perfil: '/api/ejecutivo/perfil',
  version: '/appversion/check',
  home: '/api/ejecutivo/home',
  agenda: '/api/ejecutivo/agenda',
  viaticos: '/api/viaticos/getAll/todos',
  viatico: '/api/viaticos/getById/',
  guardarViatico: '/api/viaticos/save',
  guardarLiquidacion: '/api/viaticos/saveLiquidacion/',
  subirFactura: '/api/archivosfinancieros/upload',
  comunicados: '/api/comunicados/getAll',
  comunicado: '/api/comunicados/getById/',
  notificaciones: '/api/notificaciones/getAll',
  marcarNotificacionLeida: '/api/notificaciones/marcarLeido/',
  marcarTodasNotificaciones: '/api/notificaciones/marcarTodas',
  consultarSri: '/api/ejecutivo/consultarSri/',
  consultarFacturaSri: '/api/viaticos/consultarFacturaSRI/',
} as const;

/** The sign-in's body, the officer's own and the silent re-login's alike. */
export function cuerpoDeInicio(usuario: string, clave: string): Registro {
  return { usuario, clave, mantenersesion: 1 };
}

/** What the sign-in answered. */
export type RespuestaDeInicio =
  /** A token: the credentials are good. */
  | { readonly tipo: 'token'; readonly token: string }
  /** No token (absent, null or empty); `error` is the backend's reason, '' when it gave none. */
  | { readonly tipo: 'sinToken'; readonly error: string }
  /** A token that is not a text. */
  | { readonly tipo: 'tokenInvalido' }
  /**
   * A body that says it is JSON but could not be read as JSON. The client
   * hands such a body over as the raw text instead of failing, and that
   * would read as a backend that answered without a token.
   */
  | { readonly tipo: 'ilegible' };

function cuerpoIlegible(respuesta: RespuestaHttp): boolean {
  const tipo = String(respuesta.headers['content-type'] ?? '').toLowerCase();
  if (!tipo.includes('json') || typeof respuesta.data !== 'string') return false;
  try {
    JSON.parse(respuesta.data);
    return false;
  } catch {
    return true;
  }
}

/** The sign-in's answer: an object with "token" (a text) or "error" (a text); any other body has no token. */
export function leerInicio(respuesta: RespuestaHttp): RespuestaDeInicio {
  if (cuerpoIlegible(respuesta)) return { tipo: 'ilegible' };
  const cuerpo = esRegistro(respuesta.data) ? respuesta.data : {};
  const token = cuerpo.token;
  if (token === undefined || token === null || token === '') return { tipo: 'sinToken', error: textoDe(cuerpo.error) };
  if (typeof token !== 'string') return { tipo: 'tokenInvalido' };
  return { tipo: 'token', token };
}
