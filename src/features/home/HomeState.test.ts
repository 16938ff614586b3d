/*
 * Tests `HomeState` without drawing anything: the figures it gives, the loads it starts, and the
 * dialogs and routes it asks for. `crear` joins it to fakes, and `RepoGuionizado` lets a test
 * answer or fail each load by its position, which is how overlapping loads are put in a chosen
 * order. `figuras` reads the five figures together for comparison with `FIGURAS_RESUMEN`. The
 * second block adds a memory of kept answers and a fixed clock, so the age shown for old figures
 * can be checked exactly.
 */
import { memoriaDePrueba } from '../../../test/memoriaDePrueba';
import { hasta } from '../../../test/node/esperas';
import { UiGuionizada } from '../../../test/ui/UiGuionizada';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { HomeState, type SesionHome } from './HomeState';

/**
 * Each figure has a different value, so a getter that read the wrong field would be noticed.
 */
const RESUMEN: JsonCrudo = {
  cargo: { nombre: 'Tesorero', departamento: 'Finanzas', tipo: 'adm' },
  viaticos: { total: 9, por_liquidar: 3, por_estado: {} },
  comunicados_no_leidos: 2,
  notificaciones_no_leidas: 5,
  proximos_eventos: 4,
};

/** A repository whose answers the test hands out one by one, in any order. */
class RepoGuionizado {
  /**
   * One entry per call to `home`, in call order: index 0 is the first load, 1 the second,
   * whichever is answered first.
   */
  readonly pendientes: { resolver: (r: JsonCrudo) => void; fallar: (e: unknown) => void }[] = [];
  home = jest.fn(
    () =>
      new Promise<JsonCrudo>((resolver, fallar) => {
        // A promise's executor runs at once, so the entry exists as soon as `home()` has been
        // called.
        this.pendientes.push({ resolver, fallar });
      }),
  );
}

class SesionFalsa implements SesionHome {
  cerradas = 0;
  constructor(
    public nombre = 'Ana Pérez',
    private readonly falla?: Error,
  ) {}
  async cerrarSesion(): Promise<void> {
    // Counted before the failure is thrown, so a sign-out that fails still shows as 1.
    this.cerradas++;
    if (this.falla) throw this.falla;
  }
}

/**
 * Whatever a test leaves out gets a default: a repository that answers `RESUMEN` at once, a
 * session for which signing out works, and a UI with no scripted replies. The fakes are returned
 * too, so they can be examined afterwards.
 */
function crear(opciones: { repo?: { home: () => Promise<JsonCrudo> }; session?: SesionHome; ui?: UiGuionizada } = {}) {
  const repo = opciones.repo ?? { home: jest.fn(async () => RESUMEN) };
  const session = opciones.session ?? new SesionFalsa();
  const ui = opciones.ui ?? new UiGuionizada();
  return { estado: new HomeState({ repo, session, ui }), repo, session, ui };
}

/**
 * The name is left out because it comes from the session, not from the summary.
 */
function figuras(e: HomeState) {
  return {
    linea: e.lineaCargo,
    comunicados: e.comunicadosNoLeidos,
    notificaciones: e.notificacionesNoLeidas,
    eventos: e.proximosEventos,
    porLiquidar: e.porLiquidar,
  };
}

/**
 * What `RESUMEN` must turn into: the post and department joined by a dot, and 2, 5, 4 and 3 for
 * the counts.
 */
const FIGURAS_RESUMEN = { linea: 'Tesorero · Finanzas', comunicados: 2, notificaciones: 5, eventos: 4, porLiquidar: 3 };

