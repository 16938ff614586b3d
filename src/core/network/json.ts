/** A JSON object as decoded from an answer: a string-keyed map. */
export type RegistroJson = Record<string, unknown>;

export function esRegistro(valor: unknown): valor is RegistroJson {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}
