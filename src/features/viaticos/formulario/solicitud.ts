import type { Session } from '@/core/session/Session';
import { Fechas } from '@/shared/Fechas';
import {
  aCentavos,
  type Decimal,
  decimal,
  enteroRedondeado,
  leerNumero,
  multiplicar,
  porCien,
  redondear,
  sumar,
} from './numeros';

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

/** Day counts are rounded on their own; every other field is an amount sent in cents. */
const ES_DIAS: Record<CampoPresupuesto, boolean> = {
  alimDias: true,
  alimValor: false,
  hospDias: true,
  hospValor: false,
  transporte: false,
  otros: false,
};

/** The integer a field sends, or undefined when it holds nothing that can travel as an exact integer. */
function enteroDeCampo(campo: CampoPresupuesto, texto: string): number | undefined {
  const n = leerNumero(texto);
  if (n === undefined) return undefined;
  return ES_DIAS[campo] ? redondear(n) : aCentavos(n);
}

/** The estimated total in dollars, exactly, from the values as typed, before any rounding. */
function totalDecimal(p: Presupuesto): Decimal {
  const v = (campo: CampoPresupuesto) => decimal(d(p[campo]));
  return [
    multiplicar(v('alimDias'), v('alimValor')),
    multiplicar(v('hospDias'), v('hospValor')),
    v('transporte'),
    v('otros'),
  ].reduce(sumar);
}

/** "est_total": the total in cents, rounded once; undefined when it cannot travel exactly. */
export function totalCentavos(p: Presupuesto): number | undefined {
  return enteroRedondeado(porCien(totalDecimal(p)));
}

/** The estimated total in dollars as the form shows it: the cents that are sent. */
export function totalEstimado(p: Presupuesto): number {
  const centavos = totalCentavos(p);
  if (centavos !== undefined) return centavos / 100;
  return d(p.alimDias) * d(p.alimValor) + d(p.hospDias) * d(p.hospValor) + d(p.transporte) + d(p.otros);
}

/**
 * The budget fields that hold no amount to send: not a finite number, or one
 * too large to travel as an exact integer (JSON would carry null, or 1e+22).
 * When each field fits but their total does not, every field that adds to it
 * is one.
 */
export function camposInvalidos(p: Presupuesto): CampoPresupuesto[] {
  const invalidos = CAMPOS_PRESUPUESTO.filter((campo) => enteroDeCampo(campo, p[campo]) === undefined);
  if (invalidos.length > 0 || totalCentavos(p) !== undefined) return invalidos;
  return CAMPOS_PRESUPUESTO.filter((campo) => d(p[campo]) !== 0);
}

/** The form checks the fields with `camposInvalidos` before it builds a request. */
function exacto(n: number | undefined): number {
  if (n === undefined) throw new RangeError('budget amount out of range');
  return n;
}

/** Calendar days from one date to another, whatever daylight saving did to the hours between. */
function diasEntre(desde: Date, hasta: Date): number {
  const dia = (f: Date) => Date.UTC(f.getFullYear(), f.getMonth(), f.getDate());
  return Math.round((dia(hasta) - dia(desde)) / 86_400_000);
}

/** Whether the return falls on a calendar day before the departure's; the same day is a one-day trip. */
export function retornoAntesDeIda(ida: Date, retorno: Date): boolean {
  return diasEntre(ida, retorno) < 0;
}

/** Trip length: both ends count; a return before the departure still makes a one-day trip. */
export function duracionDias(ida: Date, retorno: Date): number {
  return Math.max(1, diasEntre(ida, retorno) + 1);
}

/** The name the form starts with: the applicant's, else the account's. */
export function nombreInicial(session: Pick<Session, 'solicitante' | 'nombre'>): string {
  return session.solicitante.nombre ?? session.nombre;
}

/** The allowance request as "/api/viaticos/save" takes it, keys in the backend's order. */
export interface SolicitudDeViatico {
  readonly nombre_solicitante: string;
  readonly cedula: string;
  readonly telefono: string;
  readonly cargo: string;
  readonly objetivo: string;
  readonly ciudad_destino: string;
  readonly provincia: string;
  readonly ambito: 'nacional';
  readonly tipo_comision: TipoComision;
  /** yyyy-MM-dd. */
  readonly fecha_inicio: string;
  /** yyyy-MM-dd. */
  readonly fecha_retorno: string;
  readonly duracion_dias: number;
  readonly requiere_pernoctar: 0 | 1;
  readonly est_alimentacion_dias: number;
  /** Cents, as every amount below. */
  readonly est_alimentacion_valor: number;
  readonly est_hospedaje_dias: number;
  readonly est_hospedaje_valor: number;
  readonly est_transporte: number;
  readonly est_otros: number;
  readonly est_total: number;
  readonly solicita_anticipo: 0;
  readonly estado: 'autorizado' | 'solicitado';
  /** The officer who authorised it at creation; null when it goes for authorisation. */
  readonly fkidautoriza: number | null;
}

/** The request the form sends, built from what was typed; keys in the backend's order. */
export function construirSolicitud(v: ValoresSolicitud, session: SesionSolicitud): SolicitudDeViatico {
  const p = v.presupuesto;
  const campo = (c: CampoPresupuesto) => exacto(enteroDeCampo(c, p[c]));
  // Authorised at creation means authorised by this officer: without a user id there is no one to name.
  const autoriza = session.autorizaAlCrear && session.idusuario > 0;
  return {
    nombre_solicitante: v.nombre.trim(),
    cedula: v.cedula.trim(),
    telefono: session.solicitante.telefono,
    cargo: session.solicitante.cargo,
    objetivo: v.objetivo.trim(),
    ciudad_destino: v.ciudad.trim(),
    provincia: v.provincia.trim(),
    ambito: 'nacional',
    tipo_comision: v.tipoComision,
    fecha_inicio: Fechas.iso(v.ida),
    fecha_retorno: Fechas.iso(v.retorno),
    duracion_dias: duracionDias(v.ida, v.retorno),
    requiere_pernoctar: d(p.hospDias) > 0 ? 1 : 0,
    est_alimentacion_dias: campo('alimDias'),
    est_alimentacion_valor: campo('alimValor'),
    est_hospedaje_dias: campo('hospDias'),
    est_hospedaje_valor: campo('hospValor'),
    est_transporte: campo('transporte'),
    est_otros: campo('otros'),
    est_total: exacto(totalCentavos(p)),
    solicita_anticipo: 0,
    estado: autoriza ? 'autorizado' : 'solicitado',
    fkidautoriza: autoriza ? session.idusuario : null,
  };
}
