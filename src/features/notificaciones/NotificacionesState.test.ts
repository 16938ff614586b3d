/*
 * Exercises NotificacionesState without a screen, from the first load to marks that wait on the
 * phone. A scripted repository hands each list request to the test as a deferred promise, so the
 * order of answers is chosen step by step. A test memory stands for what the phone keeps, and
 * sharing it between two states plays a restart, a second screen or a change of officer. Tests
 * start a load or a tap, let pending continuations run, settle the answer, and then compare the
 * items, the flags and the kept marks.
 */
import { leerNotificacion, type Notificacion } from '../../data/registros/notificacion';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { NotificacionesState, type RepositorioNotificaciones, vistaNotificacion } from './NotificacionesState';
import { diferido, type Diferido } from '../../../test/diferido';
import { memoriaDePrueba } from '../../../test/memoriaDePrueba';
import { prepararBackend } from '../../../test/node/backendDePrueba';
import { usarAlmacenParaPruebas } from '../../core/platform/almacenDelDispositivo';

/**
 * Its raw values equal the decoded ones, which lets tests compare _items with it directly. A
 * variation that decodes differently, such as an id in digits, has to go through comoNotificacion
 * first.
 */
const NO_LEIDA: JsonCrudo = {
  idnotificacion: 8801,
  tipo: 'comunicado',
  titulo: 'Nuevo comunicado',
  cuerpo: 'Publicado hoy.',
  fechacreacion: '2025-03-04',
  leido: false,
};
const LEIDA: JsonCrudo = { ...NO_LEIDA, leido: true };

/** A record as the backend sent it, read as the screen gets it. */
const comoNotificacion = (r: JsonCrudo): Notificacion => leerNotificacion(r)!;

/** Lets every pending answer run its continuations. */
const vaciar = () => new Promise<void>((r) => setImmediate(r));

/** List answers are handed out by the test, one by one; the marks answer at once unless told. */
class RepoGuionizado implements RepositorioNotificaciones {
  /**
   * Requests in the order they were made: index 0 is the first load, 1 the first reload, and so
   * on. An entry exists only once the state has asked.
   */
  readonly listas: Diferido<JsonCrudo[]>[] = [];
  notificaciones = jest.fn(() => {
    const d = diferido<JsonCrudo[]>();
    this.listas.push(d);
    return d.promesa;
  });
  marcarNotificacionLeida = jest.fn(async (_id: number | string): Promise<void> => undefined);
  marcarTodasNotificaciones = jest.fn(async (): Promise<void> => undefined);
}

/**
 * Opens a state and settles its first load. The load is not awaited until its answer is given, or
 * it would wait for good. listas[0] is used in the same turn as iniciar, so the request has to go
 * out without an asynchronous step before it; reading kept marks would be such a step.
 */
async function cargado(respuesta: JsonCrudo[] | Error, repo = new RepoGuionizado()) {
  const estado = new NotificacionesState({ repo });
  const carga = estado.iniciar();
  if (respuesta instanceof Error) repo.listas[0].fallar(respuesta);
  else repo.listas[0].resolver(respuesta);
  await carga;
  return { estado, repo };
}

describe('vistaNotificacion', () => {
  // The kind is matched exactly, so "Comunicado" gets the bell. A leido sent as the text "true"
  // reads as unread, and a missing date gives an empty text.
  it.each<[string, JsonCrudo, Partial<ReturnType<typeof vistaNotificacion>>]>([
    [
      'an announcement notice',
      NO_LEIDA,
      { icono: 'bullhorn', leido: false, fecha: '04/03/2025', cuerpo: 'Publicado hoy.' },
    ],
    ['another kind', { ...NO_LEIDA, tipo: 'viatico' }, { icono: 'bell' }],
    ['no kind', { ...NO_LEIDA, tipo: undefined }, { icono: 'bell' }],
    ['a kind in capitals', { ...NO_LEIDA, tipo: 'Comunicado' }, { icono: 'bell' }],
    [
      'an empty body and no title',
      { idnotificacion: 1, cuerpo: '', leido: 'true' },
      { titulo: '', cuerpo: '', leido: false, fecha: '' },
    ],
  ])('reads %s', (_caso, registro, esperado) => {
    // A partial match, so each row states only the fields its case is about.
    expect(vistaNotificacion(comoNotificacion(registro))).toMatchObject(esperado);
  });
});

