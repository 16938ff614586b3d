/*
 * Mounts the home screen over a fake repository and checks what the officer sees and hears:
 * figures, badges, accessible names and navigation. `montar` wraps the `home` answer in a mock, so
 * the tests can count loads as well as read the screen. The kept-expense count comes by another
 * road, an app-wide source that `PendientesFalsos` stands in for. Storage, client and that source
 * are shared by the app, so they are set up before each test and let go after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { ApiClient } from '../../core/network/ApiClient';
import { usarAlmacenParaPruebas } from '../../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { Session } from '../../core/session/Session';
import { fijarPendientesDeLaApp, type VistaPendientes } from '../../data/pendientesEnLaApp';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { HomeScreen } from './HomeScreen';
import { diferido } from '../../../test/diferido';

/**
 * The unread counts start at 0, so a test that wants a badge has to set one by spreading this
 * record.
 */
const RESUMEN: JsonCrudo = {
  cargo: { nombre: 'Tesorero', departamento: 'Finanzas' },
  viaticos: { por_liquidar: 12345 },
  comunicados_no_leidos: 0,
  notificaciones_no_leidas: 0,
  proximos_eventos: 4,
};

/**
 * The toolkit's menu runs a closing animation when it first mounts closed; a
 * menu opened before it ends would be taken away again by its last step.
 */
async function abrirMenu(): Promise<void> {
  // The wait is in real time and inside `act`, so state changes made by the animation are applied
  // before the press.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  fireEvent.press(screen.getByTestId('home.menu'));
}

/** The kept expenses as the sender shows them to the first screens; the test sets how many. */
class PendientesFalsos implements VistaPendientes {
  /**
   * Goes up before the listeners run, so one that compares versions on being called already finds
   * the new number.
   */
  version = 0;
  private readonly oyentes = new Set<() => void>();
  constructor(private cuantos: number) {}
  subscribe(oyente: () => void): () => void {
    // The returned function removes this same listener, so after unmounting the screen is no
    // longer called.
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }
  sinEnviar(): number {
    return this.cuantos;
  }
  /**
   * Nothing to read: the count is set by the constructor or by `fijar`.
   */
  async cargar(): Promise<void> {}
  fijar(cuantos: number): void {
    this.cuantos = cuantos;
    this.version += 1;
    // Goes over a copy, because a listener may subscribe or unsubscribe while it is being called,
    // which would alter the set during the loop.
    for (const o of [...this.oyentes]) o();
  }
}

/**
 * `repo` is handed back with the rendered screen so a test can count the calls to `home`;
 * `session` so it can spy on the sign-out.
 */
function montar(home: () => Promise<JsonCrudo>, session = new Session()) {
  const repo = { home: jest.fn(home) };
  return { ...renderScreen(<HomeScreen repo={repo} />, { session }), repo, session };
}

