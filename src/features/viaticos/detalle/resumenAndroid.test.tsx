/*
 * Drives the real detail screen, with expo-print and expo-sharing mocked, to check when the share
 * button appears and what it hands to the phone. A fake repository decides how the load ends, the
 * press goes through the screen's own code, and the tests then read the HTML given to the printer
 * and the file given to the share sheet. Both mocks live at module level and are shared by the
 * tests, so each test depends on the reset done beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExponentPrint from 'expo-print/build/ExponentPrint';
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';

import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import { renderScreen } from '../../../../test/renderScreen';
import { sesionConPerfil } from '../../../../test/sesionConPerfil';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { ApiClient } from '@/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { DemoData } from '@/data/DemoData';
import { leerViatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { ViaticoDetailScreen } from './ViaticoDetailScreen';
import type { RepositorioDetalle } from './ViaticoDetailState';

// expo-print's and expo-sharing's native modules as jest-expo's Android preset stands them in.
const impresion = ExponentPrint as { printToFileAsync: jest.Mock };
const hoja = SharingNativeModule as unknown as { shareAsync: jest.Mock };

const ARCHIVO = 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/Print/5b1e.pdf';

/**
 * A raw record as the repository returns it, with money in cents: the 850 of the taxi has to reach
 * the page as $8.50.
 */
const REAL: JsonCrudo = {
  idviatico: 1203,
  estado: 'autorizado',
  objetivo: 'Capacitación',
  ciudad_destino: 'Quito',
  provincia: 'Pichincha',
  fecha_inicio: '2026-03-04',
  fecha_retorno: '2026-03-06',
  monto_anticipo: 15000,
  gastos: [{ fecha: '2026-03-04', concepto: 'TRANSPORTE', proveedor: 'Taxis Quito', ruc: '1790556677001', monto: 850 }],
};

/**
 * Takes a function instead of a record so that each test controls the load: held open, rejected or
 * resolved at once.
 */
function repoCon(viatico: () => Promise<JsonCrudo>): RepositorioDetalle {
  return { viatico: jest.fn(viatico), subirFactura: jest.fn(async () => [1]), guardarLiquidacion: jest.fn() };
}

const session = () => sesionConPerfil({ habilitado: true, usuario: { nombre: 'María Torres', idusuario: 101 } });
const boton = () => screen.queryByLabelText('Compartir resumen');

beforeEach(() => {
  ApiClient.reiniciarParaPruebas();
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
  // mockReset drops recorded calls as well as behaviour, so calls[0] in a test is that test's own
  // print and a rejection set by one test does not carry over.
  impresion.printToFileAsync.mockReset().mockResolvedValue({ uri: ARCHIVO, numberOfPages: 1 });
  hoja.shareAsync.mockReset().mockResolvedValue(null);
});
afterEach(() => usarAlmacenParaPruebas(undefined));

describe('"Compartir resumen" on Android', () => {
  it('shows once the viático has loaded, and shares the PDF of what the detail shows', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the screen asks for the
    // record; until then the load stays pending and the loading state can be checked.
    let soltar: (r: JsonCrudo) => void = () => undefined;
    const ui = new UiGuionizada();
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repoCon(() => new Promise((r) => (soltar = r)))} />, {
      ui,
      session: session(),
    });
    expect(screen.getByTestId('detalle.cargando')).toBeTruthy();
    expect(boton()).toBeNull();
    // Resolving inside an async act lets the promise's continuation and the resulting render
    // finish before the button is looked up.
    await act(async () => soltar(REAL));

    fireEvent.press(screen.getByLabelText('Compartir resumen'));
    // Sharing comes after printing, since it receives the printed file's uri, so once this passes
    // the print call is there to read.
    await waitFor(() => expect(hoja.shareAsync).toHaveBeenCalled());
    const [{ html }] = impresion.printToFileAsync.mock.calls[0] as [{ html: string }];
    for (const parte of ['María Torres', 'Capacitación', 'Quito Pichincha', 'Taxis Quito', '1790556677001', '$8.50'])
      expect(html).toContain(parte);
    expect(hoja.shareAsync).toHaveBeenCalledWith(ARCHIVO, expect.objectContaining({ mimeType: 'application/pdf' }));
    expect(ui.snacks).toEqual([]);
  });

  it('is not offered on a load that failed', async () => {
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repoCon(() => Promise.reject(new Error('x')))} />, {
      session: session(),
    });
    // Waits for the failure view first: the button is also absent while loading, so checking
    // earlier would prove nothing.
    await screen.findByTestId('detalle.fallo');
    expect(boton()).toBeNull();
  });

  it('a sample can be shared too, marked as one; a share the phone refuses says so', async () => {
    // Overrides the default success for sharing alone; printing still works, which is why the HTML
    // can be read below.
    hoja.shareAsync.mockRejectedValue(new Error('Another share request is being processed now.'));
    const ui = new UiGuionizada();
    renderScreen(
      <ViaticoDetailScreen
        idViatico={-1}
        demo={leerViatico(DemoData.viaticos()[0])}
        repo={repoCon(async () => REAL)}
      />,
      {
        ui,
        session: session(),
      },
    );
    fireEvent.press(await screen.findByLabelText('Compartir resumen'));
    // Compares the whole list, so a second message would fail the test too.
    await waitFor(() => expect(ui.snacks.map((s) => s.texto)).toEqual(['No se pudo compartir el resumen.']));
    const [{ html }] = impresion.printToFileAsync.mock.calls[0] as [{ html: string }];
    expect(html).toContain('Viático de ejemplo: no es un registro real.');
    expect(ui.snacks[0].opciones.tipo).toBe('error');
  });
});
