import type { Gasto } from '@/data/registros/viatico';
import type { ResultadoFormulario } from './formularioGasto';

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

/**
 * A held expense as it is sent again: the nine keys only, in the backend's
 * order, with the values as they were read (the backend refuses any other
 * key, and screen-only marks such as "_demo" must never reach it).
 */
export function limpiarGasto(gasto: Gasto): Gasto {
  return {
    fecha: gasto.fecha,
    concepto: gasto.concepto,
    num_factura: gasto.num_factura,
    proveedor: gasto.proveedor,
    ruc: gasto.ruc,
    monto: gasto.monto,
    fkidarchivo: gasto.fkidarchivo,
    clave_acceso: gasto.clave_acceso,
    sri_validado: gasto.sri_validado,
  };
}

/** The expense a confirmed form adds; `fkidarchivo` is the uploaded photo's id, null without one. */
export function nuevoGasto(r: ResultadoFormulario, fkidarchivo: number | null): Gasto {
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
export function gastoDeEjemplo(r: ResultadoFormulario): Gasto {
  return {
    fecha: r.fecha,
    concepto: r.concepto,
    num_factura: r.num_factura,
    proveedor: r.proveedor,
    ruc: r.ruc,
    monto: r.monto,
    fkidarchivo: null,
    clave_acceso: r.clave_acceso ?? null,
    sri_validado: r.sri_validado,
    _demo: true,
  };
}

/** Whether one of the held expenses already carries this access key. */
export function claveYaRegistrada(gastos: readonly Gasto[], clave: string | undefined): boolean {
  if (!clave) return false;
  return gastos.some((g) => g.clave_acceso === clave);
}