describe('HomeScreen', () => {
  // A fresh in-memory storage each time keeps figures saved by one test from showing at the start
  // of the next.
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  afterEach(() => {
    usarAlmacenParaPruebas(undefined);
    // The screen is still mounted here, and follows the count.
    act(() => fijarPendientesDeLaApp(undefined));
  });

  it('shows the progress and the defaults before the first load, then the counters', async () => {
    const session = new Session();
    jest.spyOn(session, 'nombre', 'get').mockReturnValue('Ana Pérez');
    // The answer is held back by hand, so the screen can be examined while the load is still
    // running.
    const carga = diferido<JsonCrudo>();
    montar(() => carga.promesa, session);

    expect(screen.getByTestId('home.resumen.cargando')).toBeTruthy();
    expect(screen.getByText('Buen día')).toBeTruthy();
    expect(screen.getByTestId('home.nombre')).toHaveTextContent('Ana Pérez');
    expect(screen.getByTestId('home.cargo')).toHaveTextContent('Siervo Administrativo');
    expect(screen.queryByTestId('home.badge.notificaciones')).toBeNull();
    expect(screen.queryByTestId('home.badge.comunicados')).toBeNull();
    for (const titulo of ['Mi Agenda', 'Comunicados', 'Mis Viáticos', 'Mi Gestión'])
      expect(screen.getByText(titulo)).toBeTruthy();

    // Resolved inside `act`, so the state change and the render it causes are done before the next
    // line looks.
    await act(async () => carga.resolver(RESUMEN));
    expect(screen.queryByTestId('home.resumen.cargando')).toBeNull();
    expect(screen.getByTestId('home.cargo')).toHaveTextContent('Tesorero · Finanzas');
    expect(within(screen.getByTestId('home.stat.porLiquidar')).getByText('Viáticos por liquidar')).toBeTruthy();
    // Five digits show that the figure is written without a thousands separator.
    expect(screen.getByTestId('home.stat.porLiquidar.valor')).toHaveTextContent('12345');
    expect(within(screen.getByTestId('home.stat.eventos')).getByText('Próximos eventos')).toBeTruthy();
    expect(screen.getByTestId('home.stat.eventos.valor')).toHaveTextContent('4');
  });

  it.each([
    [0, null],
    [1, '1'],
    [250, '250'],
  ])('with %i unread shows the badges %p, read as part of the bell and the tile', async (conteo, texto) => {
    // Both counts get the same number, so one expected text serves the bell and the tile. The 250
    // row shows that the count is not cut short at some limit such as 99.
    montar(async () => ({ ...RESUMEN, comunicados_no_leidos: conteo, notificaciones_no_leidas: conteo }));
    await waitFor(() => expect(screen.queryByTestId('home.resumen.cargando')).toBeNull());
    // The badges are hidden from screen readers: their count is in the control's name.
    for (const id of ['home.badge.comunicados', 'home.badge.notificaciones']) {
      // Hidden elements are included on purpose: a query that skipped them would find nothing even
      // with a badge drawn, and the row with 0 would pass for the wrong reason.
      if (texto === null) expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
      else expect(screen.getByTestId(id, { includeHiddenElements: true })).toHaveTextContent(texto);
    }
    // With nothing unread the names are the bare "Notificaciones" and "Comunicados"; with 250 they
    // end in ", 250 sin leer".
    const sinLeer = texto === null ? '' : `, ${texto} sin leer`;
    expect(screen.getByTestId('home.campana')).toHaveAccessibleName(`Notificaciones${sinLeer}`);
    expect(screen.getByTestId('home.tile.comunicados')).toHaveAccessibleName(`Comunicados${sinLeer}`);
  });

  it.each([
    [0, null],
    [1, '1 gasto pendiente de envío'],
    [3, '3 gastos pendientes de envío'],
  ])(
    'with %i kept expenses "Mis Viáticos" shows them in amber, named %p, never in the red count',
    async (cuantos, nombre) => {
      const pendientes = new PendientesFalsos(cuantos);
      // Has to be set before mounting, so that the screen finds this source when it first asks for
      // the count.
      fijarPendientesDeLaApp(pendientes);
      // Two unread messages are added so that the test can tell the red count from the amber one:
      // each must stay on its own tile.
      montar(async () => ({ ...RESUMEN, comunicados_no_leidos: 2 }));
      await waitFor(() => expect(screen.queryByTestId('home.resumen.cargando')).toBeNull());

      const opciones = { includeHiddenElements: true };
      expect(screen.queryByTestId('home.badge.viaticos', opciones)).toBeNull();
      const tile = screen.getByTestId('home.tile.viaticos');
      if (nombre === null) {
        expect(screen.queryByTestId('home.pendientes.viaticos', opciones)).toBeNull();
        expect(tile).toHaveAccessibleName('Mis Viáticos');
      } else {
        // Looked up without `opciones`: unlike the unread badges, this one is not hidden and has a
        // name of its own.
        const badge = screen.getByTestId('home.pendientes.viaticos');
        expect(badge).toHaveTextContent(String(cuantos), { exact: true });
        expect(badge).toHaveAccessibleName(nombre);
        expect(screen.getByLabelText(nombre)).toBe(badge);
        // The tile is a single stop for a screen reader, so its own name must say it too.
        expect(tile).toHaveAccessibleName(`Mis Viáticos, ${nombre}`);
      }
      // Kept expenses belong to the viáticos tile alone; the unread count keeps its own.
      expect(screen.queryByTestId('home.pendientes.comunicados', opciones)).toBeNull();
      expect(screen.getByTestId('home.tile.comunicados')).toHaveAccessibleName('Comunicados, 2 sin leer');

      // Once they are sent, the badge goes without the screen being opened again.
      act(() => pendientes.fijar(0));
      expect(screen.queryByTestId('home.pendientes.viaticos', opciones)).toBeNull();
      expect(tile).toHaveAccessibleName('Mis Viáticos');
    },
  );

  it("opens each tile's area and the bell's, and reloads when the officer comes back", async () => {
    const r = montar(async () => RESUMEN);
    await waitFor(() => expect(r.repo.home).toHaveBeenCalledTimes(1));

    for (const [boton, ruta] of [
      ['home.tile.agenda', '/agenda'],
      ['home.tile.comunicados', '/comunicados'],
      ['home.tile.viaticos', '/viaticos'],
      ['home.tile.gestion', '/gestion'],
      ['home.campana', '/notificaciones'],
    ]) {
      // Taken anew for each button, since every return in this loop adds one more load.
      const antes = r.repo.home.mock.calls.length;
      fireEvent.press(screen.getByTestId(boton));
      await waitFor(() => expect(r.rutaActual()).toBe(ruta));
      // Opening an area must not load by itself; the reload belongs to the return, checked two
      // lines below.
      expect(r.repo.home).toHaveBeenCalledTimes(antes);
      act(() => r.atras());
      await waitFor(() => expect(r.repo.home).toHaveBeenCalledTimes(antes + 1));
    }
  });

  it('opens the legal page from the account menu without reloading on return', async () => {
    const r = montar(async () => RESUMEN);
    await waitFor(() => expect(r.repo.home).toHaveBeenCalledTimes(1));

    await abrirMenu();
    expect(await screen.findByText('Legal y privacidad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.menu.legal'));
    await waitFor(() => expect(r.rutaActual()).toBe('/legal'));
    act(() => r.atras());
    // The stack is back to the single route of the screen under test, so a reload on return would
    // have had its chance to start.
    await waitFor(() => expect(r.pila()).toEqual(['__prueba']));
    expect(r.repo.home).toHaveBeenCalledTimes(1);
  });

  it('signs out from the account menu and leaves for the login, with no way back', async () => {
    const r = montar(async () => RESUMEN);
    const cerrar = jest.spyOn(r.session, 'cerrarSesion');
    await waitFor(() => expect(r.repo.home).toHaveBeenCalledTimes(1));

    await abrirMenu();
    expect(await screen.findByText('Cerrar sesión')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.menu.salir'));
    // The whole stack is compared, not just the current route: a login pushed on top would leave
    // the home screen underneath, reachable by going back.
    await waitFor(() => expect(r.pila()).toEqual(['/login']));
    expect(cerrar).toHaveBeenCalledTimes(1);
  });
});
