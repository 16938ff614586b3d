import type { AppConAtras } from './AtrasDelNavegador';

/**
 * On Android the system back reaches the stack and the toolkit's dialogs by
 * itself; only the web preview needs the browser's history wired in.
 */
export function conectarAtras(_app: AppConAtras): () => void {
  return () => {};
}
