import { comoRegistro, identificador, marcado, texto, textoDe } from '../../shared/registro';
import { type Lector, listaDe } from './leerRespuesta';

/** A notification of the officer's list; the backend's names. */
export interface Notificacion {
  /** Its id; absent when the record holds no positive whole number, and then no single mark reaches it. */
  readonly idnotificacion: number | undefined;
  readonly titulo: string;
  /** Empty when it has no body. */
  readonly cuerpo: string;
  /** When it came, as the backend wrote it (not always a date); empty when it sent none. */
  readonly fechacreacion: string;
  readonly leido: boolean;
  /** What it is about: "comunicado" for an announcement; empty when the record says nothing. */
  readonly tipo: string;
}

/**
 * A notification's id as the backend may write it, a number or a text of
 * digits; the read marks kept on the phone are read by the same rule.
 */
export const leerIdDeNotificacion: Lector<number> = identificador;

/** A notification from its JSON record; undefined when the value is not a record. */
export const leerNotificacion: Lector<Notificacion> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    idnotificacion: leerIdDeNotificacion(r.idnotificacion),
    titulo: texto(r.titulo),
    cuerpo: texto(r.cuerpo),
    fechacreacion: textoDe(r.fechacreacion),
    leido: marcado(r.leido),
    tipo: texto(r.tipo),
  };
};

export const leerNotificaciones: Lector<Notificacion[]> = listaDe(leerNotificacion);
