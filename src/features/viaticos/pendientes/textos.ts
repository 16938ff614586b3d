import type { Dialogo } from '@/core/ui/Ui';
import { Money } from '@/shared/Money';
import type { IntentoDeGasto, MotivoEspera } from '../comun/intento';

const ESPERAS: Record<MotivoEspera, string> = {
  sriNoAutoriza: 'El SRI no autoriza esta factura',
  sriNoTiene: 'El SRI no tiene esta factura',
  esperandoSri: 'Esperando al SRI',
  yaRegistrada: 'Ya registrada en este viático',
};

export const TEXTOS_PENDIENTES = {
  guardadoEnTelefono: 'Sin conexión: el gasto se guardó en el teléfono y se enviará al volver la conexión.',
  ocrSinConexion: 'Sin conexión: escribe los datos; la foto se enviará con el gasto.',
  chip: 'Pendiente de envío',
  /** Under an expense of the list, and on the kept card, when its correction has not gone out yet. */
  cambioPendiente: (tipo: 'editar' | 'eliminar') =>
    tipo === 'editar' ? 'Corrección pendiente de envío' : 'Eliminación pendiente de envío',
  enviarAhora: 'Enviar ahora',
  reintentar: 'Reintentar',
  descartar: 'Descartar',
  noSeEnvio: (razon: string) => 'No se pudo enviar: ' + razon,
  sesionCambiada: 'la sesión cambió antes de terminar',
  yaEnviandose: 'El gasto ya se envió o se está enviando: no se descartó.',
  yaEnviandoseSinCambio: 'El gasto ya se envió o se está enviando: no se cambió.',
  noSeDescarto: 'No se pudo descartar el gasto.',
  espera: (motivo: MotivoEspera) => ESPERAS[motivo],
  /** The officer's way out of a wait: past the SRI, or past the key the server already holds. */
  enviarAunAsi: (motivo: MotivoEspera) => (motivo === 'yaRegistrada' ? 'Enviar de todos modos' : 'Enviar sin validar'),
  sinConexion: 'Sin conexión: se enviarán al volver la conexión.',
  enviados: (n: number) => (n === 1 ? 'Se envió 1 gasto pendiente.' : `Se enviaron ${n} gastos pendientes.`),
  ilegibles: (n: number) =>
    n === 1
      ? '1 gasto guardado en el teléfono no se puede leer'
      : `${n} gastos guardados en el teléfono no se pueden leer`,
  montoDelSri: (centavos: unknown) =>
    `El SRI autoriza esta factura por ${Money.fromCents(centavos)}; se registró con ese monto.`,
  dialogoDescartar(p: IntentoDeGasto): Dialogo {
    const proveedor = p.gasto.proveedor.trim();
    const monto = Money.fromCents(p.gasto.monto);
    return {
      titulo: 'Descartar gasto',
      texto: `Se borrará del teléfono el gasto de ${monto}${proveedor === '' ? ' sin proveedor' : ' de ' + proveedor} y no se enviará.`,
      botones: [
        { codigo: 'cancelar', etiqueta: 'Cancelar' },
        { codigo: 'descartar', etiqueta: 'Descartar', estilo: 'filled' },
      ],
    };
  },
};
