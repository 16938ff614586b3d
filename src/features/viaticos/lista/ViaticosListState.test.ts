/*
 * Tests the list's logic without rendering: first how a backend record becomes the texts of a
 * card, then how ViaticosListState loads, filters, opens pages and reloads. Records pass through
 * leerViatico before they are compared, as the state reads them too. A scripted repository lets a
 * test settle overlapping loads in any order, and a scripted UI supplies the results with which
 * pages close and records the pages and messages shown. Loads are started first, answered through
 * the repository and awaited last, since awaiting earlier would hang.
 */
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { leerViatico, type Viatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { vistaViatico } from './vistaViatico';
import {
  BANNER_NO_SOLICITANTE,
  BANNER_SOLICITANTE,
  MENSAJE_ERROR_LISTA,
  type PaginasLista,
  type RepositorioLista,
  ViaticosListState,
} from './ViaticosListState';

const PAGINAS: PaginasLista = { detalle: () => 'detalle', formulario: () => 'formulario' };

/**
 * The base record, which other tests spread and alter. Its budget is in cents, so 24000 reads
 * $240.00.
 */
const REAL: JsonCrudo = {
  idviatico: 1203,
  objetivo: 'Capacitación',
  ciudad_destino: 'Quito',
  fecha_inicio: '2026-03-10T08:00:00',
  estado: 'autorizado',
  est_total: 24000,
};

/** The viático the backend's record reads as. */
const leido = (crudo: JsonCrudo): Viatico => leerViatico(crudo)!;

/** A repository whose answers the test hands out one by one, in any order. */
class RepoGuionizado implements RepositorioLista {
  /**
   * One entry per call, in call order: index 0 belongs to the first load, whichever ends first.
   */
  readonly pendientes: { resolver: (r: JsonCrudo[]) => void; fallar: (e: unknown) => void }[] = [];
  viaticos = jest.fn(
    () =>
      new Promise<JsonCrudo[]>((resolver, fallar) => {
        // A promise's executor runs at once, so the entry exists as soon as viaticos() returns.
        // Tests rely on this when they use pendientes[0] right after iniciar() without awaiting
        // anything; the load must therefore call the repository before its first await.
        this.pendientes.push({ resolver, fallar });
      }),
  );
}

function crear(opciones: { repo?: RepositorioLista; puede?: boolean; ui?: UiGuionizada } = {}) {
  const repo = opciones.repo ?? { viaticos: jest.fn(async () => [REAL]) };
  // A plain object that a test can change afterwards, to check that the state reads the permission
  // live.
  const session = { puedeSolicitarViatico: opciones.puede ?? true };
  const ui = opciones.ui ?? new UiGuionizada();
  return { estado: new ViaticosListState({ repo, session, ui, paginas: PAGINAS }), repo, session, ui };
}

describe('card of a viático', () => {
  it.each<[string, JsonCrudo, string]>([
    ['its purpose', { objetivo: 'Asamblea', ciudad_destino: 'Ibarra' }, 'Asamblea'],
    ['the city without a purpose', { ciudad_destino: 'Ibarra' }, 'Ibarra'],
    ['the city when the purpose is null or blank', { objetivo: '  ', ciudad_destino: 'Ibarra' }, 'Ibarra'],
    ['"Viático" with neither', { objetivo: null }, 'Viático'],
  ])('is titled with %s', (_caso, viatico, titulo) => {
    expect(vistaViatico(leido(viatico)).titulo).toBe(titulo);
  });

  it('shows the state, the place, the day and the budget as the screens write them', () => {
    // toEqual treats a missing key and an undefined one alike, so this also holds that "gastado"
    // has no value when the record has no expenses.
    expect(vistaViatico(leido(REAL))).toEqual({
      titulo: 'Capacitación',
      esDemo: false,
      estado: { etiqueta: 'Autorizado', color: '#0E7A63' },
      ciudad: 'Quito',
      fecha: '10/03/2026',
      presupuesto: '$240.00',
    });
  });

  it('shows a record without state, place or figures with empty texts and the muted colour', () => {
    expect(vistaViatico(leido({}))).toEqual({
      titulo: 'Viático',
      esDemo: false,
      estado: { etiqueta: '', color: '#5B828D' },
      ciudad: '',
      fecha: '',
      presupuesto: '$0.00',
    });
  });

  // An id counts when it is a whole, non-negative number or the text of one. "idviatico" comes
  // first and "id" steps in when it is null or absent; what cannot be read gives undefined, not an
  // error.
  it.each<[string, JsonCrudo, number | undefined]>([
    ['the number 42', { idviatico: 42 }, 42],
    ['the text "42"', { idviatico: '42' }, 42],
    ['only "id"', { id: 42 }, 42],
    ['"id" when "idviatico" is null', { idviatico: null, id: '42' }, 42],
    ['neither key', {}, undefined],
    ['a fraction', { idviatico: 42.5 }, undefined],
    ['a word', { idviatico: 'abc' }, undefined],
    ['a negative number', { idviatico: -4 }, undefined],
    ['a record', { idviatico: { id: 1 } }, undefined],
  ])('opens with the id read from %s', (_caso, viatico, id) => {
    expect(leido(viatico).idviatico).toBe(id);
  });
});

describe('spent on a card', () => {
  it('reads "Gastado" with the sum of the expenses, and only when there are some', () => {
    // 4500 + 1250 = 5750 cents, or $57.50; the second amount comes as text and is still added as a
    // number.
    expect(vistaViatico(leido({ ...REAL, gastos: [{ monto: 4500 }, { monto: '1250' }] })).gastado).toBe(
      'Gastado $57.50',
    );
    expect(vistaViatico(leido({ ...REAL, gastos: [] })).gastado).toBeUndefined();
    expect(vistaViatico(leido(REAL)).gastado).toBeUndefined();
  });
});

describe('ViaticosListState', () => {
  it('loads the real records in the order they came', async () => {
    const repo = new RepoGuionizado();
    const { estado } = crear({ repo });
    const carga = estado.iniciar();
    // Checked before the answer arrives: loading is already on when iniciar() hands back its
    // promise.
    expect([estado._cargando, estado._error]).toEqual([true, undefined]);
    repo.pendientes[0].resolver([REAL, { idviatico: 7 }]);
    await carga;
    // _items keeps the backend's order; the ordering for the screen shows in visibles.
    expect(estado._items.map((v) => v.idviatico)).toEqual([1203, 7]);
    expect([estado._cargando, estado._esDemo, estado._error]).toEqual([false, false, undefined]);
  });

  it('shows the three samples for an empty list, and drops them once a real record arrives', async () => {
    const repo = new RepoGuionizado();
    const { estado } = crear({ repo });
    const primera = estado.iniciar();
    repo.pendientes[0].resolver([]);
    await primera;
    expect(estado._esDemo).toBe(true);
    expect(estado._items.map((v) => [v.idviatico, v._demo])).toEqual([
      [-1, true],
      [-2, true],
      [-3, true],
    ]);

    const segunda = estado._cargar();
    repo.pendientes[1].resolver([REAL]);
    await segunda;
    expect([estado._esDemo, estado._items]).toEqual([false, [leido(REAL)]]);
  });

  it('shows the failure block, never the samples, also after an earlier load succeeded', async () => {
    const repo = new RepoGuionizado();
    const { estado, ui } = crear({ repo });
    // The first load ends with the samples on show, so the failure that follows has to clear them
    // too.
    const primera = estado.iniciar();
    repo.pendientes[0].resolver([]);
    await primera;

    const segunda = estado._cargar();
    repo.pendientes[1].fallar(new Error('sin red'));
    await segunda;
    expect([estado._error, estado._esDemo, estado._cargando]).toEqual([MENSAJE_ERROR_LISTA, false, false]);
    // The failure is told by the block in the page alone: no message and no push.
    expect(ui.eventos).toEqual([]);
  });

  it.each([
    [true, BANNER_SOLICITANTE],
    [false, BANNER_NO_SOLICITANTE],
  ])('with permission to request %p, shows the button accordingly and its banner', (puede, banner) => {
    const { estado, session } = crear({ puede });
    expect([estado.puedeSolicitar, estado.textoBanner]).toEqual([puede, banner]);
    // Read on each render: a change of profile shows at once.
    session.puedeSolicitarViatico = !puede;
    expect(estado.puedeSolicitar).toBe(!puede);
  });

  it('lets only the latest load change the list, whatever order they end in', async () => {
    const repo = new RepoGuionizado();
    const { estado } = crear({ repo });
    const vieja = estado._cargar();
    const nueva = estado._cargar();
    // The second load ends first and its records are drawn; the first then fails late. That old
    // failure must neither replace the list with an error nor touch the loading flag.
    repo.pendientes[1].resolver([REAL]);
    await nueva;
    repo.pendientes[0].fallar(new Error('tarde'));
    await vieja;
    expect([estado._items, estado._error, estado._cargando]).toEqual([[leido(REAL)], undefined, false]);
  });

  it('changes nothing when the load ends after the screen went away', async () => {
    const repo = new RepoGuionizado();
    const { estado } = crear({ repo });
    const carga = estado.iniciar();
    estado.ocultar();
    repo.pendientes[0].resolver([REAL]);
    await carga;
    // Still loading and still empty: after ocultar() a late answer may not write state, not even
    // to switch the progress off.
    expect([estado._items, estado._cargando]).toEqual([[], true]);
  });

  it('opens a sample with the record itself and id -1, without a request', async () => {
    const { estado, repo, ui } = crear({ repo: { viaticos: jest.fn(async () => []) } });
    await estado.iniciar();
    // The second sample, whose own id is -2. The page still gets -1, the one id that stands for
    // samples, and the record itself travels in demo.
    const muestra = estado._items[1];
    await estado._abrir(muestra);
    expect(ui.paginas).toEqual([{ pagina: PAGINAS.detalle, args: { idViatico: -1, demo: muestra } }]);
    // The single call is the first load; opening the sample asked the repository for nothing.
    expect(repo.viaticos).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonCrudo, number]>([
    ['"idviatico" 42', { idviatico: 42 }, 42],
    ['"idviatico" "42"', { idviatico: '42' }, 42],
    ['only "id"', { id: 42 }, 42],
  ])('opens a real record with %s by its id alone', async (_caso, viatico, id) => {
    const { estado, ui } = crear();
    await estado._abrir(leido(viatico));
    expect(ui.paginas).toEqual([{ pagina: PAGINAS.detalle, args: { idViatico: id } }]);
  });

  it.each<[string, JsonCrudo]>([
    ['no id at all', { objetivo: 'Sin id' }],
    ['an id that is not a whole number', { idviatico: '12a' }],
  ])('opens nothing for a real record with %s', async (_caso, viatico) => {
    const { estado, ui } = crear();
    // Resolves quietly instead of rejecting, since the screen calls _abrir without handling a
    // failure.
    await expect(estado._abrir(leido(viatico))).resolves.toBeUndefined();
    expect(ui.eventos).toEqual([]);
  });

  it.each([
    ['the detail', (e: ViaticosListState) => e._abrir(leido(REAL))],
    ['the request form', (e: ViaticosListState) => e.nuevaSolicitud()],
  ])('reloads after %s only when it closed with true', async (_caso, abrir) => {
    // Results for four closings in turn. The text 'true' is among them because it is truthy: the
    // reload must depend on the boolean true itself.
    const ui = new UiGuionizada().responder(false, undefined, 'true', true);
    const { estado, repo } = crear({ ui });
    await estado.iniciar();
    // Three closings without a true result leave the count at the one initial load; the fourth
    // makes it two.
    for (let i = 0; i < 3; i++) await abrir(estado);
    expect(repo.viaticos).toHaveBeenCalledTimes(1);
    await abrir(estado);
    expect(repo.viaticos).toHaveBeenCalledTimes(2);
  });

  it('pushes one screen for two quick taps, and none reloads a list that went away', async () => {
    const ui = new UiGuionizada();
    let cerrar: (r: unknown) => void = () => undefined;
    // Keeps the pushed page open until the test calls cerrar, which makes the second tap fall
    // while the first page is still up.
    ui.pushPage = jest.fn(() => new Promise((r) => (cerrar = r)));
    const { estado, repo } = crear({ ui });
    await estado.iniciar();

    const primera = estado.nuevaSolicitud();
    // Can be awaited because the second tap returns without pushing. Had it pushed, it would wait
    // here for a page that nobody closes.
    await estado._abrir(leido(REAL));
    expect(ui.pushPage).toHaveBeenCalledTimes(1);

    // Hidden before the page closes with true, so the result arrives at a list that is gone and
    // starts no load.
    estado.ocultar();
    cerrar(true);
    await primera;
    expect(repo.viaticos).toHaveBeenCalledTimes(1);
  });

  it('says "Solicitud enviada" in green once the request form closes with true, and nothing otherwise', async () => {
    // The first form closes without a result and must stay silent; the second closes with true and
    // brings exactly one message.
    const ui = new UiGuionizada().responder(undefined, true);
    const { estado } = crear({ ui });
    await estado.iniciar();
    await estado.nuevaSolicitud();
    expect(ui.snacks).toEqual([]);
    await estado.nuevaSolicitud();
    expect(ui.snacks).toEqual([{ texto: 'Solicitud enviada', opciones: { tipo: 'exito' } }]);
  });

  it('lets the request form be opened from the failure block', async () => {
    const ui = new UiGuionizada().responder(true);
    const repo = { viaticos: jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue([REAL]) };
    const { estado } = crear({ repo, ui });
    await estado.iniciar();
    expect(estado._error).toBe(MENSAJE_ERROR_LISTA);
    await estado.nuevaSolicitud();
    expect(ui.paginas[0].pagina).toBe(PAGINAS.formulario);
    // The form closed with true, so the list loaded again, and that success replaces the error
    // with the record.
    expect([estado._error, estado._items]).toEqual([undefined, [leido(REAL)]]);
  });

  it('keeps the chosen chip across reloads, and falls back to "Todos" when a reload empties it', async () => {
    const cerrado = { ...REAL, idviatico: 2, estado: 'cerrado', fecha_inicio: '2026-09-01' };
    const rechazado = { ...REAL, idviatico: 3, estado: 'rechazado' };
    // Three loads in turn: with all three groups, then without the closed record, then without the
    // rejected one that the chosen chip depends on.
    const repo = {
      viaticos: jest
        .fn()
        .mockResolvedValueOnce([cerrado, REAL, rechazado])
        .mockResolvedValueOnce([rechazado, REAL])
        .mockResolvedValueOnce([cerrado, REAL]),
    };
    const { estado } = crear({ repo });
    await estado.iniciar();
    // It came as 2, 1203, 3. The open record moves to the front; among the others, the later start
    // date goes first, so September's 2 stands before March's 3.
    expect(estado.visibles.map((v) => v.idviatico)).toEqual([1203, 2, 3]);
    estado.elegirFiltro('rechazados');
    const rechazados = estado.visibles;
    expect(rechazados).toEqual([leido(rechazado)]);
    // Going back and forth hands the list the very same cards, so it has nothing to redraw.
    estado.elegirFiltro('todos');
    expect(estado.visibles).toHaveLength(3);
    estado.elegirFiltro('rechazados');
    // toBe, not toEqual: the same array must come back, as a new one with equal content would make
    // the list draw again.
    expect(estado.visibles).toBe(rechazados);
    await estado._cargar();
    expect([estado.filtroActivo, estado.visibles]).toEqual(['rechazados', [leido(rechazado)]]);
    await estado._cargar();
    expect(estado.filtros.map((f) => f.codigo)).toEqual(['todos', 'abiertos', 'cerrados']);
    expect([estado.filtroActivo, estado.visibles.length]).toEqual(['todos', 2]);
  });

  it('follows each reload from the detail and the request form: chips, chosen chip and its cards', async () => {
    // The start day follows from the id: 1 gives 2026-01-11 and 5 gives 2026-01-15, so a higher id
    // means a later date in the order checked below.
    const v = (idviatico: number, estado: string, objetivo = `V${idviatico}`): JsonCrudo => ({
      idviatico,
      estado,
      objetivo,
      fecha_inicio: `2026-01-${10 + idviatico}`,
    });
    const repo = new RepoGuionizado();
    // Three pages are opened in this test, and each closes with true, so each starts a reload.
    const ui = new UiGuionizada().responder(true, true, true);
    const { estado } = crear({ repo, ui });
    const codigos = () => estado.filtros.map((f) => f.codigo);
    const vistos = () => estado.visibles.map((x) => [x.idviatico, x.estado, x.objetivo]);
    // The action is already running when it is passed in. The helper answers the reload it causes
    // and then waits for both to end.
    const recargar = async (accion: Promise<void>, lista: JsonCrudo[]) => {
      // Two turns of the microtask queue let the page's result reach the state and the reload call
      // the repository. Taken too early, the last entry would be an already answered load;
      // resolving it again does nothing, and the await below would hang. An extra await on the way
      // to the reload may need another turn here.
      await Promise.resolve();
      await Promise.resolve();
      repo.pendientes[repo.pendientes.length - 1].resolver(lista);
      await accion;
    };

    const carga = estado.iniciar();
    repo.pendientes[0].resolver([v(1, 'solicitado'), v(2, 'autorizado'), v(3, 'rechazado')]);
    await carga;
    estado.elegirFiltro('tramite');
    expect(vistos()).toEqual([[1, 'solicitado', 'V1']]);

    // The viático was refused meanwhile: its chip empties and the list shows them all, with its new state.
    await recargar(estado._abrir(leido(v(2, 'autorizado'))), [
      v(1, 'rechazado'),
      v(2, 'autorizado'),
      v(3, 'rechazado'),
    ]);
    // Record 1 is now rejected, so nothing is left under "tramite" and the chip itself disappears.
    expect(codigos()).toEqual(['todos', 'abiertos', 'rechazados']);
    expect(estado.filtroActivo).toBe('todos');
    // The open record 2 leads; the rejected ones follow by date, the 13th before the 11th.
    expect(vistos()).toEqual([
      [2, 'autorizado', 'V2'],
      [3, 'rechazado', 'V3'],
      [1, 'rechazado', 'V1'],
    ]);

    // A request sent later fills "En trámite" again; the officer stays on the chip he sees chosen.
    await recargar(estado.nuevaSolicitud(), [v(4, 'solicitado'), v(1, 'rechazado'), v(2, 'autorizado')]);
    expect(ui.snacks.map((s) => s.texto)).toEqual(['Solicitud enviada']);
    expect(codigos()).toEqual(['todos', 'abiertos', 'tramite', 'rechazados']);
    expect([estado.filtroActivo, estado.visibles.length]).toEqual(['todos', 3]);

    // A chip that keeps viáticos stays chosen and shows them as they now are.
    estado.elegirFiltro('rechazados');
    await recargar(estado._abrir(leido(v(2, 'autorizado'))), [v(1, 'rechazado', 'Nuevo'), v(5, 'rechazado')]);
    // Neither record of this answer is open, so the "abiertos" chip goes while the chosen one
    // stays.
    expect([estado.filtroActivo, codigos()]).toEqual(['rechazados', ['todos', 'rechazados']]);
    expect(vistos()).toEqual([
      [5, 'rechazado', 'V5'],
      [1, 'rechazado', 'Nuevo'],
    ]);
  });

  // The three ways an outdated load can end. The empty answer matters because, if accepted, it
  // would bring up the samples.
  it.each([
    ['answers with another list', (p: RepoGuionizado['pendientes'][number]) => p.resolver([REAL])],
    ['answers with an empty list', (p: RepoGuionizado['pendientes'][number]) => p.resolver([])],
    ['fails', (p: RepoGuionizado['pendientes'][number]) => p.fallar(new Error('tarde'))],
  ])('keeps the chips and cards of the newer load when the older one %s last', async (_caso, terminarVieja) => {
    const repo = new RepoGuionizado();
    const { estado } = crear({ repo });
    const primera = estado.iniciar();
    repo.pendientes[0].resolver([REAL, { ...REAL, idviatico: 9, estado: 'cerrado' }]);
    await primera;
    estado.elegirFiltro('cerrados');
    const vieja = estado._cargar();
    const nueva = estado._cargar();
    const nuevos = [{ ...REAL, idviatico: 9, estado: 'cerrado', objetivo: 'Cerrado ayer' }];
    // Index 0 was the initial load, 1 is the older reload and 2 the newer. The newer is answered
    // first, and index 1 is ended afterwards.
    repo.pendientes[2].resolver(nuevos);
    await nueva;
    terminarVieja(repo.pendientes[1]);
    await vieja;
    expect(estado.filtros.map((f) => f.codigo)).toEqual(['todos', 'cerrados']);
    // The new purpose "Cerrado ayer" shows that the cards come from the newer answer, not from the
    // initial load, which held the same id 9.
    expect([estado.filtroActivo, estado.visibles, estado._esDemo, estado._error]).toEqual([
      'cerrados',
      nuevos.map(leido),
      false,
      undefined,
    ]);
  });
});
