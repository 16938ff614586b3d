import { DemoData } from '../../data/DemoData';
import { Fechas } from '../../shared/Fechas';
import { marcado, type Registro, texto } from '../../shared/registro';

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

export function remitente(comunicado: Registro): string {
  const emisor = comunicado.nombreemisor;
  return emisor === undefined || emisor === null ? EMISOR_POR_DEFECTO : texto(emisor);
}

export function vistaComunicado(comunicado: Registro): VistaComunicado {
  return {
    titulo: texto(comunicado.titulo),
    cuerpo: texto(comunicado.cuerpo),
    pie: `${remitente(comunicado)} · ${Fechas.corta(comunicado.fechacreacion)}`,
    leido: marcado(comunicado.leido),
    importante: marcado(comunicado.importante),
    demo: DemoData.esDemo(comunicado),
  };
}
