import { clasificarFallo, FalloHttp } from '../../../core/network/fallos';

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

/** A value as words: a text as it is, a record or a list as its JSON; nothing as the empty text. */
function enTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (valor === null || valor === undefined) return '';
  if (typeof valor === 'object') {
    try {
      return JSON.stringify(valor) ?? '';
    } catch {
      return '';
    }
  }
  return String(valor);
}

/** The server's own words in the body of a refused answer: its "message", else its "error". */
function mensajeDelCuerpo(datos: unknown): string {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return '';
  const cuerpo: { message?: unknown; error?: unknown } = datos;
  for (const valor of [cuerpo.message, cuerpo.error]) {
    const t = enTexto(valor).trim();
    if (t !== '') return t;
  }
  return '';
}

/**
 * Why a save failed, for the sentence "No se pudo registrar el gasto: …": the
 * server's own message when it sent one, else its status, else what kind of
 * failure kept the answer away; a failure of our own by its message.
 */
export function razonDeFallo(error: unknown): string {
  if (error instanceof FalloHttp) {
    const respuesta = error.response;
    const delServidor = mensajeDelCuerpo(respuesta?.data);
    if (delServidor !== '') return delServidor;
    if (!respuesta || typeof respuesta.status !== 'number') return sinRespuesta(error);
    return `HTTP ${respuesta.status}`;
  }
  // Our own failures (FalloRepositorio) and any other error: the officer needs only the message.
  if (error instanceof Error) return error.message || error.name;
  return enTexto(error);
}
