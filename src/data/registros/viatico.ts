import { Money } from '../../shared/Money';
import { comoRegistro, identificador, type Registro, texto, textoOpcional } from '../../shared/registro';
import { type Lector, listaDe } from './leerRespuesta';

/**
 * The mark the SRI's confirmation travels as: the backend writes it as a
 * boolean, 1 or "1" (confirmed) or 0; a held expense goes back with the mark
 * it came with.
 */
export type MarcaSri = boolean | 0 | 1 | '1';

/**
 * One expense of a viático, with the backend's nine keys. Its fields keep the
 * backend's names, so that the record is also what the settlement sends: a
 * held expense goes back as it came, the values read once.
 */
export interface Gasto {
  readonly fecha: string;
  readonly concepto: string;
  readonly num_factura: string;
  readonly proveedor: string;
  readonly ruc: string;
  /** Cents. */
  readonly monto: number;
  readonly fkidarchivo: number | null;
  readonly clave_acceso: string | null;
  readonly sri_validado: MarcaSri;
  /** A sample expense, shown and never sent. */
  readonly _demo?: true;
}

/** A viático as the screens read it; the backend's names. */
export interface Viatico {
  /** Its id ("idviatico", else "id"); absent when neither holds a positive whole number. */
  readonly idviatico: number | undefined;
  readonly objetivo: string;
  readonly ciudad_destino: string;
  readonly provincia: string;
  readonly fecha_inicio: string;
  readonly fecha_retorno: string;
  /** One of the state codes; empty when the record had none. */
  readonly estado: string;
  /** Cents. */
  readonly est_total: number;
  /** Cents. */
  readonly monto_anticipo: number;
  /**
   * Its expenses; undefined when the record came without a list, which is not
   * the same as an empty one: a reload without the list keeps the expenses held.
   */
  readonly gastos: readonly Gasto[] | undefined;
  /** A sample viático, shown and never sent. */
  readonly _demo?: true;
}

function marcaSri(v: unknown): MarcaSri {
  return v === true || v === false || v === 1 || v === 0 || v === '1' ? v : 0;
}

function demo(r: Registro): { _demo?: true } {
  return r._demo === true ? { _demo: true } : {};
}

/** An expense from its JSON record; undefined when the value is not a record. */
export const leerGasto: Lector<Gasto> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    fecha: texto(r.fecha),
    concepto: texto(r.concepto),
    num_factura: texto(r.num_factura),
    proveedor: texto(r.proveedor),
    ruc: texto(r.ruc),
    monto: Money._toNum(r.monto),
    fkidarchivo: identificador(r.fkidarchivo) ?? null,
    clave_acceso: textoOpcional(r.clave_acceso) ?? null,
    sri_validado: marcaSri(r.sri_validado),
    ...demo(r),
  };
};

function gastosDelRegistro(v: unknown): readonly Gasto[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const fuera: Gasto[] = [];
  // An element that is no record is no expense: it is left out, as the
  // backend's own list would show it.
  for (const e of v) {
    const g = leerGasto(e);
    if (g) fuera.push(g);
  }
  return fuera;
}

/** A viático from its JSON record; undefined when the value is not a record. */
export const leerViatico: Lector<Viatico> = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    idviatico: identificador(texto(r.idviatico ?? r.id)),
    objetivo: texto(r.objetivo),
    ciudad_destino: texto(r.ciudad_destino),
    provincia: texto(r.provincia),
    fecha_inicio: texto(r.fecha_inicio),
    fecha_retorno: texto(r.fecha_retorno),
    estado: texto(r.estado),
    est_total: Money._toNum(r.est_total),
    monto_anticipo: Money._toNum(r.monto_anticipo),
    gastos: gastosDelRegistro(r.gastos),
    ...demo(r),
  };
};

export const leerViaticos: Lector<Viatico[]> = listaDe(leerViatico);

/**
 * A viático's detail: a record with a text "estado". An answer without one
 * ({}, a message) is no viático, and taking it for one would make the
 * officer's expenses vanish from the screen.
 */
export const leerDetalleDeViatico: Lector<Viatico> = (valor) => {
  const r = comoRegistro(valor);
  return r && typeof r.estado === 'string' ? leerViatico(r) : undefined;
};

/** The expenses the viático holds; none when its record came without a list. */
export function gastosDe(viatico: Viatico | undefined): readonly Gasto[] {
  return viatico?.gastos ?? [];
}

/** Whether the SRI confirmed the expense's invoice. */
export function esSriValido(gasto: Gasto): boolean {
  return gasto.sri_validado === true || gasto.sri_validado === 1 || gasto.sri_validado === '1';
}
