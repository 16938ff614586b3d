import { AppColors } from '../../../core/theme/AppColors';
import { DemoData } from '../../../data/DemoData';
import { Fechas } from '../../../shared/Fechas';
import { exigir } from '../../../data/registros/leerRespuesta';
import { leerViatico } from '../../../data/registros/viatico';
import { Money } from '../../../shared/Money';
import { estadoLabel } from '../../../shared/estado';
import { identificador, type Registro, texto } from '../../../shared/registro';
import { saldoDe, tieneGastos } from '../comun/saldo';
import { tituloDeViatico } from '../comun/tituloViatico';

/** What one card of the list shows, read from a viático record. */
export interface VistaViatico {
  titulo: string;
  esDemo: boolean;
  estado: { etiqueta: string; color: string };
  ciudad: string;
  fecha: string;
  presupuesto: string;
  /** "Gastado $X", only for a viático with expenses. */
  gastado?: string;
}

export function vistaViatico(viatico: Registro): VistaViatico {
  const estado = texto(viatico.estado);
  const leido = exigir(leerViatico, viatico);
  return {
    titulo: tituloDeViatico(leido),
    esDemo: DemoData.esDemo(viatico),
    estado: { etiqueta: estadoLabel(estado), color: AppColors.estado(estado) },
    ciudad: texto(viatico.ciudad_destino),
    fecha: Fechas.corta(viatico.fecha_inicio),
    presupuesto: Money.fromCents(viatico.est_total),
    ...(tieneGastos(leido) ? { gastado: `Gastado ${Money.fromCents(saldoDe(leido).gastado)}` } : {}),
  };
}

/**
 * The id a real record opens with: "idviatico", else "id", read from its text
 * form as a positive whole number. Absent when neither holds one, and then the
 * card opens nothing.
 */
export function idDeViatico(viatico: Registro): number | undefined {
  const valor = viatico.idviatico ?? viatico.id;
  return identificador(texto(valor));
}
