/**
 * Holds the camera for a live view while it is shown. On Android the view
 * itself releases the camera when it goes; nothing more is needed.
 */
export function reservarCamara(): () => void {
  return () => undefined;
}
