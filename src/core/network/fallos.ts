import type { ConfigHttp, RespuestaHttp } from './http';

/** The phase of a request in which a time limit ran out. */
export type FaseHttp = 'connect' | 'receive' | 'send';

/**
 * Every failure of an HTTP client of the app, as one small union. Messages and
 * decisions switch on `tipo`; nothing outside this file reads error codes or
 * platform texts.
 */
export type Fallo =
  | { tipo: 'badResponse'; status?: number; datos?: unknown }
  | { tipo: 'timeout'; cual: FaseHttp }
  | { tipo: 'connection'; causa: string }
  | { tipo: 'cancelled' }
  | { tipo: 'badCertificate' }
  | { tipo: 'unknown'; causa: string };

/**
 * How a request failed, as the client saw it: the network (the platform's own
 * error is the cause), a limit that ran out, the caller's cancellation, or an
 * answer refused (its status, another host, too large).
 */
export type ClaseDeFallo = 'red' | 'tiempo' | 'cancelada' | 'respuesta';

/** The one error an HTTP client of the app rejects with. */
export class FalloHttp extends Error {
  override name = 'FalloHttp';
  /** The answer refused for its status. */
  readonly response: RespuestaHttp | undefined;
  /** The phase whose limit ran out. */
  readonly fase: FaseHttp | undefined;

  constructor(
    message: string,
    readonly clase: ClaseDeFallo,
    readonly config?: ConfigHttp,
    detalle: { response?: RespuestaHttp; fase?: FaseHttp; cause?: unknown } = {},
  ) {
    super(message);
    this.response = detalle.response;
    this.fase = detalle.fase;
    this.cause = detalle.cause;
  }
}

/** Node's TLS verification codes. */
const CODIGOS_CERTIFICADO = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_REJECTED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_CHAIN_TOO_LONG',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'INVALID_CA',
  'INVALID_PURPOSE',
  'PATH_LENGTH_EXCEEDED',
  'HOSTNAME_MISMATCH',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CODIGOS_NOMBRE = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL', 'EAI_NODATA']);

// On the phone Expo's fetch reports OkHttp's exception, its class name and then
// its message; a browser says only "Failed to fetch" or the like. These are the
// texts worth telling apart.
const TEXTO_CERTIFICADO =
  /javax\.net\.ssl|sslhandshakeexception|sslpeerunverifiedexception|certpathvalidatorexception|trust anchor for certification path|chain validation failed|hostname .* not verified|certificate (has )?expired|self[- ]signed certificate/;
// Only these platform wordings get a normalised cause. A text that merely
// holds one of the phrases ApiError looks for ("failed host lookup",
// "connection refused", "cleartext") stays as it is, so that the display cut
// of a long cause applies to what was really said.
const TEXTO_NOMBRE =
  /unable to resolve host|no address associated with hostname|getaddrinfo|name or service not known|nodename nor servname/;
// OkHttp 4 (the version React Native ships) wraps the refusal and reports only
// its own line, "Failed to connect to /10.0.2.2:8787" (host name, "/", address,
// ":", port), after the exception's class name where Expo's fetch reports it;
// its connect time-out keeps the platform's "… after 10000ms".
const TEXTO_RECHAZO = /econnrefused|(^|: )failed to connect to [^\s/]*\/\S+:\d+$/;
const TEXTO_CLARO = /cleartext (communication|http traffic)/;
const TEXTO_TIEMPO_CONEXION = /failed to connect to .* after \d+ ?ms|connect timed out/;
const TEXTO_TIEMPO = /sockettimeoutexception|\btimed out\b|(^|: )timeout$/;

/**
 * The normalised causes start with the phrase the messages look for, so that a
 * long platform text cut for display still leads to the right message.
 */
const PREFIJO_NOMBRE = 'Failed host lookup: ';
const PREFIJO_RECHAZO = 'Connection refused: ';
const PREFIJO_CLARO = 'Cleartext HTTP traffic not permitted: ';

type Registro = Record<string, unknown>;

function esObjeto(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null;
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

function aTexto(valor: unknown): string {
  if (valor instanceof Error) {
    const mensaje = valor.message;
    return mensaje ? `${valor.name}: ${mensaje}` : valor.name;
  }
  if (typeof valor === 'string') return valor;
  if (valor === undefined || valor === null) return '';
  try {
    return String(valor);
  } catch {
    return '';
  }
}

/** The platform's error and its own cause: Node's fetch keeps the system's code one level down. */
function codigoDe(causa: unknown): string {
  if (!esObjeto(causa)) return '';
  return texto(causa.code) || (esObjeto(causa.cause) ? texto(causa.cause.code) : '');
}

function clasificar(error: FalloHttp): Fallo {
  if (error.clase === 'tiempo') return { tipo: 'timeout', cual: error.fase ?? 'receive' };
  if (error.clase === 'cancelada') return { tipo: 'cancelled' };

  const respuesta = error.response;
  if (respuesta) return { tipo: 'badResponse', status: respuesta.status, datos: respuesta.data };
  if (error.clase !== 'red') return { tipo: 'badResponse' };

  const codigo = codigoDe(error.cause);
  if (codigo === 'ETIMEDOUT') return { tipo: 'timeout', cual: 'receive' };
  if (CODIGOS_CERTIFICADO.has(codigo) || codigo.startsWith('ERR_TLS_CERT')) return { tipo: 'badCertificate' };

  // The platform's own text: Node's error, OkHttp's exception as Expo's fetch
  // reports it, the browser's "Failed to fetch".
  const bruto = aTexto(error.cause) || texto(error.message);
  const minusculas = bruto.toLowerCase();
  if (TEXTO_CERTIFICADO.test(minusculas)) return { tipo: 'badCertificate' };
  if (TEXTO_CLARO.test(minusculas)) return { tipo: 'connection', causa: PREFIJO_CLARO + bruto };
  if (CODIGOS_NOMBRE.has(codigo) || TEXTO_NOMBRE.test(minusculas)) {
    return { tipo: 'connection', causa: PREFIJO_NOMBRE + bruto };
  }
  if (codigo === 'ECONNREFUSED' || TEXTO_RECHAZO.test(minusculas)) {
    return { tipo: 'connection', causa: PREFIJO_RECHAZO + bruto };
  }
  if (TEXTO_TIEMPO_CONEXION.test(minusculas)) return { tipo: 'timeout', cual: 'connect' };
  if (TEXTO_TIEMPO.test(minusculas)) return { tipo: 'timeout', cual: 'receive' };

  // System error numbers (ECONNRESET, EHOSTUNREACH, …) and the platforms'
  // uncoded network errors are transport failures; Node's own option and URL
  // errors (ERR_INVALID_PROTOCOL, …) are not.
  return codigo.startsWith('ERR_') ? { tipo: 'unknown', causa: bruto } : { tipo: 'connection', causa: bruto };
}

/**
 * The kind of an HTTP client failure, or undefined when the value is not a
 * failure of an HTTP client (a storage error, a bug, a plain value).
 */
export function clasificarFallo(error: unknown): Fallo | undefined {
  try {
    return error instanceof FalloHttp ? clasificar(error) : undefined;
  } catch {
    // A hostile getter on an error object must not turn a failure into a crash.
    return { tipo: 'unknown', causa: '' };
  }
}
