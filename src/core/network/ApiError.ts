/*
 * Turns whatever a failed call threw into one sentence for the user. The classifier first reduces
 * the error to a Fallo, whose tipo picks the sentence; for connection and unknown failures the
 * cause is cut to length and then searched for known phrases. A value that is not an HTTP client
 * failure gets the unexpected-error sentence.
 */
import { clasificarFallo, type Fallo } from './fallos';

const INESPERADO = 'Ocurrió un error inesperado.';
const TARDO = 'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.';
const LARGO_CAUSA = 220;

/** One Spanish sentence for a failed backend call, as the sign-in shows it. */
export class ApiError {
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
