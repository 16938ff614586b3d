import { FalloRepositorio } from '../../../core/network/Repository';
import { esRegistro, type Registro } from '../../../shared/registro';

/**
 * The record a load answered with, made ready to replace the one held. An
 * answer that is not an object with a text "estado" ({}, a message, a list)
 * is no viático, and replacing the record with it would make the officer's
 * expenses vanish. A record that comes without a "gastos" list while the held
 * one has expenses keeps those: the next save sends the held list whole, and
 * sending it empty would delete them.
 */
export function registroAlRecargar(leido: unknown, anterior: Registro | undefined): Registro {
  if (!esRegistro(leido) || typeof leido.estado !== 'string')
    throw new FalloRepositorio('respuesta inesperada del servidor');
  const previos = anterior?.gastos;
  if (!Array.isArray(leido.gastos) && Array.isArray(previos) && previos.length > 0)
    return { ...leido, gastos: previos };
  return leido;
}