describe('HomeState', () => {
  it('shows the defaults while the first load runs, then the summary', async () => {
    const repo = new RepoGuionizado();
    // The empty name makes the greeting fall back to its default, which is the same text as the
    // default post line.
    const { estado } = crear({ repo, session: new SesionFalsa('') });
    expect(estado._cargando).toBe(true);

    // Not awaited: the load stays open until the test answers it, and the defaults are read in
    // between.
    const carga = estado.iniciar();
    expect(estado.nombre).toBe('Siervo Administrativo');
    expect(figuras(estado)).toEqual({
      linea: 'Siervo Administrativo',
      comunicados: 0,
      notificaciones: 0,
      eventos: 0,
      porLiquidar: 0,
    });

    repo.pendientes[0].resolver(RESUMEN);
    await carga;
    expect(estado._cargando).toBe(false);
    expect(figuras(estado)).toEqual(FIGURAS_RESUMEN);
  });

  // Each row gives only the figures that differ from `FIGURAS_RESUMEN`. The digit text '7' is read
  // as 7, while 'x' is no number and gives 0. A null or empty department leaves the post's name
  // alone, without the separator.
  it.each<[string, JsonCrudo, Partial<ReturnType<typeof figuras>>]>([
    ['no viaticos record', { ...RESUMEN, viaticos: undefined }, { porLiquidar: 0 }],
    ['no cargo', { ...RESUMEN, cargo: undefined }, { linea: 'Siervo Administrativo' }],
    ['a null departamento', { ...RESUMEN, cargo: { nombre: 'Tesorero', departamento: null } }, { linea: 'Tesorero' }],
    ['an empty departamento', { ...RESUMEN, cargo: { nombre: 'Tesorero', departamento: '' } }, { linea: 'Tesorero' }],
    [
      'counts sent as digit texts',
      { ...RESUMEN, comunicados_no_leidos: '7', proximos_eventos: 'x' },
      { comunicados: 7, eventos: 0 },
    ],
    [
      'an empty record',
      {},
      { linea: 'Siervo Administrativo', comunicados: 0, notificaciones: 0, eventos: 0, porLiquidar: 0 },
    ],
  ])('reads a summary with %s', async (_caso, resumen, esperado) => {
    const { estado } = crear({ repo: { home: async () => resumen } });
    await estado.iniciar();
    // The row's own values are spread last and win: with no cargo, the line becomes the default
    // and the counts stay at 2, 5, 4 and 3.
    expect(figuras(estado)).toEqual({ ...FIGURAS_RESUMEN, ...esperado });
  });

  it.each([
    ['the name of the profile', 'Ana Pérez', 'Ana Pérez'],
    ['the default for an empty name', '', 'Siervo Administrativo'],
  ])('greets with %s', (_caso, nombre, esperado) => {
    expect(crear({ session: new SesionFalsa(nombre) }).estado.nombre).toBe(esperado);
  });

  it('keeps the previous figures when a reload fails, silently', async () => {
    const repo = new RepoGuionizado();
    const { estado, ui } = crear({ repo });
    const primera = estado.iniciar();
    repo.pendientes[0].resolver(RESUMEN);
    await primera;

    const segunda = estado.refrescar();
    // Both flags are up during a pull; `refrescando` is what tells it apart from an ordinary load.
    expect(estado.refrescando).toBe(true);
    expect(estado._cargando).toBe(true);
    repo.pendientes[1].fallar(new Error('sin red'));
    await segunda;

    expect(figuras(estado)).toEqual(FIGURAS_RESUMEN);
    expect(estado._cargando).toBe(false);
    expect(estado.refrescando).toBe(false);
    // No message of any kind was asked of the UI: the failure shows through the unchanged figures
    // alone.
    expect(ui.eventos).toEqual([]);
  });

  it('lets the last load to complete win, each one ending the progress', async () => {
    const repo = new RepoGuionizado();
    const { estado } = crear({ repo });
    // Two loads are open together, `a` at index 0 and `b` at index 1, and they are answered in
    // reverse.
    const a = estado._cargar();
    const b = estado._cargar();

    repo.pendientes[1].resolver({ ...RESUMEN, proximos_eventos: 1 });
    await b;
    expect([estado.proximosEventos, estado._cargando]).toEqual([1, false]);

    // The older request is answered last and its 8 replaces the 1: the order of the answers
    // decides, not the order of the requests.
    repo.pendientes[0].resolver({ ...RESUMEN, proximos_eventos: 8 });
    await a;
    expect([estado.proximosEventos, estado._cargando]).toEqual([8, false]);
  });

  it.each(['/agenda', '/comunicados', '/viaticos', '/gestion', '/notificaciones'] as const)(
    'reloads once %s has been closed, whatever it returned',
    async (ruta) => {
      const ui = new UiGuionizada();
      // Does nothing until the wrapper below puts the real resolver in its place.
      let cerrar: (resultado: unknown) => void = () => undefined;
      const push = ui.push.bind(ui);
      // Records the route as usual but stays pending, like a screen left open, until the test
      // calls `cerrar`.
      ui.push = async (r) => {
        await push(r);
        return new Promise((resolver) => (cerrar = resolver));
      };
      const { estado, repo } = crear({ ui });
      await estado.iniciar();

      const apertura = estado.abrir(ruta);
      // Gives the wrapper a turn to get past its own `await` and store the resolver. If `cerrar`
      // were called earlier, the empty default would run and `apertura` would never end.
      await Promise.resolve();
      expect(ui.rutas).toEqual([{ tipo: 'push', ruta }]);
      // Still the first load: while the other screen is open nothing is reloaded.
      expect(repo.home).toHaveBeenCalledTimes(1);

      cerrar(true);
      await apertura;
      expect(repo.home).toHaveBeenCalledTimes(2);
    },
  );

  it('does not reload after the legal page, nor after a screen that outlived the dashboard', async () => {
    const { estado, repo, ui } = crear();
    await estado.iniciar();
    await estado.elegir('legal');
    expect(ui.rutas).toEqual([{ tipo: 'push', ruta: '/legal' }]);

    // Stands for a dashboard already gone when the opened screen closes; the count of loads must
    // stay at 1.
    estado.mounted = false;
    await estado.abrir('/agenda');
    expect(repo.home).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after signing out', undefined],
    ['also when the storage refused to forget the sign-in', new Error('almacén bloqueado')],
  ])('replaces itself with the login %s', async (_caso, falla) => {
    const session = new SesionFalsa('Ana', falla);
    // Starts at -1 so the final 1 proves two things: `replace` was called, and the sign-out had
    // already been tried by then. A 0 would mean the login came first.
    let cerradasAlSalir = -1;
    const ui = new UiGuionizada();
    // Keeps the original method, so the wrapper can note the order and still record the route.
    const replace = ui.replace.bind(ui);
    ui.replace = (ruta) => {
      cerradasAlSalir = session.cerradas;
      replace(ruta);
    };
    const { estado } = crear({ session, ui });

    // Must not reject even in the row where the session throws: the officer reaches the login all
    // the same.
    await estado.elegir('salir');
    expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/login' }]);
    expect(cerradasAlSalir).toBe(1);
  });

  // `n` is the number of kept expenses, `respuesta` the button chosen (undefined when the dialog
  // is dismissed or never shown), and `sale` whether the sign-out goes ahead. A dismissed dialog
  // counts as "Cancelar".
  it.each<[string, number, string | undefined, boolean]>([
    ['no expense kept: no question', 0, undefined, true],
    ['one kept, "Cerrar sesión"', 1, 'salir', true],
    ['three kept, "Cancelar"', 3, 'cancelar', false],
    ['three kept, dismissed', 3, undefined, false],
  ])('signing out with expenses not sent asks first: %s', async (_caso, n, respuesta, sale) => {
    const session = new SesionFalsa();
    const ui = new UiGuionizada().responder(respuesta);
    // Built directly, not through `crear`, which has no way to pass the count of kept expenses.
    const estado = new HomeState({ repo: { home: async () => RESUMEN }, session, ui, pendientes: async () => n });
    await estado.elegir('salir');
    if (n > 0) {
      // Label and text are checked together: 1 gives "1 gasto" and 3 gives "3 gastos".
      expect(ui.dialogos.map((d) => [d.texto, d.botones.map((b) => b.etiqueta)])).toEqual([
        [
          `Tienes ${n === 1 ? '1 gasto' : n + ' gastos'} sin enviar. Si cierras sesión quedarán guardados en este teléfono y se enviarán cuando vuelvas a iniciar sesión.`,
          ['Cancelar', 'Cerrar sesión'],
        ],
      ]);
    } else {
      expect(ui.dialogos).toEqual([]);
    }
    // One sign-out and one route change, or neither; one without the other would fail the
    // comparison.
    expect([session.cerradas, ui.rutas.length]).toEqual(sale ? [1, 1] : [0, 0]);
  });
});

