import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { ApiClient } from '@/core/network/ApiClient';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import { leerGasto } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { ViaticoDetailScreen } from '../detalle/ViaticoDetailScreen';
import type { RepositorioDetalle } from '../detalle/ViaticoDetailState';
import { EnvioPendientes } from './EnvioPendientes';

let mockEnvio: EnvioPendientes | undefined;
jest.mock('./envioApp', () => ({ envioIniciado: () => mockEnvio }));

const VIATICO: JsonCrudo = {
  idviatico: 1203,
  estado: 'autorizado',
  objetivo: 'Capacitación',
  monto_anticipo: 15000,
  gastos: [{ concepto: 'TRANSPORTE', proveedor: 'Taxis', monto: 10000 }],
};

const repo: RepositorioDetalle = {
  viatico: async () => VIATICO,
  subirFactura: async () => [1],
  guardarLiquidacion: async () => ({}),
};

beforeEach(() => {
  ApiClient.reiniciarParaPruebas();
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
});
afterEach(() => {
  usarAlmacenParaPruebas(undefined);
  mockEnvio = undefined;
});

describe('the detail’s totals with expenses kept on the phone', () => {
  it.each([
    ['101', '$165.00', '$15.00'],
    ['102', '$180.00', '$30.00'],
  ])(
    'count the signed-in officer’s (%s) kept expenses of this viático only; an overspend is "Por reembolsar"',
    async (oficial, gastado, reembolso) => {
      const almacen = new AlmacenPendientesEnMemoria();
      // Not open for invoices on the backend: refused ones stay kept, and still count.
      const envio = new EnvioPendientes({
        almacen,
        repo: {
          viatico: async () => ({ ...VIATICO, estado: 'solicitado' }),
          subirFactura: async () => [1],
          guardarLiquidacion: async () => ({}),
        },
        sri: { consultar: () => Promise.reject(new Error('sin uso')) },
        oficial: () => oficial,
      });
      const gasto = (monto: number) => leerGasto({ fecha: '2026-12-15', concepto: 'ALIMENTACION', monto })!;
      await envio.guardar({ oficial: '101', idViatico: 1203, gasto: gasto(2000) });
      await envio.guardar({ oficial: '101', idViatico: 1203, gasto: gasto(4500) });
      await envio.guardar({ oficial: '101', idViatico: 999, gasto: gasto(7000) });
      await envio.guardar({ oficial: '102', idViatico: 1203, gasto: gasto(8000) });
      mockEnvio = envio;

      renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repo} />);
      await waitFor(() => expect(screen.getByTestId('detalle.info.Gastado')).toHaveTextContent(gastado));
      expect(screen.getByTestId('detalle.info.Por reembolsar')).toHaveTextContent(reembolso);
    },
  );
});

describe('a kept expense whose settlement arrived but whose answer was lost', () => {
  it('is counted and shown once: the backend’s list holds it, and its kept card is not drawn beside it', async () => {
    const almacen = new AlmacenPendientesEnMemoria();
    const hotel: JsonCrudo = { fecha: '2026-12-15', concepto: 'HOSPEDAJE', proveedor: 'Hotel', monto: 9660 };
    const conHotel: JsonCrudo = { ...VIATICO, gastos: [...(VIATICO.gastos as JsonCrudo[]), hotel] };
    const envio = new EnvioPendientes({
      almacen,
      // The backend stored the list; the phone never heard so, and cannot reach it now.
      repo: { ...repo, viatico: async () => conHotel, guardarLiquidacion: () => Promise.reject(new Error('x')) },
      sri: { consultar: () => Promise.reject(new Error('sin uso')) },
      oficial: () => '101',
    });
    await envio.guardar({
      oficial: '101',
      idViatico: 1203,
      gasto: leerGasto(hotel)!,
      fkidarchivo: null,
      enviada: [...(VIATICO.gastos as JsonCrudo[]), hotel].map((g) =>
        leerGasto({
          fecha: null,
          num_factura: null,
          ruc: null,
          fkidarchivo: null,
          clave_acceso: null,
          sri_validado: 0,
          ...g,
        })!,
      ),
    });
    // Kept and due, but the detail's own load sends nothing while the test looks.
    jest.spyOn(envio, 'enviar').mockResolvedValue(0);
    mockEnvio = envio;

    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={{ ...repo, viatico: async () => conHotel }} />);
    await waitFor(() => expect(screen.getByTestId('detalle.info.Gastado')).toHaveTextContent('$196.60'));
    expect(screen.queryByTestId('detalle.pendiente.0')).toBeNull();
    expect(screen.getByTestId('detalle.gasto.1')).toBeTruthy();
  });
});
