import type { Dialogo } from '../../core/ui/Ui';

/** The sign-out question when expenses kept on the phone were not sent yet. */
export function dialogoSalirConPendientes(n: number): Dialogo {
  const gastos = n === 1 ? '1 gasto' : `${n} gastos`;
  return {
    titulo: 'Gastos sin enviar',
    texto: `Tienes ${gastos} sin enviar. Si cierras sesión quedarán guardados en este teléfono y se enviarán cuando vuelvas a iniciar sesión.`,
    botones: [
      { codigo: 'cancelar', etiqueta: 'Cancelar' },
      { codigo: 'salir', etiqueta: 'Cerrar sesión', estilo: 'filled' },
    ],
  };
}

/** What a screen reader says for the tile with its badge: "Mis Viáticos, 2 gastos pendientes de envío". */
export function conPendientes(nombre: string, n: number): string {
  if (n <= 0) return nombre;
  return `${nombre}, ${n === 1 ? '1 gasto pendiente de envío' : `${n} gastos pendientes de envío`}`;
}
