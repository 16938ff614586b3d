import { clasificarFallo, type Fallo, FalloHttp } from './fallos';
import { textoDe } from '../../shared/registro';

const INESPERADO = 'Ocurrió un error inesperado.';
const TARDO = 'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.';
const LARGO_CAUSA = 220;

/**
 * The backend's failures in the officer's words: one sentence for a failed
 * call, as the sign-in shows it (`mensaje`), or the reason a save gives inside
 * its own sentence (`razon`).
 */
export class ApiError {
  /**
   * Why a save failed, for the sentence "No se pudo registrar el gasto: …": the
   * server's own message when it sent one, else its status, else what kind of
   * failure kept the answer away; a failure of our own by its message.
   */
  static razon(error: unknown): string {
    return razonDeFallo(error);
  }

  /** Never throws, whatever it is given. */
  static mensaje(error: unknown): string {
    try {
      const fallo = clasificarFallo(error);
      return fallo ? ApiError._humano(fallo) : INESPERADO;
    } catch {
      return INESPERADO;
    }
  }

  static _humano(fallo: Fallo): string {
    switch (fallo.tipo) {
      case 'badCertificate':
        return 'El certificado del servidor no es válido.';
      case 'badResponse': {
        const status = fallo.status;
        if (status === undefined) return 'El servidor respondió con un error.';
        if (status === 404) {
          return 'No se encontró el servicio en el servidor (404). Revise la dirección configurada del backend.';
        }
        // 404 has already returned, so 503 stops here while 400 and 401 fall through to the plain
        // sentence below.
        if (status >= 500) return `El servidor tuvo un error interno (${status}). Intente más tarde.`;
        return `El servidor respondió con un error (${status}).`;
      }
      case 'cancelled':
        return 'La operación fue cancelada.';
      case 'connection':
      case 'unknown':
        return ApiError.porCausa(ApiError._causa(fallo));
      // Only timeout gets here, whatever its phase. A new tipo in Fallo needs its own case, or it
      // would be reported as a slow server.
      default:
        return TARDO;
    }
  }

  /** The failure's cause as text, cut to 220 characters and "…". */
  static _causa(fallo: Fallo): string {
    const causa = 'causa' in fallo && fallo.causa !== '' ? fallo.causa : fallo.tipo;
    return causa.length > LARGO_CAUSA ? causa.slice(0, LARGO_CAUSA) + '…' : causa;
  }

  private static porCausa(causa: string): string {
    // Lower case lets "Failed host lookup: ", the classifier's own prefix, match; standing at the
    // start, it also survives the cut.
    const texto = causa.toLowerCase();
    if (texto.includes('cleartext')) {
      return 'Android bloqueó la conexión sin cifrar (HTTP). Use una dirección https o una build de debug.';
    }
    if (texto.includes('failed host lookup') || texto.includes('nodename')) {
      return 'No se encontró el servidor. Revise la dirección configurada.';
    }
    if (texto.includes('connection refused')) {
      return 'El servidor rechazó la conexión: puede estar apagado o en otro puerto.';
    }
    return 'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.';
  }
}

const SIN_CONEXION = 'sin conexión';

/**
 * A failure that got no answer, in the officer's words. The HTTP client's own
 * texts ("Network Error", "timeout exceeded (receive)", "socket hang up") are
 * English and say nothing to an officer, so the failure's kind picks the phrase.
 */
function sinRespuesta(error: unknown): string {
  switch (clasificarFallo(error)?.tipo) {
    case 'timeout':
      return 'el servidor tardó demasiado en responder';
    case 'badCertificate':
      return 'el certificado del servidor no es válido';
    case 'cancelled':
      return 'la operación fue cancelada';
    default:
      return SIN_CONEXION;
  }
}

/** The server's own words in the body of a refused answer: its "message", else its "error". */
function mensajeDelCuerpo(datos: unknown): string {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return '';
  const cuerpo: { message?: unknown; error?: unknown } = datos;
  for (const valor of [cuerpo.message, cuerpo.error]) {
    const t = textoDe(valor).trim();
    if (t !== '') return t;
  }
  return '';
}

function razonDeFallo(error: unknown): string {
  if (error instanceof FalloHttp) {
    const respuesta = error.response;
    const delServidor = mensajeDelCuerpo(respuesta?.data);
    if (delServidor !== '') return delServidor;
    if (!respuesta || typeof respuesta.status !== 'number') return sinRespuesta(error);
    return `HTTP ${respuesta.status}`;
  }
  // Our own failures (FalloRepositorio) and any other error: the officer needs only the message.
  if (error instanceof Error) return error.message || error.name;
  return textoDe(error);
}
