/*
 * Turns a viático into the ready-to-draw texts and color of its card, leaving the formatting of
 * dates, money and states to the shared helpers so that the card itself decides nothing.
 */
import { AppColors } from '@/core/theme/AppColors';
import { DemoData } from '@/data/DemoData';
import type { Viatico } from '@/data/registros/viatico';
import { Fechas } from '@/shared/Fechas';
import { Money } from '@/shared/Money';
import { estadoLabel } from '@/shared/estado';
import { saldoDe, tieneGastos } from '../comun/saldo';
import { tituloDeViatico } from '../comun/tituloViatico';

/** What one card of the list shows, read from a viático. */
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

/**
 * Amounts go to the formatter in cents. Without expenses the `gastado` key is left out altogether
 * rather than set to undefined or to a zero amount.
 */
export function vistaViatico(viatico: Viatico): VistaViatico {
  const estado = viatico.estado;
  return {
    titulo: tituloDeViatico(viatico),
    esDemo: DemoData.esDemo(viatico),
    estado: { etiqueta: estadoLabel(estado), color: AppColors.estado(estado) },
    ciudad: viatico.ciudad_destino,
    fecha: Fechas.corta(viatico.fecha_inicio),
    presupuesto: Money.fromCents(viatico.est_total),
    ...(tieneGastos(viatico) ? { gastado: `Gastado ${Money.fromCents(saldoDe(viatico).gastado)}` } : {}),
  };
}
