import { type ClaveAcceso, comoClave } from '../src/core/services/sri/clave';

/** A test's key as the flows hold it: checked by the app's own check, so a mistyped one fails at once. */
export function claveDePrueba(texto: string): ClaveAcceso {
  const clave = comoClave(texto);
  if (clave === undefined) throw new Error(`not an access key: ${texto}`);
  return clave;
}
