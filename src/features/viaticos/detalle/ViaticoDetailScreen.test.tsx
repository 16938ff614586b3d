/*
 * Renders the viático detail screen over a scripted repository and checks what the officer reads,
 * what the buttons allow and which list is sent when saving. A case usually builds its double with
 * repoCon, renders through renderScreen, waits once with a findBy query for the asynchronous first
 * load, and then reads the rest synchronously. Bodies derived from REAL play the backend's raw
 * answers, with amounts in cents, while the sample cases pass a record already read by leerViatico
 * as demo. Promises held open by a case expose the moments in between, such as loading and saving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { FAB } from 'react-native-paper';

import { renderScreen } from '../../../../test/renderScreen';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { ApiClient } from '@/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import { DemoData } from '@/data/DemoData';
import { leerViatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { ViaticoDetailScreen } from './ViaticoDetailScreen';
import { sesionConPerfil } from '../../../../test/sesionConPerfil';
import type { RepositorioDetalle } from './ViaticoDetailState';

/**
 * Builds the three-method double the state talks to. Each method is a jest.fn, so a case can count
 * its calls, read the body sent or swap the answer halfway. Without guardar a save resolves at
 * once with an empty object; passing a promise that stays open holds the screen in its saving
 * state.
 */
function repoCon(viatico: () => Promise<JsonCrudo>, guardar?: () => Promise<unknown>): RepositorioDetalle {
  return {
    viatico: jest.fn(viatico),
    subirFactura: jest.fn(async () => [1]),
    guardarLiquidacion: jest.fn(guardar ?? (async () => ({}))),
  };
}

/**
 * The base body for the cases that load from the repository: authorised, so it takes expenses,
 * with amounts in cents (850 reads as $8.50). Its single expense has no invoice number, which the
 * loading case depends on. Other cases spread it and replace gastos, so it must never be changed
 * in place.
 */
const REAL: JsonCrudo = {
  idviatico: 1203,
  estado: 'autorizado',
  objetivo: 'Capacitación',
  ciudad_destino: 'Quito',
  provincia: 'Pichincha',
  fecha_inicio: '2026-12-14',
  fecha_retorno: '2026-12-16',
  est_total: 24000,
  monto_anticipo: 15000,
  gastos: [{ concepto: 'TRANSPORTE', proveedor: 'Taxis', monto: 850 }],
};

// ApiClient and the device's store are shared by the whole module, so each case starts with both
// renewed and nothing kept by one case can reach the next.
beforeEach(() => {
  ApiClient.reiniciarParaPruebas();
  usarAlmacenParaPruebas(new AlmacenEnMemoria());
});
afterEach(() => usarAlmacenParaPruebas(undefined));

