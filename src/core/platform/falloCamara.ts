import type { FalloCamara } from './escaner/escanerTipos';

/** Browsers name a refused or blocked camera so; Android reports only a message. */
const NOMBRES_DE_NEGATIVA = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/** Why the live view could not start, from what the camera view reported. */
export function motivoDeFallo(error: unknown): FalloCamara {
  const nombre = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof nombre === 'string' && NOMBRES_DE_NEGATIVA.has(nombre) ? 'denegado' : 'fallo';
}