describe('HomeState with the figures the phone kept', () => {
  // Months count from 0, so both moments are in January, `AYER` on the day before `HOY`. It is
  // kept in milliseconds, the form in which `guardado` is compared.
  const AYER = new Date(2027, 0, 3, 14, 32).getTime();
  const HOY = new Date(2027, 0, 4, 9, 0);
  // Differs from `RESUMEN` in two counts, 7 events for 4 and 1 message for 2, so a test can tell
  // which of the two is on show.
  const GUARDADO: JsonCrudo = { ...RESUMEN, proximos_eventos: 7, comunicados_no_leidos: 1 };
  const CEROS = { linea: 'Siervo Administrativo', comunicados: 0, notificaciones: 0, eventos: 0, porLiquidar: 0 };

  // The clock is fixed, so the moment an answer came is an exact value. The functions listed stay
  // real, so waits that depend on them can still end.
  beforeEach(() => jest.useFakeTimers({ now: HOY, doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Adds the test memory's own helpers to the state and its repository, so a test can place a kept
  // record, read it back or change the officer.
  function conMemoria() {
    const m = memoriaDePrueba();
    const repo = new RepoGuionizado();
    const estado = new HomeState({ repo, session: new SesionFalsa(), ui: new UiGuionizada(), memoria: m.memoria });
    return { ...m, repo, estado };
  }

  it('shows the kept figures at once, with no progress over them, until the fresh ones replace them', async () => {
    const { estado, repo, guardar, guardado } = conMemoria();
    await guardar('home', GUARDADO, AYER);
    const carga = estado.iniciar();
    // The request has not been answered yet, so a 7 here can only come from the kept record.
    await hasta(() => estado.proximosEventos === 7);
    // Kept figures are on show, but `guardado` is still undefined: their age is told once the
    // backend has failed to renew them, not while it is being asked.
    expect([estado.cargandoResumen, estado.guardado]).toEqual([false, undefined]);
    repo.pendientes[0].resolver(RESUMEN);
    await carga;
    expect(figuras(estado)).toEqual(FIGURAS_RESUMEN);
    expect(estado.guardado).toBeUndefined();
    // The fresh answer also takes the place of the old one in the memory, ready for the next
    // start.
    await expect(guardado('home')).resolves.toEqual(RESUMEN);
  });

  // The last column is the expected `guardado`: a time when old figures are shown, undefined when
  // there are none to date. In the first row 7 and 1 come from the kept record, and the rest is
  // equal in both.
  it.each<[string, unknown, typeof CEROS, number | undefined]>([
    ['the kept figures stay, with when they came', GUARDADO, { ...FIGURAS_RESUMEN, eventos: 7, comunicados: 1 }, AYER],
    ['nothing kept: every count at 0, and nothing said', undefined, CEROS, undefined],
    ['a kept value that is no record counts as nothing', ['no', 'es', 'registro'], CEROS, undefined],
  ])('a first load that fails: %s', async (_c, kept, esperado, linea) => {
    const { estado, repo, guardar } = conMemoria();
    if (kept !== undefined) await guardar('home', kept, AYER);
    const carga = estado.iniciar();
    // Waits for the request to be made, because until then there is no entry at index 0 to fail.
    await hasta(() => repo.pendientes.length === 1);
    repo.pendientes[0].fallar(new Error('sin red'));
    await carga;
    expect(figuras(estado)).toEqual(esperado);
    expect([estado.guardado, estado._cargando]).toEqual([linea, false]);
  });

  it('a failed pull keeps the fresh figures, dated when they came; a later answer takes the line away', async () => {
    const { estado, repo } = conMemoria();
    const primera = estado.iniciar();
    repo.pendientes[0].resolver(RESUMEN);
    await primera;
    // Two hours pass between the good answer and the failed pull, so the two moments cannot be
    // confused.
    jest.setSystemTime(new Date(2027, 0, 4, 11, 0));
    const pull = estado.refrescar();
    repo.pendientes[1].fallar(new Error('sin red'));
    await pull;
    expect(figuras(estado)).toEqual(FIGURAS_RESUMEN);
    // The time is that of the last good answer, 9:00, not 11:00 when the pull failed.
    expect(estado.guardado).toBe(HOY.getTime());

    const otra = estado.refrescar();
    // Figures are already on show, so a reload under a pull does not bring the summary's progress
    // indicator back.
    expect(estado.cargandoResumen).toBe(false);
    repo.pendientes[2].resolver({ ...RESUMEN, proximos_eventos: 2 });
    await otra;
    expect([estado.proximosEventos, estado.guardado]).toEqual([2, undefined]);
  });

  it('a load stuck since before the fresh figures came says nothing of them when it fails at last', async () => {
    const { estado, repo } = conMemoria();
    const colgada = estado.iniciar();
    // Back from an area: this load is answered while the first one hangs.
    const vuelta = estado._cargar();
    repo.pendientes[1].resolver(RESUMEN);
    await vuelta;
    repo.pendientes[0].fallar(new Error('timeout'));
    await colgada;
    expect(figuras(estado)).toEqual(FIGURAS_RESUMEN);
    // No age is given, because the figures on show came after the failed request was started and
    // are not old on its account.
    expect([estado.guardado, estado._cargando]).toEqual([undefined, false]);
  });

  it('another officer signed in during the wait never sees what the one before kept', async () => {
    const { estado, repo, guardar, entrar } = conMemoria();
    await guardar('home', GUARDADO, AYER);
    const carga = estado.iniciar();
    // The officer changes after the load has begun, while the kept record saved above belongs to
    // the one before.
    entrar('102');
    await hasta(() => repo.pendientes.length === 1);
    repo.pendientes[0].fallar(new Error('sin red'));
    await carga;
    // The count is 0 and not the kept 7, and with nothing old on show there is no time to give
    // either.
    expect([estado.proximosEventos, estado.guardado]).toEqual([0, undefined]);
  });
});
