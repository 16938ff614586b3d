import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { ApiClient } from '../../../core/network/ApiClient';
import { AlmacenPendientesEnMemoria } from '../../../core/platform/almacenPendientesTipos';
import { usarAlmacenParaPruebas } from '../../../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import type { Registro } from '../../../shared/registro';
import { ViaticoDetailScreen } from '../detalle/ViaticoDetailScreen';
import type { RepositorioDetalle } from '../detalle/ViaticoDetailState';
import { EnvioPendientes } from './EnvioPendientes';

let mockEnvio: EnvioPendientes | undefined;
jest.mock('./envioApp', () => ({ envioIniciado: () => mockEnvio }));

const VIATICO: Registro = {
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
      const gasto = (monto: number): Registro => ({ fecha: '2026-12-15', concepto: 'ALIMENTACION', monto });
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