describe('NotificacionesState', () => {
  it('keeps an empty list after a failed first load, and the list held after a failed reload', async () => {
    const vacia = await cargado(new Error('sin red'));
    expect([vacia.estado._items, vacia.estado._cargando]).toEqual([[], false]);

    const { estado, repo } = await cargado([NO_LEIDA]);
    // The reload takes listas[1]. Its failure must leave the list held and also end the pull,
    // hence the check on refrescando.
    const recarga = estado.refrescar();
    repo.listas[1].fallar(new Error('500'));
    await recarga;
    expect([estado._items, estado.refrescando, estado._cargando]).toEqual([[NO_LEIDA], false, false]);
  });

  it.each([
    ['an unread one', NO_LEIDA],
    ['a read one', LEIDA],
    ['one whose id travels as digits', { ...NO_LEIDA, idnotificacion: '8801' }],
  ])(
    'a tap on %s shows it read at once, asks the backend to mark it, then shows the list the backend gives back',
    async (_caso, tocada) => {
      const { estado, repo } = await cargado([tocada]);
      // Returns once the mark is answered, while the reload it started is still pending. What is
      // compared next is therefore the old list with the mark laid over it, not a new answer.
      await estado.marcar(estado._items[0]);
      // The number 8801 is expected for each row, including the one whose raw id is the text
      // "8801": the record is decoded before it is marked.
      expect(repo.marcarNotificacionLeida.mock.calls).toEqual([[8801]]);
      expect(estado._items).toEqual([comoNotificacion({ ...tocada, leido: true })]);
      repo.listas[1].resolver([LEIDA]);
      await vaciar();
      expect([estado._items, estado._cargando]).toEqual([[LEIDA], false]);
    },
  );

  it('"Marcar todas" is sent with nothing listed, and still while the first load runs', async () => {
    const repo = new RepoGuionizado();
    const estado = new NotificacionesState({ repo });
    // Left pending on purpose: its list request is the first of the two counted below, and the
    // accepted mark causes the second.
    void estado.iniciar();
    await estado._todas();
    expect(repo.marcarTodasNotificaciones).toHaveBeenCalledTimes(1);
    expect(repo.notificaciones).toHaveBeenCalledTimes(2);
  });

  // Two ways to end without a reload. "88a" leaves the record with no id, so marcar returns before
  // sending. A plain Error counts as a refusal by the backend, so the mark is dropped and nothing
  // was taken.
  it.each<[string, JsonCrudo, (r: RepoGuionizado) => void]>([
    ['an id that is not a number', { ...NO_LEIDA, idnotificacion: '88a' }, () => undefined],
    ['a refused mark', NO_LEIDA, (r) => r.marcarNotificacionLeida.mockRejectedValueOnce(new Error('500'))],
  ])('%s changes nothing and reloads nothing', async (_caso, tocada, preparar) => {
    const repo = new RepoGuionizado();
    preparar(repo);
    const { estado } = await cargado([NO_LEIDA], repo);
    await estado.marcar(comoNotificacion(tocada));
    expect(repo.notificaciones).toHaveBeenCalledTimes(1);
    expect(estado._items).toEqual([NO_LEIDA]);
  });

  it('a refused "Marcar todas" reloads nothing', async () => {
    const repo = new RepoGuionizado();
    repo.marcarTodasNotificaciones.mockRejectedValueOnce(new Error('sin red'));
    const { estado } = await cargado([NO_LEIDA], repo);
    await estado._todas();
    expect(repo.notificaciones).toHaveBeenCalledTimes(1);
  });

  it('two taps in a row: the reload started last decides the marks, whatever order the answers come in', async () => {
    const otra: JsonCrudo = { ...NO_LEIDA, idnotificacion: 8802 };
    const { estado, repo } = await cargado([NO_LEIDA, otra]);
    await estado.marcar(comoNotificacion(NO_LEIDA));
    await estado.marcar(comoNotificacion(otra));
    expect(repo.marcarNotificacionLeida.mock.calls).toEqual([[8801], [8802]]);

    // The newer reload answers first with both read; the older one, listas[1], then arrives with
    // 8802 still unread. Were that late answer applied, the second mark would turn back to false.
    repo.listas[2].resolver([LEIDA, { ...otra, leido: true }]);
    await vaciar();
    repo.listas[1].resolver([LEIDA, otra]);
    await vaciar();
    expect(estado._items.map((n) => n.leido)).toEqual([true, true]);
    expect(estado._cargando).toBe(false);
  });

  it('a list asked before the backend took a mark does not show that notification unread again', async () => {
    const { estado, repo } = await cargado([NO_LEIDA]);
    // This load noted the marks taken before it asked, which were none. Its answer therefore
    // cannot clear 8801 from the taken marks, and the card stays read even if the reload fails
    // too.
    const pull = estado.refrescar();
    await estado.marcar(comoNotificacion(NO_LEIDA));
    // The pull's answer left before the mark was taken; the reload after the mark then finds no signal.
    repo.listas[1].resolver([NO_LEIDA]);
    await pull;
    expect(estado._items.map((n) => n.leido)).toEqual([true]);
    repo.listas[2].fallar(new Error('sin red'));
    await vaciar();
    expect(estado._items.map((n) => n.leido)).toEqual([true]);
  });

  it('does not reload when the screen closed while the mark was being sent', async () => {
    const repo = new RepoGuionizado();
    const marca = diferido<void>();
    repo.marcarNotificacionLeida.mockReturnValueOnce(marca.promesa);
    const { estado } = await cargado([NO_LEIDA], repo);
    const tap = estado.marcar(comoNotificacion(NO_LEIDA));
    // The mark is still out when the screen closes. despuesDeEnviar checks mounted after the send,
    // so an accepted mark starts no load here.
    estado.ocultar();
    marca.resolver();
    await tap;
    expect(repo.notificaciones).toHaveBeenCalledTimes(1);
  });
});

