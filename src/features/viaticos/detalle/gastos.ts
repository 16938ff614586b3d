import type { ResultadoFormulario } from './formularioGasto';
import { comoRegistro, copiaJson, lista, type Registro, sriValidado, texto } from '../../../shared/registro';

/** States in which a viático still takes expenses. */
const ADMITEN_GASTOS: readonly string[] = ['autorizado', 'anticipo_entregado', 'en_viaje', 'liquidado'];

export function puedeRegistrarGasto(estado: string): boolean {
  return ADMITEN_GASTOS.includes(estado);
}

/** Why a viático in this state takes no expenses. */
export function avisoNoLiquidable(estado: string): string {
  switch (estado) {
    case 'borrador':
    case 'solicitado':
      return 'Podrás registrar gastos cuando el viático esté autorizado.';
    case 'cerrado':
      return 'Este viático ya fue cerrado: no admite más facturas.';
    case 'rechazado':
      return 'Este viático fue rechazado, no admite facturas.';
    default:
      return 'Este viático no admite facturas en su estado actual.';
  }
}

/** Copies of the record's expenses, in order; anything but a list of records holds none. */
export function gastosDe(viatico: Registro | undefined): Registro[] {
  const fuera: Registro[] = [];
  for (const e of lista(viatico?.gastos)) {
    const g = comoRegistro(e);
    if (g) fuera.push(copiaJson(g));
  }
  return fuera;
}

export function esSriValido(gasto: Registro): boolean {
  return sriValidado(gasto.sri_validado);
}

/** The nine keys of an expense as the backend stores it, in its order. */
const CLAVES_GASTO = [
  'fecha',
  'concepto',
  'num_factura',
  'proveedor',
  'ruc',
  'monto',
  'fkidarchivo',
  'clave_acceso',
  'sri_validado',
] as const;

/**
 * A held expense as it is sent again: the nine keys only (the backend refuses
 * any other, and screen-only marks such as "_demo" must never reach it), a
 * missing one as null, and "sri_validado" 0 when unknown.
 */
export function limpiarGasto(gasto: Registro): Registro {
  const limpio: Registro = {};
  for (const clave of CLAVES_GASTO) {
    const valor = gasto[clave];
    limpio[clave] = valor === undefined ? null : copiaJson(valor);
  }
  if (limpio.sri_validado === null) limpio.sri_validado = 0;
  return limpio;
}

/** The expense a confirmed form adds; `fkidarchivo` is the uploaded photo's id, null without one. */
export function nuevoGasto(r: ResultadoFormulario, fkidarchivo: number | null): Registro {
  return {
    fecha: r.fecha,
    concepto: r.concepto,
    num_factura: r.num_factura,
    proveedor: r.proveedor,
    ruc: r.ruc,
    monto: r.monto,
    fkidarchivo,
    clave_acceso: r.clave_acceso ?? null,
    sri_validado: r.sri_validado,
  };
}

/** The expense shown on a sample viático; it has no photo and is never sent. */
export function gastoDeEjemplo(r: ResultadoFormulario): Registro {
  return {
    fecha: r.fecha,
    concepto: r.concepto,
    num_factura: r.num_factura,
    proveedor: r.proveedor,
    ruc: r.ruc,
    monto: r.monto,
    clave_acceso: r.clave_acceso ?? null,
    sri_validado: r.sri_validado,
    _demo: true,
  };
}

/** Whether one of the held expenses already carries this access key. */
export function claveYaRegistrada(gastos: readonly Registro[], clave: string | undefined): boolean {
  if (!clave) return false;
  return gastos.some((g) => texto(g.clave_acceso) === clave);
}
