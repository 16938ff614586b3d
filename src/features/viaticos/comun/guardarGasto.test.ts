/*
 * Runs one whole save against an in-memory repository and inspects the settlement it sends. The
 * stubbed viático holds one expense in the backend's mixed forms; guardarGasto reads it, puts the
 * attempt's expense after it and hands the list to guardarLiquidacion, whose stub records it for
 * the comparison.
 */
import { TAXI } from '../../../../test/node/detalleDePrueba';
import { type ContextoGuardado, guardarGasto, type RepositorioGuardado } from './guardarGasto';
import type { IntentoDeGasto } from './intento';

describe('the settlement one save sends', () => {
  it('sends back a held expense with the nine values as they were read, no key the app does not know, and the new one after it', async () => {
    const liquidaciones: unknown[] = [];
    const repo: RepositorioGuardado = {
      // The backend's own forms: an id of its own, numbers as texts and texts as numbers, null and "" for none.
      viatico: async () => ({
        idviatico: 1203,
        estado: 'autorizado',
        gastos: [
          {
            idgasto: 9,
            fecha: '2026-12-14T00:00:00',
            concepto: 'TRANSPORTE',
            num_factura: null,
            proveedor: 'Taxis',
            ruc: 1790556677001,
            monto: '850',
            fkidarchivo: '7',
            clave_acceso: '',
            sri_validado: '1',
          },
        ],
      }),
      subirFactura: async () => [],
      guardarLiquidacion: async (_id, liquidacion) => {
        // The JSON round trip records the body as it would travel: keys set to undefined drop out,
        // and a later change to the list cannot alter the record.
        liquidaciones.push(JSON.parse(JSON.stringify(liquidacion)));
        return {};
      },
    };
    // A null fkidarchivo means the photo question is already settled, so the upload is skipped;
    // undefined would ask for a path first.
    const intento: IntentoDeGasto = {
      id: 'n-1',
      oficial: '101',
      idViatico: 1203,
      creado: 1,
      estado: 'guardando',
      almacenado: false,
      gasto: TAXI,
      fkidarchivo: null,
    };
    const contexto: ContextoGuardado = {
      repo,
      sri: { consultar: () => Promise.reject(new Error('sin uso')) },
      oficial: () => '101',
      vigente: () => true,
      anotar: async (i) => i,
      rutaDeFoto: async () => undefined,
    };

    expect((await guardarGasto(intento, contexto)).tipo).toBe('registrado');
    expect(liquidaciones).toHaveLength(1);
    const [{ gastos }] = liquidaciones as { gastos: object[] }[];
    // Compared as entries because toEqual on objects ignores key order and undefined keys. Here
    // idgasto must be gone, '850' must be 850 and the empty key null.
    expect(gastos.map((g) => Object.entries(g))).toEqual([
      [
        ['fecha', '2026-12-14T00:00:00'],
        ['concepto', 'TRANSPORTE'],
        ['num_factura', ''],
        ['proveedor', 'Taxis'],
        ['ruc', '1790556677001'],
        ['monto', 850],
        ['fkidarchivo', 7],
        ['clave_acceso', null],
        ['sri_validado', '1'],
      ],
      Object.entries(TAXI),
    ]);
  });
});
