import { esConcepto } from '@/core/services/conceptos';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import { leerFechaExterna } from '@/shared/fechaExterna';
import { claveValida } from '@/core/services/sri/clave';
import { esSriValido, type Gasto } from '@/data/registros/viatico';
import { type CambioDeGasto, enOrden, type IntentoDeGasto, mismoGasto, posicionDe } from '../comun/intento';
import { CONCEPTO_POR_DEFECTO, type ValoresFormulario } from './formularioGasto';
import { limpiarGasto } from './gastos';

/**
 * The amount when it is a whole number of cents above zero, as the form and
 * the SRI's total take it. An amount the backend sent unreadable reads as 0;
 * the form then starts empty, as for one that is no whole number of cents.
 */
function centavos(gasto: Gasto): number | undefined {
  return Number.isSafeInteger(gasto.monto) && gasto.monto > 0 ? gasto.monto : undefined;
}

/**
 * The data an expense is corrected from, as the invoice form reads them: what
 * the SRI authorised stays the SRI's (shown, not typed over); a key it did not
 * confirm is kept with the expense; without a key the form is the officer's.
 */
export function datosDelGasto(gasto: Gasto): DatosComprobante | undefined {
  const clave = gasto.clave_acceso ?? '';
  const sri = esSriValido(gasto);
  // The backend's mark stands for the SRI's word, whatever key it was stored with.
  if (!sri && !claveValida(clave)) return undefined;
  const monto = centavos(gasto);
  return DatosComprobante.crear({
    origen: 'sri',
    claveAcceso: clave || undefined,
    sriValido: sri,
    parcial: !sri,
    proveedor: gasto.proveedor || undefined,
    ruc: gasto.ruc || undefined,
    numFactura: gasto.num_factura || undefined,
    fecha: fechaDe(gasto),
    totalCents: monto,
  });
}

/** The day the expense carries, as yyyy-MM-dd; undefined when it holds none that exists. */
export function fechaDe(gasto: Gasto): string | undefined {
  return leerFechaExterna(gasto.fecha.slice(0, 10));
}

/** The form's fields as the expense holds them. */
export function valoresDelGasto(gasto: Gasto): ValoresFormulario {
  const monto = centavos(gasto);
  return {
    concepto: esConcepto(gasto.concepto) ? gasto.concepto : CONCEPTO_POR_DEFECTO,
    proveedor: gasto.proveedor,
    ruc: gasto.ruc,
    numFactura: gasto.num_factura,
    monto: monto === undefined ? '' : (monto / 100).toFixed(2),
    fecha: fechaDe(gasto),
  };
}

/** Whether a correction leaves the expense as the backend holds it: nothing to save. */
export function sinCambios(corregido: Gasto, original: Gasto): boolean {
  return mismoGasto(corregido, original);
}

/** Which of the shown expenses a correction not yet stored is for; undefined when none of them. */
export function filaDelCambio(gastos: readonly Gasto[], i: IntentoDeGasto): number | undefined {
  return i.cambio ? posicionDe(gastos, i.cambio) : undefined;
}

/** The correction of the expense at `posicion` of the list the officer sees. */
export function cambioDe(tipo: CambioDeGasto['tipo'], original: Gasto, posicion: number): CambioDeGasto {
  return { tipo, original: limpiarGasto(original), posicion };
}

/**
 * The viático's expenses as they will stand once what the phone keeps has
 * gone out: each kept correction applied to the expense it is for, and the
 * new expenses apart (shown on cards of their own). What the money rows add.
 * `filas`: the shown row each kept correction lands on, for its line.
 */
export function conCambios(
  gastos: readonly Gasto[],
  guardados: readonly IntentoDeGasto[],
): { gastos: Gasto[]; nuevos: IntentoDeGasto[]; filas: Map<number, CambioDeGasto['tipo']> } {
  // Oldest first, each on the list the ones before it left, as the sender
  // makes them: of two equal expenses, the one a removal took is not there
  // for the next correction to find.
  const resultado = [...gastos];
  // Which shown row each place of `resultado` still is.
  const origen = gastos.map((_g, i) => i);
  const filas = new Map<number, CambioDeGasto['tipo']>();
  for (const i of enOrden(guardados)) {
    const p = filaDelCambio(resultado, i);
    if (p === undefined || !i.cambio) continue;
    filas.set(origen[p], i.cambio.tipo);
    if (i.cambio.tipo === 'eliminar') {
      resultado.splice(p, 1);
      origen.splice(p, 1);
    } else resultado[p] = i.gasto;
  }
  return { gastos: resultado, nuevos: guardados.filter((i) => !i.cambio), filas };
}
