import { claveValida, LARGO_CLAVE } from '../clave';

export const ERROR_DIGITO_VERIFICADOR = 'Dígito verificador incorrecto: revisa la clave';
export const ERROR_LARGO = 'Debe tener exactamente 49 dígitos';

/**
 * What the key field keeps of a typed or pasted text: its ASCII digits, at most
 * 49. Filtering before cutting keeps a key pasted with spaces whole.
 */
export function soloDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '').slice(0, LARGO_CLAVE);
}

export type ClaveManual = { clave: string } | { error: string };

/** The typed key, or the error the dialog shows under the field. */
export function validarClaveManual(texto: string): ClaveManual {
  const limpio = texto.trim();
  if (claveValida(limpio)) return { clave: limpio };
  return { error: limpio.length === LARGO_CLAVE ? ERROR_DIGITO_VERIFICADOR : ERROR_LARGO };
}
