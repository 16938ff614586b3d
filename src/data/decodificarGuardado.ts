import { esRegistro, type Registro } from '../shared/registro';

/** A kept record read back; anything else is none. */
export function registroGuardado(valor: unknown): Registro | undefined {
  return esRegistro(valor) ? valor : undefined;
}

/** A kept list read back; anything but a list of records is none. */
export function registrosGuardados(valor: unknown): Registro[] | undefined {
  return Array.isArray(valor) && valor.every(esRegistro) ? (valor as Registro[]) : undefined;
}
