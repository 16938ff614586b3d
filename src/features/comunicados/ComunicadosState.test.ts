/*
 * Drives ComunicadosState and ComunicadoDetalleState without a screen, through a scripted
 * repository, a scripted Ui and, in the last group, a memory of kept answers. The list requests
 * stay open until a test settles them by position, which makes overlapping loads, late answers and
 * closed screens repeatable. The helpers build a state and bring it to the end of its first load;
 * the tests then act on it and compare its items, flags, opened pages and request counts.
 */
import { memoriaDePrueba } from '../../../test/memoriaDePrueba';
import { UiGuionizada } from '../../../test/ui/UiGuionizada';
import { type Comunicado, leerComunicado } from '../../data/registros/comunicado';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { ComunicadoDetalleState } from './ComunicadoDetalleState';
import { type ArgsDetalleComunicado, ComunicadosState, type RepositorioComunicados } from './ComunicadosState';
import { vistaComunicado } from './lecturaComunicado';
import { diferido, type Diferido } from '../../../test/diferido';

const REAL: JsonCrudo = {
  idcomunicado: 301,
  titulo: 'Convocatoria',
  cuerpo: 'Asamblea el sábado.',
  nombreemisor: 'Secretaría Nacional',
  fechacreacion: '2025-03-04T10:00:00',
  leido: false,
  importante: true,
};
/**
 * Same id as REAL but with a longer body and already read, so a check can tell the full record
 * from the listed one.
 */
const COMPLETO: JsonCrudo = { ...REAL, cuerpo: 'Asamblea el sábado a las 09:00 en la Oficina Nacional.', leido: true };

/** A record as the backend sent it, read as the screen gets it. */
const comoComunicado = (r: JsonCrudo): Comunicado => leerComunicado(r)!;

/** A repository whose list answers the test hands out one by one, in any order. */
class RepoGuionizado implements RepositorioComunicados {
  /**
   * One entry per list request, in the order made: listas[0] belongs to the first load and
   * listas[1] to the next.
   */
  readonly listas: Diferido<JsonCrudo[]>[] = [];
  comunicados = jest.fn(() => {
    const d = diferido<JsonCrudo[]>();
    this.listas.push(d);
    return d.promesa;
  });
  /**
   * Answers the full record for whatever id is asked; tests that need a failure or a wait override
   * it, mostly for one call.
   */
  comunicado = jest.fn(async (_id: number | string): Promise<JsonCrudo> => COMPLETO);
}

/**
 * Draws nothing; the tests just compare that this is the page that was pushed.
 */
function Detalle() {
  return null;
}

/**
 * The defaults are evaluated on each call, so tests do not share a repository or a Ui.
 */
function crear(repo: RepositorioComunicados = new RepoGuionizado(), ui = new UiGuionizada()) {
  return { estado: new ComunicadosState({ repo, ui, detalle: Detalle }), repo, ui };
}

async function cargado(respuesta: JsonCrudo[] | Error, repo = new RepoGuionizado(), ui = new UiGuionizada()) {
  const { estado } = crear(repo, ui);
  const carga = estado.iniciar();
  // This runs right after iniciar with no wait, so the list request must be made synchronously;
  // otherwise listas[0] would not exist yet.
  if (respuesta instanceof Error) repo.listas[0].fallar(respuesta);
  else repo.listas[0].resolver(respuesta);
  await carga;
  return { estado, repo, ui };
}

describe('vistaComunicado', () => {
  // A missing date leaves the separator with nothing after it, and a text that is no date passes
  // through as it is. The marks count for the boolean true alone: 1 and 'true' both read as false.
  it.each<[string, JsonCrudo, Partial<ReturnType<typeof vistaComunicado>>]>([
    ['a named sender and a date', REAL, { pie: 'Secretaría Nacional · 04/03/2025' }],
    ['no sender', { ...REAL, nombreemisor: undefined }, { pie: 'Administración · 04/03/2025' }],
    ['a null sender', { ...REAL, nombreemisor: null }, { pie: 'Administración · 04/03/2025' }],
    ['no date', { ...REAL, fechacreacion: undefined }, { pie: 'Secretaría Nacional · ' }],
    ['a date that is not one', { ...REAL, fechacreacion: 'ayer' }, { pie: 'Secretaría Nacional · ayer' }],
    [
      'marks that are not the boolean true',
      { ...REAL, leido: 1, importante: 'true' },
      { leido: false, importante: false },
    ],
    ['no title and no body', { idcomunicado: 9 }, { titulo: '', cuerpo: '', pie: 'Administración · ' }],
  ])('reads %s', (_caso, registro, esperado) => {
    // toMatchObject compares the fields named in the row and ignores the rest of the view.
    expect(vistaComunicado(comoComunicado(registro))).toMatchObject(esperado);
  });
});

