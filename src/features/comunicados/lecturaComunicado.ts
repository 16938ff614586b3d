import type { Comunicado } from '../../data/registros/comunicado';
import { Fechas } from '../../shared/Fechas';

/** Who signs an announcement that names no sender. */
export const EMISOR_POR_DEFECTO = 'Administración';

/** An announcement as the card and the detail show it. */
export interface VistaComunicado {
  titulo: string;
  cuerpo: string;
  /** Sender and date: «Secretaría Nacional · 04/03/2025». */
  pie: string;
  leido: boolean;
  importante: boolean;
  demo: boolean;
}

export function remitente(comunicado: Comunicado): string {
  return comunicado.nombreemisor ?? EMISOR_POR_DEFECTO;
}

export function vistaComunicado(comunicado: Comunicado): VistaComunicado {
  return {
    titulo: comunicado.titulo,
    cuerpo: comunicado.cuerpo,
    pie: `${remitente(comunicado)} · ${Fechas.corta(comunicado.fechacreacion)}`,
    leido: comunicado.leido,
    importante: comunicado.importante,
    demo: comunicado._demo === true,
  };
}
