import { comoRegistro, entero, marcado, texto, textoDe } from '../../shared/registro';
import { type Lector, listaDe } from './leerRespuesta';

/** An announcement, as the list gives it and as it comes in full; the backend's names. */
export interface Comunicado {
  /**
   * Its id, a whole number; absent when the record holds none. The samples
   * carry negative ones, which never reach the backend.
   */
  readonly idcomunicado: number | undefined;
  readonly titulo: string;
  readonly cuerpo: string;
  /** Who signs it; absent when the backend names no one (absent or null), which is not an empty name. */
  readonly nombreemisor: string | undefined;
  /** When it was published, as the backend wrote it (not always a date); empty when it sent none. */
  readonly fechacreacion: string;
  readonly leido: boolean;
  readonly importante: boolean;
  /** A sample announcement, shown and never fetched. */
  readonly _demo?: true;
}

/** An announcement from its JSON record; undefined when the value is not a record. */
export const leerComunicado: Lector<Comunicado> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  const emisor = r.nombreemisor;
  return {
    idcomunicado: entero(r.idcomunicado),
    titulo: texto(r.titulo),
    cuerpo: texto(r.cuerpo),
    nombreemisor: emisor === undefined || emisor === null ? undefined : texto(emisor),
    fechacreacion: textoDe(r.fechacreacion),
    leido: marcado(r.leido),
    importante: marcado(r.importante),
    ...(r._demo === true ? { _demo: true } : {}),
  };
};

export const leerComunicados: Lector<Comunicado[]> = listaDe(leerComunicado);