describe('ComunicadosState loads', () => {
  it('shows the real list when the backend has announcements', async () => {
    const { estado } = await cargado([REAL]);
    expect([estado._items, estado._esDemo, estado._cargando]).toEqual([[REAL], false, false]);
  });

  it.each([
    ['an empty list', []],
    ['a failed first load', new Error('sin red')],
  ])('shows the three samples in demo mode after %s', async (_caso, respuesta) => {
    const { estado, ui } = await cargado(respuesta as JsonCrudo[] | Error);
    expect(estado._esDemo).toBe(true);
    expect(estado._items.map((c) => c.idcomunicado)).toEqual([-1, -2, -3]);
    expect(estado._items.every((c) => c._demo === true)).toBe(true);
    // The failed load is silent too: the samples appear and the Ui receives no event.
    expect(ui.eventos).toEqual([]);
  });

  it('keeps the real list, silently, when a reload fails', async () => {
    const { estado, repo, ui } = await cargado([REAL]);
    const recarga = estado.refrescar();
    // Checked before the answer arrives: the flag has to go up as soon as refrescar is called.
    expect(estado.refrescando).toBe(true);
    repo.listas[1].fallar(new Error('500'));
    await recarga;
    expect([estado._items, estado._esDemo, estado.refrescando, estado._cargando]).toEqual([
      [REAL],
      false,
      false,
      false,
    ]);
    expect(ui.eventos).toEqual([]);
  });

  it('keeps the samples under their banner when a reload over them fails', async () => {
    const { estado, repo } = await cargado(new Error('sin red'));
    const recarga = estado._cargar();
    repo.listas[1].fallar(new Error('sin red'));
    await recarga;
    expect(estado._esDemo).toBe(true);
    expect(estado._items).toHaveLength(3);
  });

  it('leaves demo mode as soon as one real announcement comes back', async () => {
    const { estado, repo } = await cargado([]);
    const recarga = estado._cargar();
    // One real record is enough to replace the three samples; they are not mixed.
    repo.listas[1].resolver([REAL]);
    await recarga;
    expect([estado._items, estado._esDemo]).toEqual([[REAL], false]);
  });

  it('never lets an older answer that arrives last replace a newer one', async () => {
    const repo = new RepoGuionizado();
    const { estado } = crear(repo);
    // Two loads overlap here: `vieja` owns listas[0] and `nueva` owns listas[1], and they are
    // answered in reverse order.
    const vieja = estado._cargar();
    const nueva = estado._cargar();
    repo.listas[1].resolver([COMPLETO]);
    await nueva;
    // The newest load ends the waiting by itself, although the older request is still open.
    expect(estado._cargando).toBe(false);
    // The late answer must change neither the items nor the flag.
    repo.listas[0].resolver([REAL]);
    await vieja;
    expect([estado._items, estado._cargando]).toEqual([[COMPLETO], false]);
  });
});

