import { isAxiosError, isCancel } from 'axios';

/** The phase of a request in which a time limit ran out. */
export type FaseHttp = 'connect' | 'receive' | 'send';

/**
 * Every failure of an HTTP client of the app, as one small union. Messages and
 * decisions switch on `tipo`; nothing outside this file reads axios codes or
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
 * Set on an error by the time-out watch of `crearClienteHttp`: the request was
 * aborted by us, so axios only reports a cancellation.
 */
export const PROPIEDAD_FASE = 'faseAgotada';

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

// Android reports okhttp's exception message as the XHR's response text; the
// browser says only "Network Error". These are the texts worth telling apart.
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
const TEXTO_TIEMPO = /sockettimeoutexception|\btimed out\b|^timeout$/;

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

function esFalloDeAxios(error: unknown): error is Registro {
  return esObjeto(error) && (isAxiosError(error) || isCancel(error));
}

/** The platform's own text for a failure: the underlying error first. */
function textoDePlataforma(error: Registro): string {
  const causa = aTexto(error.cause);
  if (causa) return causa;
  if (error.code === 'ERR_NETWORK') {
    // React Native keeps okhttp's message where a browser would keep nothing.
    const peticion = error.request;
    if (esObjeto(peticion)) {
      const respuesta = texto(peticion._response);
      if (respuesta) return respuesta;
    }
  }
  return texto(error.message);
}

function faseMarcada(error: Registro): FaseHttp | undefined {
  const fase = error[PROPIEDAD_FASE];
  return fase === 'connect' || fase === 'receive' || fase === 'send' ? fase : undefined;
}

function codigoDe(error: Registro): string {
  const propio = texto(error.code);
  if (propio) return propio;
  return esObjeto(error.cause) ? texto(error.cause.code) : '';
}

function clasificar(error: Registro): Fallo {
  const marcada = faseMarcada(error);
  if (marcada) return { tipo: 'timeout', cual: marcada };
  if (isCancel(error) || error.code === 'ERR_CANCELED') return { tipo: 'cancelled' };

  const respuesta = error.response;
  if (esObjeto(respuesta)) {
    const status = typeof respuesta.status === 'number' ? respuesta.status : undefined;
    return { tipo: 'badResponse', status, datos: respuesta.data };
  }

  const codigo = codigoDe(error);
  const mensaje = texto(error.message);
  if (codigo === 'ETIMEDOUT') return { tipo: 'timeout', cual: 'receive' };
  if (codigo === 'ECONNABORTED') {
    // axios uses this code both for its own time-out and for an aborted XHR.
    if (/timeout/i.test(mensaje)) return { tipo: 'timeout', cual: 'receive' };
    if (mensaje === 'Request aborted') return { tipo: 'cancelled' };
  }
  if (CODIGOS_CERTIFICADO.has(codigo) || codigo.startsWith('ERR_TLS_CERT')) return { tipo: 'badCertificate' };
  if (codigo === 'ERR_BAD_RESPONSE') return { tipo: 'badResponse' };

  const bruto = textoDePlataforma(error);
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

  // System error numbers (ECONNRESET, EHOSTUNREACH, …) and the XHR's network
  // error are transport failures; axios' own option and URL errors are not.
  if (codigo === 'ERR_NETWORK' || /^E(?!RR_)[A-Z_]+$/.test(codigo)) return { tipo: 'connection', causa: bruto };
  return { tipo: 'unknown', causa: bruto };
}

/**
 * The kind of an HTTP client failure, or undefined when the value is not a
 * failure of an HTTP client (a storage error, a bug, a plain value).
 */
export function clasificarFallo(error: unknown): Fallo | undefined {
  try {
    return esFalloDeAxios(error) ? clasificar(error) : undefined;
  } catch {
    // A hostile getter on an error object must not turn a failure into a crash.
    return { tipo: 'unknown', causa: '' };
  }
}
