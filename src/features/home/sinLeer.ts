/** What a screen reader says for a control with an unread count: "Comunicados, 3 sin leer". */
export function conSinLeer(nombre: string, conteo: number): string {
  return conteo > 0 ? `${nombre}, ${conteo} sin leer` : nombre;
}
