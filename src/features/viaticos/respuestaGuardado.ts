import { FalloRepositorio } from '../../data/Repository';
import { esRegistro, texto } from '../../shared/registro';

/**
 * The backend states the outcome of a save in the body as well: an answer
 * with HTTP 200 whose "status" is a number outside 200–299 is a refusal, and
 * taking it for a save would tell the officer that something was stored when
 * nothing was. Any other body (empty, without a numeric "status") stands for
 * the save.
 */
export function comprobarRespuestaDeGuardado(cuerpo: unknown): void {
  if (!esRegistro(cuerpo)) return;
  const estado = cuerpo.status;
  if (typeof estado !== 'number' || (estado >= 200 && estado <= 299)) return;
  const mensaje = texto(cuerpo.message).trim();
  throw new FalloRepositorio(mensaje === '' ? 'sin detalle' : mensaje);
}

/** A 200 whose body is a page (a proxy's, a portal's) and not JSON is no word from the backend. */
export function esPaginaEnVezDeJson(cuerpo: unknown): boolean {
  return typeof cuerpo === 'string' && cuerpo.trim() !== '';
}