describe('NotificacionesState with the list the phone kept', () => {
  const AYER = new Date(2027, 0, 3, 14, 32).getTime();

  // Opens a state over a phone that may hold a list. An undefined kept stores nothing, which
  // differs from storing an empty list. The memory is read asynchronously, so continuations run
  // before listas[0] is touched, and mientras records what shows between the kept list and the
  // backend's answer.
  async function conMemoria(kept: unknown, respuesta: JsonCrudo[] | Error) {
    const m = memoriaDePrueba();
    if (kept !== undefined) await m.guardar('notificaciones', kept, AYER);
    const repo = new RepoGuionizado();
    const estado = new NotificacionesState({ repo, memoria: m.memoria });
    const carga = estado.iniciar();
    await vaciar();
    const mientras = { items: estado._items, esperando: estado.esperando };
    if (respuesta instanceof Error) repo.listas[0].fallar(respuesta);
    else repo.listas[0].resolver(respuesta);
    await carga;
    return { ...m, estado, repo, mientras };
  }

  // Rows without guardado expect it undefined, as toEqual treats a missing property and an
  // undefined one alike. [] and undefined as kept values must part ways: the first is an earlier
  // answer, the second leaves a failure with nothing to show.
  it.each<[string, unknown, JsonCrudo[] | Error, { items: JsonCrudo[]; fallo: boolean; guardado?: number }]>([
    [
      'a failure shows the kept list, with when it came',
      [NO_LEIDA],
      new Error('sin red'),
      {
        items: [NO_LEIDA],
        fallo: false,
        guardado: AYER,
      },
    ],
    ['a kept empty list is a real answer', [], new Error('sin red'), { items: [], fallo: false, guardado: AYER }],
    [
      'a failure with nothing kept says so, not "Sin notificaciones."',
      undefined,
      new Error('sin red'),
      {
        items: [],
        fallo: true,
      },
    ],
    ['a kept value that is no list counts as nothing', [1, 2], new Error('sin red'), { items: [], fallo: true }],
    ['a fresh empty list replaces the kept one', [NO_LEIDA], [], { items: [], fallo: false }],
  ])('%s', async (_c, kept, respuesta, esperado) => {
    const { estado } = await conMemoria(kept, respuesta);
    expect({ items: estado._items, fallo: estado.fallo, guardado: estado.guardado }).toEqual(esperado);
  });

  it('the kept list shows at once, with no progress, and a fresh answer is kept', async () => {
    const { estado, mientras, guardado } = await conMemoria([NO_LEIDA], [LEIDA]);
    expect(mientras).toEqual({ items: [NO_LEIDA], esperando: false });
    // A fresh answer clears guardado, so the notice about an old list goes away with it.
    expect([estado._items, estado.guardado]).toEqual([[LEIDA], undefined]);
    await expect(guardado('notificaciones')).resolves.toEqual([LEIDA]);
  });

  it('"Reintentar" after a failure with nothing kept shows the progress, then the answer', async () => {
    const { estado, repo } = await conMemoria(undefined, new Error('sin red'));
    // Not awaited, to look at the flags mid-load: fallo still tells of the previous load while
    // esperando is already true. The kept marks were read on opening, so this request goes out at
    // once and listas[1] exists.
    const otra = estado._cargar();
    expect([estado.esperando, estado.fallo]).toEqual([true, true]);
    repo.listas[1].resolver([NO_LEIDA]);
    await otra;
    expect([estado._items, estado.fallo, estado.esperando]).toEqual([[NO_LEIDA], false, false]);
  });
});

