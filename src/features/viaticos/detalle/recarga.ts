import type { Viatico } from '@/data/registros/viatico';

/**
 * The viático a load read, made ready to replace the one held. A record that
 * comes without a "gastos" list while the held one has expenses keeps those:
 * the next save sends the held list whole, and sending it empty would delete
 * them.
 */
export function viaticoAlRecargar(leido: Viatico, anterior: Viatico | undefined): Viatico {
  const previos = anterior?.gastos;
  if (leido.gastos === undefined && previos !== undefined && previos.length > 0) return { ...leido, gastos: previos };
  return leido;
}
