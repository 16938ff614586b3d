import { esConcepto } from '../../../core/services/conceptos';
import { DatosComprobante } from '../../../core/services/DatosComprobante';
import { leerFechaExterna } from '../../../shared/fechaExterna';
import { entero, type Registro, texto, textoDe } from '../../../shared/registro';
import { claveValida } from '../../../core/services/sri/clave';
import { type CambioDeGasto, enOrden, type IntentoDeGasto, mismoGasto, posicionDe } from '../comun/intento';
import { CONCEPTO_POR_DEFECTO, type ValoresFormulario } from './formularioGasto';
import { esSriValido, limpiarGasto } from './gastos';

/**
 * The data an expense is corrected from, as the invoice form reads them: what
 * the SRI authorised stays the SRI's (shown, not typed over); a key it did not
 * confirm is kept with the expense; without a key the form is the officer's.
 */
export function datosDelGasto(gasto: Registro): DatosComprobante | undefined {
  const clave = texto(gasto.clave_acceso);
  const sri = esSriValido(gasto);
  // The backend's mark stands for the SRI's word, whatever key it was stored with.
  if (!sri && !claveValida(clave)) return undefined;
  const monto = entero(gasto.monto);
  return DatosComprobante.crear({
    origen: 'sri',
    claveAcceso: clave || undefined,
    sriValido: sri,
    parcial: !sri,
    proveedor: textoDe(gasto.proveedor) || undefined,
    ruc: textoDe(gasto.ruc) || undefined,
    numFactura: textoDe(gasto.num_factura) || undefined,
    fecha: fechaDe(gasto),
    totalCents: monto !== undefined && monto > 0 ? monto : undefined,
  });
}

/** The day the expense carries, as yyyy-MM-dd; undefined when it holds none that exists. */
export function fechaDe(gasto: Registro): string | undefined {
  return leerFechaExterna(textoDe(gasto.fecha).slice(0, 10));
}

/** The form's fields as the expense holds them. */
export function valoresDelGasto(gasto: Registro): ValoresFormulario {
  const monto = entero(gasto.monto);
  return {
    concepto: esConcepto(gasto.concepto) ? gasto.concepto : CONCEPTO_POR_DEFECTO,
    proveedor: textoDe(gasto.proveedor),
    ruc: textoDe(gasto.ruc),
    numFactura: textoDe(gasto.num_factura),
    monto: monto === undefined ? '' : (monto / 100).toFixed(2),
    fecha: fechaDe(gasto),
  };
}

/** Whether a correction leaves the expense as the backend holds it: nothing to save. */
export function sinCambios(corregido: Registro, original: Registro): boolean {
  return mismoGasto(corregido, original);
}

/** Which of the shown expenses a correction not yet stored is for; undefined when none of them. */
export function filaDelCambio(gastos: readonly Registro[], i: IntentoDeGasto): number | undefined {
  return i.cambio ? posicionDe(gastos, i.cambio) : undefined;
}

/** The correction of the expense at `posicion` of the list the officer sees. */
export function cambioDe(tipo: CambioDeGasto['tipo'], original: Registro, posicion: number): CambioDeGasto {
  return { tipo, original: limpiarGasto(original), posicion };
}

/**
 * The viático's expenses as they will stand once what the phone keeps has
 * gone out: each kept correction applied to the expense it is for, and the
 * new expenses apart (shown on cards of their own). What the money rows add.
 * `filas`: the shown row each kept correction lands on, for its line.
 */
export function conCambios(
  gastos: readonly Registro[],
  guardados: readonly IntentoDeGasto[],
): { gastos: Registro[]; nuevos: IntentoDeGasto[]; filas: Map<number, CambioDeGasto['tipo']> } {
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