describe('read marks given without signal', () => {
  /** What the app's own client throws when no connection reaches the backend. */
  async function falloSinConexion(): Promise<unknown> {
    // The server drops the connection without answering, which yields the error the real client
    // throws. A plain Error would not do: the state takes it for a refusal and drops the mark
    // instead of keeping it.
    const backend = await prepararBackend((_p, res) => {
      res.socket?.destroy();
    });
    try {
      await backend.api.cliente.get('/api/notificaciones/marcarLeido/1');
    } catch (error) {
      return error;
    } finally {
      await backend.servidor.cerrar();
      usarAlmacenParaPruebas(undefined);
    }
    // Reached only if the request succeeded. Failing here keeps a test from going on with an
    // undefined error.
    throw new Error('the request got an answer');
  }

  // Opens a state over a shared memory and answers its load. Passing the same m again plays a
  // later visit on the same phone, and a repository prepared beforehand can fail marks from the
  // first load on.
  async function abierta(m: ReturnType<typeof memoriaDePrueba>, repo = new RepoGuionizado(), lista = [NO_LEIDA]) {
    const estado = new NotificacionesState({ repo, memoria: m.memoria });
    const carga = estado.iniciar();
    await vaciar();
    repo.listas.at(-1)?.resolver(lista);
    await carga;
    return { estado, repo };
  }

  it('show at once, stay on the phone across a restart, and go before the next load reads the list', async () => {
    const sinRed = await falloSinConexion();
    const m = memoriaDePrueba();
    const primera = await abierta(m);
    primera.repo.marcarNotificacionLeida.mockRejectedValueOnce(sinRed);
    await primera.estado.marcar(comoNotificacion(NO_LEIDA));
    expect(primera.estado._items.map((n) => n.leido)).toEqual([true]);
    // Still one request: a mark without an answer was not taken, so no reload follows and the id
    // stays among those waiting.
    expect(primera.repo.notificaciones).toHaveBeenCalledTimes(1);
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [8801], todas: false });

    // The app starts again, with signal: the mark goes first, then the list is read with it.
    const repo = new RepoGuionizado();
    const estado = new NotificacionesState({ repo, memoria: m.memoria });
    const carga = estado.iniciar();
    await vaciar();
    // Checked before the list is answered, so the mark went out during the load itself. The card
    // is already read because the kept list shows with the taken mark over it.
    expect(repo.marcarNotificacionLeida.mock.calls).toEqual([[8801]]);
    expect(estado._items.map((n) => n.leido)).toEqual([true]);
    repo.listas[0].resolver([LEIDA]);
    await carga;
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [], todas: false });
  });

  it('"Marcar todas" without signal marks every card, and a mark the backend refuses gives way to what it says', async () => {
    const sinRed = await falloSinConexion();
    const m = memoriaDePrueba();
    const otra: JsonCrudo = { ...NO_LEIDA, idnotificacion: 8802 };
    const { estado, repo } = await abierta(m, new RepoGuionizado(), [NO_LEIDA, otra]);
    repo.marcarTodasNotificaciones.mockRejectedValueOnce(sinRed);
    await estado._todas();
    expect(estado._items.map((n) => n.leido)).toEqual([true, true]);
    // Marking all empties ids, since the single marks are covered by it.
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [], todas: true });

    // The next load retries the waiting mark and gets a refusal this time. The mark is dropped
    // without counting as taken, so nothing covers the backend's answer and both cards go back to
    // unread.
    repo.marcarTodasNotificaciones.mockRejectedValueOnce(new Error('refused'));
    const recarga = estado._cargar();
    await vaciar();
    repo.listas.at(-1)?.resolver([NO_LEIDA, otra]);
    await recarga;
    expect(estado._items.map((n) => n.leido)).toEqual([false, false]);
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [], todas: false });
  });

  it.each<[string, (e: NotificacionesState, otra: JsonCrudo) => Promise<void>, { leidas: number[]; todas: number }]>([
    ['a second tap', (e, otra) => e.marcar(comoNotificacion(otra)), { leidas: [8801, 8802], todas: 0 }],
    ['"Marcar todas"', (e) => e._todas(), { leidas: [8801], todas: 1 }],
  ])('%s while an earlier mark is out goes too, even when the backend refuses that one', async (_c, tocar, pedidas) => {
    const m = memoriaDePrueba();
    const otra: JsonCrudo = { ...NO_LEIDA, idnotificacion: 8802 };
    const repo = new RepoGuionizado();
    const { estado } = await abierta(m, repo, [NO_LEIDA, otra]);
    const primera = diferido<void>();
    repo.marcarNotificacionLeida.mockReturnValueOnce(primera.promesa);
    const tap = estado.marcar(comoNotificacion(NO_LEIDA));
    await vaciar();
    // The second action joins the run already under way instead of starting another. Once 8801 is
    // refused, the loop looks at the marks again and finds 8802, or the mark for all, and sends it
    // before the run ends.
    const segundo = tocar(estado, otra);
    await vaciar();
    primera.fallar(new Error('500'));
    await Promise.all([tap, segundo]);
    expect({
      leidas: repo.marcarNotificacionLeida.mock.calls.map(([id]) => id),
      todas: repo.marcarTodasNotificaciones.mock.calls.length,
    }).toEqual(pedidas);
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [], todas: false });
    // The list is read again, and shows what the backend says.
    repo.listas.at(-1)?.resolver([NO_LEIDA, { ...otra, leido: true }]);
    await vaciar();
    expect(estado._items.map((n) => n.leido)).toEqual([false, true]);
  });

  it('a screen closed with a mark out does not drop, once answered, a mark kept on the screen opened after it', async () => {
    const sinRed = await falloSinConexion();
    const m = memoriaDePrueba();
    const otra: JsonCrudo = { ...NO_LEIDA, idnotificacion: 8802 };
    const primera = await abierta(m, new RepoGuionizado(), [NO_LEIDA, otra]);
    const lenta = diferido<void>();
    primera.repo.marcarNotificacionLeida.mockReturnValueOnce(lenta.promesa);
    const tap = primera.estado.marcar(comoNotificacion(NO_LEIDA));
    await vaciar();
    primera.estado.ocultar();

    // Opened again as the signal goes: both marks wait on the phone.
    const repo = new RepoGuionizado();
    // Rejects on every call, not once, because both the opening load and the tap below try to
    // send.
    repo.marcarNotificacionLeida.mockRejectedValue(sinRed);
    const segunda = await abierta(m, repo, [NO_LEIDA, otra]);
    await segunda.estado.marcar(comoNotificacion(otra));
    // 8801 was read from the phone and 8802 added by the tap. The run stops at the first mark
    // without an answer, so both stay.
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [8801, 8802], todas: false });

    // The first screen's mark was taken after all.
    lenta.resolver();
    await tap;
    // The closed screen removes 8801 from what the phone holds now: [8801, 8802] becomes [8802].
    // Writing back its own marks, which never had 8802, would lose that one.
    expect(await m.guardado('notificaciones/marcas')).toEqual({ ids: [8802], todas: false });
  });

  it('another officer’s screen never shows them', async () => {
    const sinRed = await falloSinConexion();
    const m = memoriaDePrueba();
    const { estado, repo } = await abierta(m);
    repo.marcarNotificacionLeida.mockRejectedValueOnce(sinRed);
    await estado.marcar(comoNotificacion(NO_LEIDA));
    // Marks are kept per officer, and a state takes its officer when it is built, so the change
    // has to come before the next one opens.
    m.entrar('102');
    const deJorge = await abierta(m);
    expect(deJorge.estado._items.map((n) => n.leido)).toEqual([false]);
    // Sending counts as much as showing: a waiting mark must not go out under another officer's
    // session.
    expect(deJorge.repo.marcarNotificacionLeida).not.toHaveBeenCalled();
  });
});
