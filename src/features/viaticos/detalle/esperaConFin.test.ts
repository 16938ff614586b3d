import { standinConSesion } from '../../../../test/node/standinConSesion';
import { CONFIRMAR, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { CLAVES } from '../../../../standin/fixtures/claves';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { SRI_PATH } from '../../../../standin/sri/rutas';
import { OcrService } from '@/core/services/ocr/OcrService';
import { SriService } from '@/core/services/sri/SriService';
import { Repository } from '@/core/network/Repository';
import { type PaginasDetalle, ViaticoDetailState } from './ViaticoDetailState';

// Peers that answer a byte every 300 ms: no gap reaches a receive limit, so
// only the deadline of the whole request ends the wait (here 300 + 2 × 500 ms).

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

const nada = () => null;
const PAGINAS: PaginasDetalle = { escaner: nada, formularioViatico: nada, datosGasto: nada, detalleGasto: nada };
const ID = 1203;

const entorno = standinConSesion({ prefijo: 'zarvo-espera-', conectarMs: 300, backendMs: 500, serviciosMs: 500 });

const gotear = (ruta: string): Falla => ({ ruta, tipo: 'goteo', ms: 300, veces: 5 });

function abrir(ui: UiDePrueba): ViaticoDetailState {
  return new ViaticoDetailState({
    args: { idViatico: ID },
    repo: new Repository(),
    ui,
    sri: SriService,
    ocr: OcrService,
    imagenes: { elegir: async () => undefined },
    paginas: PAGINAS,
    hoy: () => new Date(2026, 11, 20, 15, 30),
  });
}

describe('answers that trickle without end', () => {
  it('an SRI query ends in the failure dialog', async () => {
    entorno.standin.estado.fallas.push(
      gotear('/backend/api/ejecutivo/consultarSri/*'),
      gotear(SRI_PATH),
      gotear('/backend/api/viaticos/consultarFacturaSRI/*'),
    );
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, 'cancelar');
    const estado = abrir(ui);
    await estado.iniciar();
    const inicio = Date.now();
    await estado._subirFactura();
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['No se pudo consultar al SRI']);
    expect(Date.now() - inicio).toBeLessThan(10_000);
  });

  it('a settlement ends in the red message, and the viático opens again', async () => {
    entorno.standin.estado.fallas.push(gotear(`/backend/api/viaticos/saveLiquidacion/${ID}`));
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = abrir(ui);
    await estado.iniciar();
    await estado._subirFactura();
    expect(ui.snacks.map((s) => s.texto)).toEqual([
      'No se pudo registrar el gasto: el servidor tardó demasiado en responder',
    ]);
    expect(estado._guardando).toBe(false);

    estado.ocultar();
    const otra = abrir(new UiDePrueba());
    await otra.iniciar();
    expect(otra._cargando).toBe(false);
    expect(otra._estado).toBe('autorizado');
  });
});
