import type { Registro } from '../../../shared/registro';
import type { NuevoPendiente, OyenteLista } from './EnvioPendientes';

/** What the detail screen asks of the expenses kept on the phone. */
export interface PendientesDelDetalle {
  oficial(): string | undefined;
  guardar(n: NuevoPendiente): Promise<unknown>;
  enviar(): Promise<void>;
  /** The signed-in officer's kept expenses of one viático. */
  pendientes(idViatico: number): readonly { gasto: Registro }[];
  alGuardarLista(o: OyenteLista): () => void;
}

/** A save got no answer: the expense as the phone keeps it. */
export function pendienteDeIntento(
  oficial: string,
  idViatico: number,
  gasto: Registro,
  foto: string | undefined,
  fkidarchivo: number | null | undefined,
  enviados: Registro[] | undefined,
): NuevoPendiente {
  const clave = typeof gasto.clave_acceso === 'string' && gasto.clave_acceso !== '';
  return {
    oficial,
    idViatico,
    gasto,
    foto: fkidarchivo === undefined ? foto : undefined,
    fkidarchivo,
    // A key the SRI could not confirm then is asked of it again before the send.
    verificarSri: clave && gasto.sri_validado !== true,
    enviada: enviados,
  };
}
