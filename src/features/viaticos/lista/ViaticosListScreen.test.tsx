import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppFonts } from '@/core/theme/AppFonts';

import { renderScreen } from '../../../../test/renderScreen';
import { ApiClient } from '@/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { BANNER_NO_SOLICITANTE, BANNER_SOLICITANTE } from './ViaticosListState';
import { ViaticosListScreen } from './ViaticosListScreen';
import { diferido } from '../../../../test/diferido';
import { sesionConPerfil } from '../../../../test/sesionConPerfil';

/** A signed-in session with this permission, without a backend behind it. */
const sesion = (puede: boolean) => sesionConPerfil({ habilitado: true, solicitante_viatico: puede });

function montar(viaticos: () => Promise<JsonCrudo[]>, session = sesion(true)) {
  const repo = { viaticos: jest.fn(viaticos) };
  return { ...renderScreen(<ViaticosListScreen repo={repo} />, { session }), repo, session };
}

const fab = () => screen.queryByTestId('viaticos.nueva');

describe('ViaticosListScreen', () => {
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it('shows the progress, then one card per record with its title, state pill, place, day and budget', async () => {
    const carga = diferido<JsonCrudo[]>();
    montar(() => carga.promesa);
    expect(screen.getByText('Mis Viáticos')).toBeTruthy();
    expect(screen.getByTestId('viaticos.cargando')).toBeTruthy();
    expect(fab()).toBeTruthy();

    await act(async () =>
      carga.resolver([
        {
          idviatico: 42,
          objetivo: 'Asamblea',
          ciudad_destino: 'Ibarra',
          fecha_inicio: '2026-03-10',
          estado: 'rechazado',
          est_total: 123456,
        },
        { id: 7, ciudad_destino: 'Loja' },
      ]),
    );
    const card = within(screen.getByTestId('viaticos.card.42'));
    for (const t of ['Asamblea', 'Rechazado', 'Ibarra', '10/03/2026', 'Presupuesto', '$1,234.56'])
      expect(card.getByText(t)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('viaticos.card.42.estado').props.style)).toMatchObject({
      backgroundColor: '#DC26261F',
    });
    // Without a purpose the city is the title as well as the place.
    expect(within(screen.getByTestId('viaticos.card.7')).getAllByText('Loja')).toHaveLength(2);
    expect(screen.queryByTestId('demo.banner')).toBeNull();
    expect(screen.queryByTestId('demo.chip')).toBeNull();
  });

  it('shows the samples under the banner for the profile, which follows a change of session', async () => {
    const r = montar(async () => []);
    await screen.findByText(BANNER_SOLICITANTE);
    expect(screen.getAllByTestId('demo.chip')).toHaveLength(3);
    for (const id of ['-1', '-2', '-3']) expect(screen.getByTestId(`viaticos.card.${id}`)).toBeTruthy();
    expect(screen.getByText('$240.00')).toBeTruthy();

    await act(() => r.session.cerrarSesion());
    expect(screen.getByText(BANNER_NO_SOLICITANTE)).toBeTruthy();
    expect(fab()).toBeNull();
  });

  it('shows the failure block, with the button still there, and "Reintentar" loads again', async () => {
    const { repo } = montar(async () => {
      throw new Error('500');
    });
    const vacio = await screen.findByTestId('viaticos.vacio');
    expect(within(vacio).getByText('No se pudieron cargar los viáticos.')).toBeTruthy();
    expect(screen.queryByTestId('viaticos.lista')).toBeNull();
    expect(fab()).toBeTruthy();

    repo.viaticos.mockImplementation(async () => [{ idviatico: 42, objetivo: 'Asamblea', estado: 'autorizado' }]);
    fireEvent.press(within(vacio).getByText('Reintentar'));
    expect(await screen.findByTestId('viaticos.card.42')).toBeTruthy();
    expect(screen.queryByTestId('viaticos.vacio')).toBeNull();
  });

  it('has no button for an officer who may not request', async () => {
    montar(async () => [], sesion(false));
    await screen.findByText(BANNER_NO_SOLICITANTE);
    expect(fab()).toBeNull();
  });

  it('opens the request form and reloads the list when it comes back with true', async () => {
    const r = montar(async () => [{ idviatico: 1 }]);
    await screen.findByTestId('viaticos.card.1');
    fireEvent.press(screen.getByText('Nueva solicitud'));
    await waitFor(() => expect(r.pila()).toHaveLength(2));
    await act(async () => r.uiApp.close(true));
    await waitFor(() => expect(r.repo.viaticos).toHaveBeenCalledTimes(2));
  });

  it('shows a record without a usable id, and a tap on it opens nothing', async () => {
    const r = montar(async () => [{ objetivo: 'Sin id' }, { idviatico: 'x1', objetivo: 'Id roto' }]);
    fireEvent.press(await screen.findByText('Sin id'));
    fireEvent.press(screen.getByText('Id roto'));
    await act(() => new Promise((fin) => setTimeout(fin, 50)));
    expect(r.pila()).toHaveLength(1);
  });

  it('does not reload when the detail goes away by the system back', async () => {
    const r = montar(async () => [{ idviatico: 1 }]);
    fireEvent.press(await screen.findByTestId('viaticos.card.1'));
    await waitFor(() => expect(r.pila()).toHaveLength(2));
    act(() => r.atras());
    await waitFor(() => expect(r.pila()).toHaveLength(1));
    expect(r.repo.viaticos).toHaveBeenCalledTimes(1);
  });

  it('leaves the 90-point space under the last card and runs a load on pull-to-refresh', async () => {
    const r = montar(async () => [{ idviatico: 1 }]);
    const lista = await screen.findByTestId('viaticos.lista');
    expect(StyleSheet.flatten(lista.props.contentContainerStyle)).toMatchObject({ paddingBottom: 90 });
    await act(async () => lista.props.refreshControl.props.onRefresh());
    expect(r.repo.viaticos).toHaveBeenCalledTimes(2);
  });

  it('after a pull-to-refresh with a chip chosen, draws the chips and the cards of the new answer', async () => {
    const v = (idviatico: number, estado: string, objetivo: string): JsonCrudo => ({ idviatico, estado, objetivo });
    const r = montar(async () => [v(5, 'solicitado', 'Asamblea'), v(6, 'autorizado', 'Taller')]);
    fireEvent.press(await screen.findByTestId('viaticos.filtro.tramite'));
    await waitFor(() => expect(screen.queryByTestId('viaticos.card.6')).toBeNull());
    const chip = (f: string) => screen.getByTestId(`viaticos.filtro.${f}`);
    expect(chip('tramite')).toBeSelected();

    r.repo.viaticos.mockImplementation(async () => [
      v(5, 'rechazado', 'Asamblea de zona'),
      v(6, 'autorizado', 'Taller'),
    ]);
    await act(async () => screen.getByTestId('viaticos.lista').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('viaticos.filtro.tramite')).toBeNull();
    expect(chip('todos')).toBeSelected();
    const card = within(screen.getByTestId('viaticos.card.5'));
    for (const t of ['Asamblea de zona', 'Rechazado']) expect(card.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('viaticos.card.6')).toBeTruthy();
  });

  describe.each([
    [
      'the bundled faces',
      false,
      { fontFamily: 'HankenGrotesk_700Bold', fontWeight: 'normal' },
      { fontFamily: 'DMMono_500Medium', fontWeight: 'normal' },
    ],
    ['the system font after the faces failed', true, { fontWeight: '700' }, { fontWeight: '500' }],
  ])('with %s', (_caso, sistema, titulo, dinero) => {
    beforeEach(() => AppFonts.usarFuentesDelSistema(sistema));
    afterEach(() => AppFonts.usarFuentesDelSistema(false));

    it('a card draws its title, pill and amounts in their own sizes, colours and weights', async () => {
      montar(async () => [
        { idviatico: 4, objetivo: 'Asamblea', estado: 'rechazado', est_total: 100, gastos: [{ monto: 50 }] },
      ]);
      const card = within(await screen.findByTestId('viaticos.card.4'));
      const estilo = (t: string) => StyleSheet.flatten(card.getByText(t).props.style);
      expect(estilo('Asamblea')).toMatchObject({ ...titulo, fontSize: 15, color: '#123C47', flex: 1 });
      expect(estilo('Rechazado')).toMatchObject({ fontSize: 11, color: '#DC2626' });
      expect(StyleSheet.flatten(screen.getByTestId('viaticos.card.4.presupuesto').props.style)).toMatchObject({
        ...dinero,
        fontSize: 15,
        fontVariant: ['tabular-nums'],
      });
      expect(StyleSheet.flatten(screen.getByTestId('viaticos.card.4.gastado').props.style)).toMatchObject({
        ...dinero,
        fontSize: 13,
      });
      for (const t of ['Asamblea', 'Rechazado']) if (sistema) expect(estilo(t).fontFamily).toBeUndefined();
    });
  });
});
