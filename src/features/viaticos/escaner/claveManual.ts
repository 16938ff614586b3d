import { type ClaveAcceso, comoClave, LARGO_CLAVE } from '@/core/services/sri/clave';

export const ERROR_DIGITO_VERIFICADOR = 'Dígito verificador incorrecto: revisa la clave';
export const ERROR_LARGO = 'Debe tener exactamente 49 dígitos';

/** True when `nuevo` is `anterior` with characters inserted at one place (typed or pasted at the cursor). */
function esInsercion(anterior: string, nuevo: string): boolean {
  let comun = 0;
  while (comun < anterior.length && anterior[comun] === nuevo[comun]) comun++;
  return nuevo.length > anterior.length && nuevo.endsWith(anterior.slice(comun));
}

/**
 * What the key field keeps of a typed or pasted text (`anterior` is what it
 * held): its ASCII digits, at most 49. Filtering before cutting keeps a key
 * pasted with spaces whole. A full field refuses what is inserted into it, as
 * a field with a maximum length does: cutting the end instead would drop a
 * digit the officer typed, out of sight.
 */
export function soloDigitos(texto: string, anterior = ''): string {
  const digitos = texto.replace(/[^0-9]/g, '');
  if (digitos.length <= LARGO_CLAVE) return digitos;
  if (anterior.length >= LARGO_CLAVE && esInsercion(anterior, digitos)) return anterior;
  return digitos.slice(0, LARGO_CLAVE);
}

export type ClaveManual = { clave: ClaveAcceso } | { error: string };

/** The typed key, or the error the dialog shows under the field. */
export function validarClaveManual(texto: string): ClaveManual {
  const limpio = texto.trim();
  const clave = comoClave(limpio);
  if (clave !== undefined) return { clave };
  return { error: limpio.length === LARGO_CLAVE ? ERROR_DIGITO_VERIFICADOR : ERROR_LARGO };
}
