/**
 * Tells whether the running camera has a torch. Android gives no way to ask
 * from here; a phone without a flash unit simply ignores the torch, so the
 * toggle is offered whenever the camera runs.
 */
export function observarLinterna(_vista: unknown, avisar: (hay: boolean) => void): () => void {
  avisar(true);
  return () => undefined;
}
