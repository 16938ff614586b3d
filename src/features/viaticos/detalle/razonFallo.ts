import { isAxiosError } from 'axios';

import { esRegistro, textoDe } from '../../../shared/registro';

const SIN_CONEXION = 'sin conexión';

function mensajeDelCuerpo(datos: unknown): string {
  if (!esRegistro(datos)) return '';
  for (const clave of ['message', 'error'] as const) {
    const t = textoDe(datos[clave]).trim();
    if (t !== '') return t;
  }
  return '';
}

/**
 * Why a save failed, for the sentence "No se pudo registrar el gasto: …": the
 * server's own message when it sent one, else its status, else what the client
 * knows of the connection; a failure of our own by its message.
 */
export function razonDeFallo(error: unknown): string {
  if (isAxiosError(error)) {
    const respuesta = error.response;
    const delServidor = mensajeDelCuerpo(respuesta?.data);
    if (delServidor !== '') return delServidor;
    if (!respuesta || typeof respuesta.status !== 'number') return error.message || SIN_CONEXION;
    return `HTTP ${respuesta.status}`;
  }
  // Our own failures read "Exception: …" (FalloRepositorio); a plain Error
  // would read "Error: …", of which the officer needs only the message.
  const comoTexto = error instanceof Error ? String(error) : textoDe(error);
  if (!comoTexto.startsWith('Exception: ') && error instanceof Error) return error.message || error.name;
  return comoTexto.replace('Exception: ', '');
}