describe('ComunicadosState._abrir', () => {
  it('opens a sample as it is: no fetch and no reload', async () => {
    const { estado, repo, ui } = await cargado([]);
    const muestra = estado._items[0];
    await estado._abrir(muestra);
    expect(ui.paginas).toEqual([{ pagina: Detalle, args: { comunicado: muestra } }]);
    expect(repo.comunicado).not.toHaveBeenCalled();
    // The one request is the load made by `cargado`; closing a sample adds none.
    expect(repo.comunicados).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a number', 301],
    ['a text of digits', '301'],
  ])('fetches a real one whose id is %s, shows the full record, then reloads once', async (_caso, id) => {
    const { estado, repo, ui } = await cargado([{ ...REAL, idcomunicado: id }]);
    await estado._abrir(estado._items[0]);
    // The text '301' must be sent as the number 301; toEqual tells the two apart.
    expect(repo.comunicado.mock.calls).toEqual([[301]]);
    expect(ui.paginas).toEqual([{ pagina: Detalle, args: { comunicado: COMPLETO } }]);
    expect(repo.comunicados).toHaveBeenCalledTimes(2);
    // listas[1] is never answered in this test, yet _abrir has finished: it starts the reload
    // without waiting for it, so the state is still loading.
    expect(estado._cargando).toBe(true);
  });

  it.each<[string, JsonCrudo, (r: RepoGuionizado) => void]>([
    ['an id that is not a number', { ...REAL, idcomunicado: 'abc' }, () => undefined],
    ['no id', { ...REAL, idcomunicado: undefined }, () => undefined],
    ['an id that is not positive', { ...REAL, idcomunicado: 0 }, () => undefined],
    ['a failed fetch', REAL, (r) => r.comunicado.mockRejectedValueOnce(new Error('404'))],
  ])('opens nothing and says nothing for %s', async (_caso, registro, preparar) => {
    const repo = new RepoGuionizado();
    // Set before the state exists; loading the list does not use `comunicado`, so the single
    // rejection is kept for _abrir.
    preparar(repo);
    const { estado, ui } = await cargado([REAL], repo);
    // The odd record is passed straight to _abrir and is not in the list, which holds REAL and
    // must stay unchanged.
    await estado._abrir(comoComunicado(registro));
    expect(ui.eventos).toEqual([]);
    expect(repo.comunicados).toHaveBeenCalledTimes(1);
    expect(estado._items).toEqual([REAL]);
  });

  it('pushes nothing when the screen closed while the announcement was fetched', async () => {
    const repo = new RepoGuionizado();
    const pedido = diferido<JsonCrudo>();
    repo.comunicado.mockReturnValueOnce(pedido.promesa);
    const { estado, ui } = await cargado([REAL], repo);
    const apertura = estado._abrir(comoComunicado(REAL));
    // Order matters: the screen goes away while the request is open, and the answer comes
    // afterwards. A successful answer must then not push a page.
    estado.ocultar();
    pedido.resolver(COMPLETO);
    await apertura;
    expect(ui.eventos).toEqual([]);
  });

  it('does not reload when the screen closed while the detail was shown', async () => {
    const repo = new RepoGuionizado();
    const ui = new UiGuionizada();
    // `cierre` stays open for as long as the page is shown, and `abierta` tells the test that
    // pushPage has been reached.
    const cierre = diferido<unknown>();
    const abierta = diferido<void>();
    jest.spyOn(ui, 'pushPage').mockImplementationOnce(() => {
      abierta.resolver();
      return cierre.promesa;
    });
    const { estado } = await cargado([REAL], repo, ui);
    const apertura = estado._abrir(comoComunicado(REAL));
    // Without this wait the screen would be hidden during the fetch, and the test would exercise
    // that earlier check instead of the one after the page closes.
    await abierta.promesa;
    estado.ocultar();
    cierre.resolver(undefined);
    await apertura;
    expect(repo.comunicados).toHaveBeenCalledTimes(1);
  });
});