describe('ViaticoDetailScreen', () => {
  it('the "liquidado" sample: banner, header, info, three cards (two with "SRI ✓") and both registration buttons, with no request', async () => {
    // The double would answer with REAL, whose destination is Quito. The sample's is Guayaquil, so
    // the texts below would also betray a screen that had loaded instead of using demo.
    const repo = repoCon(async () => REAL);
    renderScreen(<ViaticoDetailScreen idViatico={-1} demo={leerViatico(DemoData.viaticos()[0])} repo={repo} />);

    expect(
      await screen.findByText('Viático de ejemplo. Aquí verás el detalle y las facturas de tus viáticos reales.'),
    ).toBeTruthy();
    expect(screen.getByText('Viático')).toBeTruthy();
    expect(screen.getByTestId('detalle.objetivo')).toHaveTextContent('Congreso Nacional de Jóvenes');
    expect(screen.getByTestId('detalle.estado')).toHaveTextContent('Liquidado');
    expect(screen.getByTestId('detalle.info.Destino')).toHaveTextContent('Guayaquil Guayas');
    expect(screen.getByTestId('detalle.info.Presupuesto estimado')).toHaveTextContent('$240.00');
    expect(screen.getByTestId('detalle.info.Anticipo')).toHaveTextContent('$200.00');
    expect(screen.getByText('Facturas / gastos')).toBeTruthy();
    // Supplier and number are two separate Text elements and the space between them is a layout
    // gap, so the joined content has no blank before the dot.
    expect(screen.getByTestId('detalle.gasto.0.linea')).toHaveTextContent('Rest. El Buen Sabor· 001-001-000001234');
    expect(screen.getByTestId('detalle.gasto.0.numero')).toHaveTextContent('· 001-001-000001234');
    // Categories read as words; spent and what is left of the advance follow the amounts.
    expect(screen.getByTestId('detalle.gasto.0.concepto')).toHaveTextContent('Alimentación');
    expect(screen.getByTestId('detalle.info.Gastado')).toHaveTextContent('$200.00');
    // The advance less what was spent: $200.00 − $200.00 = $0.00. The second card alone accounts
    // for $120.00, which leaves $80.00 for the others.
    expect(screen.getByTestId('detalle.info.Saldo del anticipo')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('detalle.gasto.1.monto')).toHaveTextContent('$120.00');
    expect(screen.getAllByText('SRI ✓')).toHaveLength(2);
    // A card draws the mark at most once, so two marks in all and none on the third card place
    // them on the first two.
    expect(within(screen.getByTestId('detalle.gasto.2')).queryByText('SRI ✓')).toBeNull();
    expect(screen.getByTestId('detalle.fab')).toBeTruthy();
    expect(screen.getByText('Registrar gasto (foto de factura)')).toBeTruthy();
    expect(repo.viatico).not.toHaveBeenCalled();
  });

  it('the "solicitado" sample shows the notice instead of any registration button', async () => {
    renderScreen(
      <ViaticoDetailScreen
        idViatico={-1}
        demo={leerViatico(DemoData.viaticos()[2])}
        repo={repoCon(async () => REAL)}
      />,
    );
    // Waiting for the notice first gives the absence checks below their meaning: the body is
    // already drawn when the buttons are looked for.
    expect(await screen.findByText('Podrás registrar gastos cuando el viático esté autorizado.')).toBeTruthy();
    expect(screen.getByText('Aún no has cargado facturas.')).toBeTruthy();
    expect(screen.queryByTestId('detalle.fab')).toBeNull();
    expect(screen.queryByText('Registrar gasto (foto de factura)')).toBeNull();
  });

  // Two ways to fail that must end alike: the promise rejects, or it resolves with a body that
  // lacks a viático's fields. The second would pass for an empty viático if only rejections were
  // handled. The first element of each row fills the %s in the title.
  it.each<[string, () => Promise<JsonCrudo>]>([
    ['a refused request', () => Promise.reject(new Error('x'))],
    ['a body that is no viático', async () => ({ message: 'Service Unavailable' })],
  ])(
    'a failed first load (%s) says so, offers to load again and states nothing about the viático',
    async (_caso, primera) => {
      const repo = repoCon(primera);
      renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repo} />);
      const fallo = await screen.findByTestId('detalle.fallo');
      expect(within(fallo).getByText('No se pudo cargar el viático.')).toBeTruthy();
      // These are the texts an empty record would produce: no expenses, a state that takes none,
      // and zero amounts. Showing any of them after a failed load would state something false
      // about the officer's money.
      for (const falso of [
        'Aún no has cargado facturas.',
        'Este viático no admite facturas en su estado actual.',
        '$0.00',
      ]) {
        expect(screen.queryByText(falso)).toBeNull();
      }
      expect(screen.queryByTestId('detalle.fab')).toBeNull();
      expect(screen.queryByTestId('detalle.registrar')).toBeNull();

      // Swaps the answer on the same jest.fn, so its count carries on: one failed load plus one
      // retry makes the two calls expected at the end.
      (repo.viatico as jest.Mock).mockImplementation(async () => REAL);
      fireEvent.press(within(fallo).getByText('Reintentar'));
      expect(await screen.findByTestId('detalle.fab')).toBeTruthy();
      expect(screen.getByText('Taxis')).toBeTruthy();
      expect(screen.queryByTestId('detalle.fallo')).toBeNull();
      expect(repo.viatico).toHaveBeenCalledTimes(2);
    },
  );

  it('shows under the money rows what was spent on each concept', async () => {
    const conDos: JsonCrudo = {
      ...REAL,
      gastos: [
        { concepto: 'HOSPEDAJE', proveedor: 'Hotel', monto: 9660 },
        { concepto: 'TRANSPORTE', proveedor: 'Taxis', monto: 850 },
        { concepto: 'TRANSPORTE', proveedor: 'Bus', monto: 150 },
      ],
    };
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repoCon(async () => conDos)} />);
    const conceptos = within(await screen.findByTestId('detalle.conceptos'));
    expect(conceptos.getByTestId('detalle.info.Hospedaje')).toHaveTextContent('$96.60');
    // Two expenses share the concept and are added before formatting: 850 + 150 = 1000 cents,
    // shown as $10.00. A concept with no expense gets no row at all, not one with zero.
    expect(conceptos.getByTestId('detalle.info.Transporte')).toHaveTextContent('$10.00');
    expect(conceptos.queryByTestId('detalle.info.Alimentación')).toBeNull();
  });

  // The mark depends on fkidarchivo alone: 6001 draws it and null does not. Neither expense
  // carries the SRI's mark, so the paperclip must appear without any other chip beside it.
  it('marks an expense that went with a photo with a paperclip named "Con foto"', async () => {
    const conFoto: JsonCrudo = {
      ...REAL,
      gastos: [
        { concepto: 'HOSPEDAJE', proveedor: 'Hotel', monto: 9660, fkidarchivo: 6001 },
        { concepto: 'TRANSPORTE', proveedor: 'Taxis', monto: 850, fkidarchivo: null },
      ],
    };
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repoCon(async () => conFoto)} />);
    expect(await screen.findByTestId('detalle.gasto.0.foto')).toHaveProp('accessibilityLabel', 'Con foto');
    expect(screen.queryByTestId('detalle.gasto.1.foto')).toBeNull();
  });

  it('shows the progress while loading, then an expense without invoice number as the supplier alone', async () => {
    // Captures the promise's resolve function, so the load stays open until the case releases it
    // and the progress can be observed. The initial empty function is replaced once the screen
    // asks for the viático.
    let soltar: (r: JsonCrudo) => void = () => undefined;
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repoCon(() => new Promise((r) => (soltar = r)))} />);
    expect(screen.getByTestId('detalle.cargando')).toBeTruthy();
    expect(screen.queryByTestId('detalle.fab')).toBeNull();
    // Releasing inside an awaited act lets the state's updates reach the screen, so the lines
    // below can use getBy without waiting.
    await act(async () => soltar(REAL));
    // The anchored pattern demands the supplier and nothing else, so a separator left behind by
    // the absent number would fail here.
    expect(screen.getByTestId('detalle.gasto.0.linea')).toHaveTextContent(/^Taxis$/);
    expect(screen.queryByTestId('detalle.gasto.0.numero')).toBeNull();
    expect(screen.getByTestId('detalle.info.Fechas')).toHaveTextContent('14/12/2026 — 16/12/2026');
  });

  it('while an expense is being saved both buttons are disabled and the floating one spins', async () => {
    let terminar: () => void = () => undefined;
    const repo = repoCon(
      async () => REAL,
      () => new Promise((r) => (terminar = () => r({}))),
    );
    // Scripted answers for the steps of one registration: the choice to scan, the key read, the
    // form's data and the final 'omitir'. The key's last digit is its modulo 11 check: 48 ones
    // weighted 2 to 7 from the right add up to 8 × 27 = 216, 216 mod 11 is 7, and 11 − 7 = 4.
    const ui = new UiGuionizada().responder(
      'scan',
      '1'.repeat(48) + '4',
      { concepto: 'OTROS', proveedor: '', ruc: '', numFactura: '', monto: '1' },
      'omitir',
    );
    // Answers straight away, as the scripted dialogs do, so the save is the one step left open
    // while the buttons are examined.
    const sri = {
      consultar: async () => ({
        tipo: 'ok' as const,
        datos: DatosComprobante.crear({ origen: 'sri', sriValido: true }),
      }),
    };
    // A save belongs to the officer signed in.
    const session = sesionConPerfil({ habilitado: true, usuario: { nombre: 'Ana', idusuario: 101 } });
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repo} sri={sri} />, { ui, session });
    fireEvent.press(await screen.findByTestId('detalle.fab'));

    // Several awaited steps come before the save, hence the wait. It also guarantees that terminar
    // now holds the real resolver, since guardar assigns it when it runs.
    await waitFor(() => expect(repo.guardarLiquidacion).toHaveBeenCalled());
    expect(screen.getByTestId('detalle.fab')).toBeDisabled();
    expect(screen.getByTestId('detalle.registrar')).toBeDisabled();
    expect(within(screen.getByTestId('detalle.fab')).getByRole('progressbar')).toBeTruthy();

    await act(async () => terminar());
    await waitFor(() => expect(ui.snacks.map((s) => s.texto)).toEqual(['Gasto registrado']));
    expect(screen.getByTestId('detalle.fab')).not.toBeDisabled();
  });

  it('the back arrow closes with whether an expense was saved; the system back with nothing', async () => {
    function Base() {
      return <Text>Lista</Text>;
    }
    const r = renderScreen(<Base />);
    // Pushes the page inside act and hands back the promise that settles when it closes. The
    // starting value 'abierta' matches neither expectation, so a push that never assigned its
    // promise could not pass unnoticed.
    const abrir = () => {
      let resultado: Promise<unknown> = Promise.resolve('abierta');
      act(() => {
        resultado = r.uiApp.pushPage(ViaticoDetailScreen, { idViatico: -1, demo: leerViatico(DemoData.viaticos()[1]) });
      });
      return resultado;
    };

    const porFlecha = abrir();
    fireEvent.press(await screen.findByTestId('barra.volver'));
    // Nothing was saved, so the arrow gives an explicit false. The system back skips that path and
    // yields undefined, which a caller has to accept as a third outcome next to true and false.
    await expect(porFlecha).resolves.toBe(false);

    const porSistema = abrir();
    await screen.findByTestId('barra.volver');
    act(() => r.atras());
    await expect(porSistema).resolves.toBeUndefined();
  });
  it('keeps the floating button and the list’s end above Android’s navigation bar', async () => {
    renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repoCon(async () => REAL)} />, { abajo: 48 });
    await screen.findByTestId('detalle.fab');
    // Both distances grow by the 48 of the bottom inset: the button goes from 16 to 64, and the
    // list's padding from 90 to 138.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(FAB).props.style)).toMatchObject({ bottom: 64 });
    expect(StyleSheet.flatten(screen.getByTestId('detalle.lista').props.contentContainerStyle)).toMatchObject({
      paddingBottom: 138,
    });
  });

  describe('an expense tapped on a viático that takes expenses', () => {
    // Forty-nine ones: by the modulo 11 rule the last digit would be 4, so this key does not pass
    // its own check. That makes it a good witness that a correction sends the stored key back
    // untouched.
    const CLAVE = '1'.repeat(49);
    const conSri: JsonCrudo = {
      ...REAL,
      gastos: [
        {
          fecha: '2026-12-14',
          concepto: 'ALIMENTACION',
          proveedor: 'La Choza',
          ruc: '1791234567001',
          num_factura: '001-002-000004512',
          monto: 1898,
          fkidarchivo: 5001,
          clave_acceso: CLAVE,
          sri_validado: 1,
        },
        { fecha: '2026-12-15', concepto: 'TRANSPORTE', proveedor: 'Taxis', monto: 850 },
      ],
    };
    const session = sesionConPerfil({ habilitado: true, usuario: { nombre: 'Ana', idusuario: 101 } });

    it('opens "Detalle del gasto" with its data, "SRI ✓", the key and "Con foto"; "Editar" shows the SRI\'s fields as values and changes the concept', async () => {
      const repo = repoCon(async () => conSri);
      renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repo} />, { session });
      fireEvent.press(await screen.findByTestId('detalle.gasto.0'));

      expect(await screen.findByText('Detalle del gasto')).toBeTruthy();
      expect(screen.getByTestId('gasto.detalle.proveedor')).toHaveTextContent('La Choza');
      expect(screen.getByTestId('gasto.detalle.monto')).toHaveTextContent('$18.98');
      expect(screen.getByTestId('gasto.detalle.fecha')).toHaveTextContent('14/12/2026');
      expect(screen.getByTestId('gasto.detalle.sri')).toHaveTextContent('SRI ✓');
      // The displayed key carries zero-width spaces, so they are removed before comparing; the
      // comparison then covers all 49 digits.
      expect(screen.getByTestId('gasto.detalle.clave').props.children.replace(/\u200B/g, '')).toBe(CLAVE);
      expect(screen.getByTestId('gasto.detalle.foto')).toHaveTextContent('Con foto');

      fireEvent.press(screen.getByTestId('gasto.detalle.editar'));
      expect(await screen.findByText('Datos de la factura')).toBeTruthy();
      // Authorised by the SRI: shown as values, not fields to type in.
      expect(screen.getByTestId('gasto.form.proveedor')).toHaveTextContent('La Choza');
      // Looks for a text input holding the supplier. Finding none, while the same text is on
      // screen, shows that the value cannot be typed over.
      expect(screen.queryByDisplayValue('La Choza')).toBeNull();
      expect(screen.getByTestId('gasto.form.monto')).toHaveTextContent('18.98');
      fireEvent.press(screen.getByTestId('gasto.form.concepto'));
      fireEvent.press(await screen.findByTestId('gasto.form.concepto.OTROS'));
      fireEvent.press(screen.getByTestId('gasto.form.guardar'));
      await waitFor(() => expect(repo.guardarLiquidacion).toHaveBeenCalledTimes(1));
      // Only the concept changed; the key (whatever its check digit) and the SRI's mark stay with it.
      const [, cuerpo] = (repo.guardarLiquidacion as jest.Mock).mock.calls[0] as [number, { gastos: JsonCrudo[] }];
      // The amount stays in cents although the form shows 18.98, and the mark that arrived as 1
      // goes back as true.
      expect(cuerpo.gastos[0]).toMatchObject({
        concepto: 'OTROS',
        monto: 1898,
        clave_acceso: CLAVE,
        sri_validado: true,
      });
      // A save carries the complete list, so the expense nobody touched has to travel too; left
      // out, it would look the same as a removal.
      expect(cuerpo.gastos[1]).toMatchObject({ concepto: 'TRANSPORTE', monto: 850 });
    });

    it('a typed expense opens as fields; "Eliminar", confirmed, saves the list without it', async () => {
      const repo = repoCon(async () => conSri);
      renderScreen(<ViaticoDetailScreen idViatico={1203} repo={repo} />, { session });
      fireEvent.press(await screen.findByTestId('detalle.gasto.1'));
      expect(await screen.findByText('Detalle del gasto')).toBeTruthy();
      expect(screen.queryByTestId('gasto.detalle.sri')).toBeNull();
      expect(screen.queryByTestId('gasto.detalle.clave')).toBeNull();

      fireEvent.press(screen.getByTestId('gasto.detalle.eliminar'));
      expect(await screen.findByText('¿Eliminar el gasto? Se quitará de la liquidación de este viático.')).toBeTruthy();
      // The match is on the whole text, so the question, which merely contains the word, is not
      // the element pressed.
      fireEvent.press(screen.getByText('Eliminar'));
      await waitFor(() => expect(repo.guardarLiquidacion).toHaveBeenCalledTimes(1));
      const [, cuerpo] = (repo.guardarLiquidacion as jest.Mock).mock.calls[0] as [number, { gastos: JsonCrudo[] }];
      // The repository has no call for deleting: a removal is a save of the remaining expenses.
      expect(cuerpo.gastos.map((g) => g.proveedor)).toEqual(['La Choza']);
    });

    it('on a sample the cards open nothing', async () => {
      renderScreen(
        <ViaticoDetailScreen
          idViatico={-1}
          demo={leerViatico(DemoData.viaticos()[0])}
          repo={repoCon(async () => REAL)}
        />,
      );
      // Without alPulsar the card is a plain View with no press handler, so the event has nothing
      // to trigger.
      fireEvent.press(await screen.findByTestId('detalle.gasto.0'));
      expect(screen.queryByText('Detalle del gasto')).toBeNull();
    });
  });
});
