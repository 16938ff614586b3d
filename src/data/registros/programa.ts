import { comoRegistro, marcado, texto, textoOpcional } from '../../shared/registro';
import { type Lector, listaDe } from './leerRespuesta';

/** One programme of the agenda, with the backend's names. */
export interface Programa {
  readonly titulo: string;
  /** Its scope: "nacional", "distrital", "local" or another code, as sent; empty when absent. */
  readonly tipo: string;
  /** The place as sent, blanks included; the card falls back on the department when it is blank. */
  readonly ubicacion: string;
  readonly departamento: string;
  /** The date text as sent; the screens place and show it by its first ten characters. */
  readonly fecha_inicio: string;
  /** Absent (the backend's null or an empty text): the programme sits on its first day only. */
  readonly fecha_fin: string | undefined;
  /** Set only when the backend wrote the boolean true. */
  readonly en_curso: boolean;
  /** Set only when the backend wrote the boolean true. */
  readonly pasado: boolean;
}

/** A programme from its JSON record; undefined when the value is not a record. */
export const leerPrograma: Lector<Programa> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    titulo: texto(r.titulo),
    tipo: texto(r.tipo),
    ubicacion: texto(r.ubicacion),
    departamento: texto(r.departamento),
    fecha_inicio: texto(r.fecha_inicio),
    fecha_fin: textoOpcional(r.fecha_fin),
    en_curso: marcado(r.en_curso),
    pasado: marcado(r.pasado),
  };
};

/** The agenda's programmes; a list with any element that is no record is not the agenda. */
export const leerProgramas: Lector<Programa[]> = listaDe(leerPrograma);
