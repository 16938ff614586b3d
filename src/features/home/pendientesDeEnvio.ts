/** The name of the kept-expense badge: "1 gasto pendiente de envío", "3 gastos pendientes de envío". */
export function gastosPendientesDeEnvio(n: number): string {
  return n === 1 ? '1 gasto pendiente de envío' : `${n} gastos pendientes de envío`;
}

/** What a screen reader says for a tile with kept expenses: "Mis Viáticos, 2 gastos pendientes de envío". */
export function conPendientes(nombre: string, n: number): string {
  return n > 0 ? `${nombre}, ${gastosPendientesDeEnvio(n)}` : nombre;
}