describe('ComunicadosState with what the phone kept', () => {
  // A fixed moment in milliseconds, so that a kept copy's age can be compared exactly.
  const AYER = new Date(2027, 0, 3, 14, 32).getTime();

  // Fills the memory before the state starts, then loads. Leaving `lista` or `cuerpo` out means
  // nothing was kept, which is not the same as keeping an empty list.
  async function conMemoria(kept: { lista?: unknown; cuerpo?: unknown }, respuesta: JsonCrudo[] | Error) {
    const m = memoriaDePrueba();
    if (kept.lista !== undefined) await m.guardar('comunicados', kept.lista, AYER);
    if (kept.cuerpo !== undefined) await m.guardar('comunicado/301', kept.cuerpo, AYER);
    const repo = new RepoGuionizado();
    const ui = new UiGuionizada();
    const estado = new ComunicadosState({ repo, ui, detalle: Detalle, memoria: m.memoria });
    const carga = estado.iniciar();
    // Reading the memory is asynchronous. One timer turn lets it finish while the backend's answer
    // is still open, so `mientras` records what shows in between.
    await new Promise((listo) => setTimeout(listo, 0));
    const mientras = { items: estado._items, esperando: estado.esperando };
    if (respuesta instanceof Error) repo.listas[0].fallar(respuesta);
    else repo.listas[0].resolver(respuesta);
    await carga;
    return { ...m, estado, repo, ui, mientras };
  }

  // Rows without `guardado` expect it undefined, which toEqual treats as a missing field. A kept
  // empty list still gives its age although the samples are shown, while a fresh empty answer
  // clears it.
  it.each<[string, unknown, JsonCrudo[] | Error, { ids: unknown[]; demo: boolean; guardado?: number }]>([
    [
      'a failure: the kept list, not the samples',
      [REAL],
      new Error('sin red'),
      { ids: [301], demo: false, guardado: AYER },
    ],
    [
      'a failure over a kept empty list: the samples',
      [],
      new Error('sin red'),
      { ids: [-1, -2, -3], demo: true, guardado: AYER },
    ],
    ['a failure with nothing kept: the samples', undefined, new Error('sin red'), { ids: [-1, -2, -3], demo: true }],
    ['a fresh empty list over a kept one: the samples', [REAL], [], { ids: [-1, -2, -3], demo: true }],
  ])('%s', async (_c, lista, respuesta, esperado) => {
    const { estado } = await conMemoria({ lista }, respuesta);
    expect({ ids: estado._items.map((c) => c.idcomunicado), demo: estado._esDemo, guardado: estado.guardado }).toEqual(
      esperado,
    );
  });

  it('the kept list shows at once, with no progress, until the fresh one replaces it', async () => {
    const { estado, mientras, guardado } = await conMemoria({ lista: [REAL] }, [COMPLETO]);
    expect(mientras).toEqual({ items: [REAL], esperando: false });
    expect([estado._items, estado.guardado]).toEqual([[COMPLETO], undefined]);
    // The fresh answer also replaces the kept list, ready for the next start without signal.
    await expect(guardado('comunicados')).resolves.toEqual([COMPLETO]);
  });

  it('an announcement read in full is kept; opened again without signal, the kept one shows with its age', async () => {
    const { estado, repo, ui, guardado } = await conMemoria({}, [REAL]);
    await estado._abrir(comoComunicado(REAL));
    await expect(guardado('comunicado/301')).resolves.toEqual(COMPLETO);

    // This rejection has no Once, so each later request fails and the second opening has just the
    // kept copy to show.
    repo.comunicado.mockRejectedValue(new Error('sin red'));
    await estado._abrir(comoComunicado(REAL));
    // Index 1 is the second page opened. The copy was kept during this test and not at AYER, so
    // any number will do as its time.
    expect(ui.paginas[1].args).toMatchObject({ comunicado: COMPLETO, guardado: expect.any(Number) });
  });

  it('"Reintentar" on a kept announcement shows the fresh one and the age line goes; a failure leaves both', async () => {
    const { estado, repo, ui } = await conMemoria({ cuerpo: REAL }, [REAL]);
    // The first failure makes _abrir fall back to the kept record, whose arguments then carry its
    // age and a way to ask again.
    repo.comunicado.mockRejectedValueOnce(new Error('sin red'));
    await estado._abrir(comoComunicado(REAL));
    const args = ui.paginas[0].args as ArgsDetalleComunicado;
    expect([args.comunicado, args.guardado]).toEqual([REAL, AYER]);

    const detalle = new ComunicadoDetalleState(args);
    // A second single failure, used up by the first retry; the next one gets the mock's usual
    // answer, COMPLETO.
    repo.comunicado.mockRejectedValueOnce(new Error('sin red'));
    await detalle.reintentar();
    expect([detalle.comunicado, detalle.guardado]).toEqual([REAL, AYER]);
    await detalle.reintentar();
    expect([detalle.comunicado, detalle.guardado]).toEqual([COMPLETO, undefined]);
  });

  it('a detail closed while "Reintentar" waits changes nothing', async () => {
    const { estado, repo, ui } = await conMemoria({ cuerpo: REAL }, [REAL]);
    repo.comunicado.mockRejectedValueOnce(new Error('sin red'));
    await estado._abrir(comoComunicado(REAL));
    const detalle = new ComunicadoDetalleState(ui.paginas[0].args as ArgsDetalleComunicado);
    const pedido = diferido<JsonCrudo>();
    repo.comunicado.mockReturnValueOnce(pedido.promesa);
    const espera = detalle.reintentar();
    // Hidden before the answer comes. Had the fresh record been applied, `guardado` would be
    // undefined and not AYER.
    detalle.ocultar();
    pedido.resolver(COMPLETO);
    await espera;
    expect(detalle.guardado).toBe(AYER);
  });
});
