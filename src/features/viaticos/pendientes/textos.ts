import type { Dialogo } from '../../../core/ui/Ui';
import { Money } from '../../../shared/Money';
import { texto } from '../../../shared/registro';
import type { IntentoDeGasto } from '../comun/intento';

export const TEXTOS_PENDIENTES = {
  guardadoEnTelefono: 'Sin conexión: el gasto se guardó en el teléfono y se enviará al volver la conexión.',
  ocrSinConexion: 'Sin conexión: escribe los datos; la foto se enviará con el gasto.',
  chip: 'Pendiente de envío',
  enviarAhora: 'Enviar ahora',
  reintentar: 'Reintentar',
  descartar: 'Descartar',
  noSeEnvio: (razon: string) => 'No se pudo enviar: ' + razon,
  sesionCambiada: 'la sesión cambió antes de terminar',
  yaEnviandose: 'El gasto ya se envió o se está enviando: no se descartó.',
  noSeDescarto: 'No se pudo descartar el gasto.',
  dialogoDescartar(p: IntentoDeGasto): Dialogo {
    const proveedor = texto(p.gasto.proveedor).trim();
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
