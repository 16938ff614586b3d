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
