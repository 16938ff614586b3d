import type { Session } from '../../../core/session/Session';
import { Fechas } from '../../../shared/Fechas';
import { type Registro, texto } from '../../../shared/registro';
import { aCentavos, leerNumero, redondear } from './numeros';

export type TipoComision = 'reunion' | 'programa';

/** The six budget fields, by name. */
export const CAMPOS_PRESUPUESTO = ['alimDias', 'alimValor', 'hospDias', 'hospValor', 'transporte', 'otros'] as const;
export type CampoPresupuesto = (typeof CAMPOS_PRESUPUESTO)[number];
export type Presupuesto = Record<CampoPresupuesto, string>;

/** What the officer typed and chose, as the form holds it. */
export interface ValoresSolicitud {
  nombre: string;
  cedula: string;
  objetivo: string;
  ciudad: string;
  provincia: string;
  ida: Date;
  retorno: Date;
  tipoComision: TipoComision;
  presupuesto: Presupuesto;
}

export type SesionSolicitud = Pick<Session, 'solicitante' | 'nombre' | 'idusuario' | 'autorizaAlCrear'>;

/** A budget field's number, 0 for one that holds no finite number (the form refuses those before saving). */
function d(texto: string): number {
  return leerNumero(texto) ?? 0;
}

/** The estimated total in dollars, from the values as typed, before any rounding. */
export function totalEstimado(p: Presupuesto): number {
  return d(p.alimDias) * d(p.alimValor) + d(p.hospDias) * d(p.hospValor) + d(p.transporte) + d(p.otros);
}

/** Calendar days from one date to another, whatever daylight saving did to the hours between. */
function diasEntre(desde: Date, hasta: Date): number {
  const dia = (f: Date) => Date.UTC(f.getFullYear(), f.getMonth(), f.getDate());
  return Math.round((dia(hasta) - dia(desde)) / 86_400_000);
}

/** Trip length: both ends count; a return before the departure still makes a one-day trip. */
export function duracionDias(ida: Date, retorno: Date): number {
  return Math.max(1, diasEntre(ida, retorno) + 1);
}

/** The name the form starts with: the applicant's, else the account's. */
export function nombreInicial(session: Pick<Session, 'solicitante' | 'nombre'>): string {
  const nombre = session.solicitante.nombre;
  return nombre === undefined || nombre === null ? session.nombre : texto(nombre);
}

/** The allowance request as "/api/viaticos/save" takes it, keys in the backend's order. */
export function construirSolicitud(v: ValoresSolicitud, session: SesionSolicitud): Registro {
  const p = v.presupuesto;
  const hospDias = redondear(d(p.hospDias));
  const autoriza = session.autorizaAlCrear;
  return {
    nombre_solicitante: v.nombre.trim(),
    cedula: v.cedula.trim(),
    telefono: texto(session.solicitante.telefono),
    cargo: texto(session.solicitante.cargo),
    objetivo: v.objetivo.trim(),
    ciudad_destino: v.ciudad.trim(),
    provincia: v.provincia.trim(),
    ambito: 'nacional',
    tipo_comision: v.tipoComision,
    fecha_inicio: Fechas.iso(v.ida),
    fecha_retorno: Fechas.iso(v.retorno),
    duracion_dias: duracionDias(v.ida, v.retorno),
    requiere_pernoctar: d(p.hospDias) > 0 ? 1 : 0,
    est_alimentacion_dias: redondear(d(p.alimDias)),
    est_alimentacion_valor: aCentavos(d(p.alimValor)),
    est_hospedaje_dias: hospDias,
    est_hospedaje_valor: aCentavos(d(p.hospValor)),
    est_transporte: aCentavos(d(p.transporte)),
    est_otros: aCentavos(d(p.otros)),
    est_total: aCentavos(totalEstimado(p)),
    solicita_anticipo: 0,
    estado: autoriza ? 'autorizado' : 'solicitado',
    fkidautoriza: autoriza ? session.idusuario : null,
  };
}
