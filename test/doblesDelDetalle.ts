import type { DatosComprobante } from '../src/core/services/DatosComprobante';
import type { RepositorioDetalle } from '../src/features/viaticos/detalle/ViaticoDetailState';
import type { JsonCrudo } from './jsonCrudo';

/** An authorised viático without expenses, as the backend answers its detail. */
export const VIATICO_AUTORIZADO: JsonCrudo = {
  idviatico: 1203,
  estado: 'autorizado',
  objetivo: 'Capacitación',
  gastos: [],
};

/**
 * The viático's backend for a photo's registration: the detail above, the
 * photo stored as file 77, every settlement taken.
 */
export function repoDelDetalle(): RepositorioDetalle & { [K in keyof RepositorioDetalle]: jest.Mock } {
  return {
    viatico: jest.fn(async () => VIATICO_AUTORIZADO),
    subirFactura: jest.fn(async () => [77]),
    guardarLiquidacion: jest.fn(async () => ({})),
  };
}

/** An OCR that reads `leida` from any photo. */
export function ocrQueLee(leida: DatosComprobante) {
  return {
    analizar: jest.fn(async () => ({ tipo: 'ok' as const, datos: leida })),
    feedback: jest.fn(async () => undefined),
    docTypeLabel: () => 'Factura',
  };
}
