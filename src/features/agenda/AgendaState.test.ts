/*
 * Drives AgendaState without rendering anything, over a scripted repository whose promises each
 * test settles in the order it needs, so overlapping, late and failed answers can be played out. A
 * request is found again by its dates, and either drenar or the action's own promise has to be
 * awaited between settling it and checking the effect. The first block covers months, days, ranges
 * and stale answers with no memory passed in; the second fills a memory beforehand and checks what
 * shows before and after the network answers.
 */
import { memoriaDePrueba } from '../../../test/memoriaDePrueba';
import { leerProgramas, type Programa } from '../../data/registros/programa';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { AgendaState } from './AgendaState';
import { textoFiltro } from './textos';

/** A repository whose answers the test hands out one by one, in any order. */
class RepoGuionizado {
  /**
   * Requests in the order they were made. Settled ones are not removed, so positions stay fixed:
   * with iniciar first, 0 is the list and 1 is the month.
   */
  readonly pedidos: {
    desde?: string;
    hasta?: string;
    resolver: (r: JsonCrudo[]) => void;
    fallar: (e: unknown) => void;
  }[] = [];
  agenda = jest.fn(
    (desde?: string, hasta?: string) =>
      new Promise<JsonCrudo[]>((resolver, fallar) => {
        // Keeps the promise's own resolve and reject functions, which leaves the request pending
        // until a test calls one of them.
        this.pedidos.push({ desde, hasta, resolver, fallar });
      }),
  );

  /** The pending request for a month (by its first day) or for the list (no dates, or a range). */
  pedido(desde: string | undefined, hasta?: string) {
    // The first match wins. A repeated request with the same dates is therefore out of reach here,
    // and the tests take it by its position or with at(-1).
    const p = this.pedidos.find((x) => x.desde === desde && (hasta === undefined || x.hasta === hasta));
    // Failing here names the missing dates, which is clearer than an error from calling resolver
    // on undefined.
    if (!p) throw new Error(`sin pedido ${desde}…${hasta}`);
    return p;
  }
}

const HOY = new Date(2025, 2, 5, 10, 30);
const ev = (titulo: string, fecha_inicio: string, fecha_fin?: string): JsonCrudo => ({
  titulo,
  fecha_inicio,
  fecha_fin,
});
const titulos = (l: readonly Programa[]) => l.map((e) => e.titulo);

/**
 * Builds a state that has not been started: nothing is requested until the test calls iniciar or
 * another action. The avisos list gains one entry per notification, so its length shows whether
 * subscribers were told of a change.
 */
function crear(ahora = HOY) {
  const repo = new RepoGuionizado();
  const estado = new AgendaState({ repo, ahora: () => ahora });
  const avisos: number[] = [];
  estado.subscribe(() => avisos.push(estado.version));
  return { estado, repo, avisos };
}

/** Picks the range of two days of March 2025 in the picker. */
function elegir(estado: AgendaState, desde: number, hasta: number) {
  // The picker is opened first, as on the screen, and confirming is what sends the request; the
  // answer stays pending for the test to settle.
  estado._elegirRango();
  estado.confirmarRango(new Date(2025, 2, desde), new Date(2025, 2, hasta));
}

/** Lets settled promises run their continuations. */
const drenar = () => new Promise((r) => setImmediate(r));

describe('AgendaState', () => {
  it('starts on today, then loads the list and the month side by side', async () => {
    const { estado, repo } = crear();
    expect([estado._mes, estado._diaSel]).toEqual([new Date(2025, 2, 1), new Date(2025, 2, 5)]);
    expect(estado._cargando).toBe(true);

    const inicio = estado.iniciar();
    // Checked before anything is awaited, so both requests must leave at once, neither waiting for
    // the other. The list is asked for without dates, the month from its first to its last day.
    expect(repo.agenda.mock.calls).toEqual([
      [undefined, undefined],
      ['2025-03-01', '2025-03-31'],
    ]);
    expect(estado._cargandoMes).toBe(true);

    repo.pedido('2025-03-01').resolver([ev('mes', '2025-03-05')]);
    await drenar();
    // The month has answered and the list has not: each has its own loading flag, and the calendar
    // is usable while the list still loads.
    expect([estado._cargandoMes, estado._cargando]).toEqual([false, true]);
    expect(titulos(estado._eventosDiaSel)).toEqual(['mes']);

    repo.pedido(undefined).resolver([ev('lista', '2025-04-01')]);
    await inicio;
    expect(estado._cargando).toBe(false);
    expect(titulos(estado._eventos)).toEqual(['lista']);
  });

  it('keeps the list silently when a load fails, and the month empty for good when its load fails', async () => {
    const { estado, repo } = crear();
    const inicio = estado.iniciar();
    repo.pedido(undefined).resolver([ev('a', '2025-03-01')]);
    repo.pedido('2025-03-01').fallar(new Error('sin red'));
    await inicio;
    expect(estado._eventosMes).toEqual([]);
    // The failed month still takes its place in the cache, which is why coming back to it further
    // down sends no second request.
    expect(estado._cacheMes.has('2025-03')).toBe(true);

    const recarga = estado.refrescar();
    expect([estado.refrescando, estado._cargando]).toEqual([true, true]);
    // Position 2 is the reload, after the first list and the month. Looking it up without dates
    // would find the first list request, which is already settled, and failing that one would do
    // nothing.
    repo.pedidos[2].fallar(new Error('500'));
    await recarga;
    expect(titulos(estado._eventos)).toEqual(['a']);
    expect([estado.refrescando, estado._cargando]).toEqual([false, false]);

    // Away and back: a failed month is not asked for again.
    await Promise.all([
      estado.mesSiguiente().then(() => undefined),
      drenar().then(() => repo.pedido('2025-04-01').resolver([])),
    ]);
    await estado.mesAnterior();
    // March is requested once in the whole test, although its only load failed and the officer
    // left and returned.
    expect(repo.agenda.mock.calls.filter(([d]) => d === '2025-03-01')).toHaveLength(1);
  });

  it('asks for each month once, even when the officer comes back before it answered', async () => {
    const { estado, repo } = crear();
    void estado.iniciar();
    // None of these moves is awaited: the month changes at once, while the requests for March and
    // April are both still open.
    void estado.mesSiguiente();
    void estado.mesAnterior();
    void estado.mesSiguiente();
    // Four actions but three requests: the list, March and April. Returning to March and then to
    // April finds both already asked for and must not repeat them.
    expect(repo.agenda.mock.calls.map(([d]) => d)).toEqual([undefined, '2025-03-01', '2025-04-01']);
    expect(estado._cargandoMes).toBe(true);

    // March answers while April is shown: April still loads.
    repo.pedido('2025-03-01').resolver([ev('marzo', '2025-03-10')]);
    await drenar();
    // An answer for a month that is not on screen must neither end the progress of the one shown
    // nor put its programmes there.
    expect(estado._cargandoMes).toBe(true);
    expect(estado._eventosMes).toEqual([]);

    repo.pedido('2025-04-01').resolver([ev('abril', '2025-04-02')]);
    await drenar();
    expect(estado._cargandoMes).toBe(false);
    expect(titulos(estado._porDia.get(2) ?? [])).toEqual(['abril']);
    await estado.mesAnterior();
    // March's answer was kept although it came while April was on screen, so going back shows it
    // without another request.
    expect(titulos(estado._porDia.get(10) ?? [])).toEqual(['marzo']);
  });

  // Each row starts on a date where month arithmetic can go wrong. From 31 January 2024, moving
  // the month while keeping the day would give 31 February, which a Date turns into 2 March; the
  // expected month is 1 February and its last day the 29th.
  it.each([
    [
      'back across the new year',
      new Date(2025, 0, 20),
      'mesAnterior',
      new Date(2024, 11, 1),
      '2024-12-01',
      '2024-12-31',
    ],
    [
      'forward across the new year',
      new Date(2024, 11, 20),
      'mesSiguiente',
      new Date(2025, 0, 1),
      '2025-01-01',
      '2025-01-31',
    ],
    [
      'forward into a leap February',
      new Date(2024, 0, 31),
      'mesSiguiente',
      new Date(2024, 1, 1),
      '2024-02-01',
      '2024-02-29',
    ],
  ] as const)('moves %s and asks for the whole month', async (_caso, hoy, metodo, mes, desde, hasta) => {
    const { estado, repo } = crear(hoy);
    void estado[metodo]();
    expect(estado._mes).toEqual(mes);
    // The new month does not contain today, so no day is chosen in it.
    expect(estado._diaSel).toBeUndefined();
    expect(repo.agenda).toHaveBeenLastCalledWith(desde, hasta);
  });

  it('selects today again on coming back to the current month, by arrows or by "Hoy"', async () => {
    const { estado } = crear();
    void estado.mesSiguiente();
    void estado.mesSiguiente();
    expect(estado._diaSel).toBeUndefined();
    void estado.mesAnterior();
    void estado.mesAnterior();
    expect(estado._diaSel).toEqual(new Date(2025, 2, 5));

    // Day 20 is chosen before leaving, to show that "Hoy" selects today, the 5th, and does not
    // bring the earlier choice back.
    estado.elegirDia(20);
    void estado.mesSiguiente();
    void estado.irAHoy();
    expect([estado._mes, estado._diaSel]).toEqual([new Date(2025, 2, 1), new Date(2025, 2, 5)]);
  });

  it('lists an event across a boundary in both months and the chosen day in order of start', async () => {
    const { estado, repo } = crear(new Date(2025, 0, 15));
    // Runs from 28 January to 3 February, so both months' answers include it. In each month it may
    // fill only the days that belong to that month.
    const cruce = ev('cruce', '2025-01-28', '2025-02-03');
    void estado.iniciar();
    repo.pedido('2025-01-01').resolver([ev('tarde', '2025-01-30'), cruce, ev('roto', 'pronto')]);
    await drenar();
    // "roto" has a start that is no date. It stays among the month's programmes, hence 3, but
    // appears on neither of the days looked at below.
    expect(estado._eventosMes).toHaveLength(3);
    estado.elegirDia(30);
    // The answer listed "tarde" (30 January) before "cruce" (28 January); the day's list is
    // ordered by start date, not by arrival.
    expect(titulos(estado._eventosDiaSel)).toEqual(['cruce', 'tarde']);
    estado.elegirDia(27);
    expect(estado._eventosDiaSel).toEqual([]);

    void estado.mesSiguiente();
    repo.pedido('2025-02-01').resolver([cruce]);
    await drenar();
    // The February part of the programme is days 1 to 3; its January days must not show up as days
    // of this month.
    expect([...estado._porDia.keys()]).toEqual([1, 2, 3]);
    expect(estado._eventosDiaSel).toEqual([]);
    estado.elegirDia(3);
    expect(titulos(estado._eventosDiaSel)).toEqual(['cruce']);
  });

  it('builds the day index once per month answer, however often it is read', async () => {
    const { estado, repo } = crear();
    void estado.iniciar();
    repo.pedido('2025-03-01').resolver([ev('a', '2025-03-05')]);
    await drenar();
    const indice = estado._porDia;
    estado.elegirDia(6);
    estado.elegirDia(5);
    // toBe compares identity: choosing days must read the same index again, not an equal one built
    // anew.
    expect(estado._porDia).toBe(indice);
    // Two reads in a row have to return the same array, so code that compares by reference sees no
    // change where there was none.
    expect(estado._eventosDiaSel).toBe(estado._eventosDiaSel);
  });

  it('applies only the latest list load when a range is picked during another', async () => {
    const { estado, repo } = crear();
    void estado.iniciar();
    estado._elegirRango();
    // The end carries a time of 23:59:59, yet the request below says 2025-03-30: only the calendar
    // day goes out.
    expect(estado.confirmarRango(new Date(2025, 2, 2), new Date(2025, 2, 30, 23, 59, 59))).toBe('aplicado');
    expect(repo.agenda).toHaveBeenLastCalledWith('2025-03-02', '2025-03-30');

    repo.pedido('2025-03-02', '2025-03-30').resolver([ev('rango', '2025-03-10')]);
    await drenar();
    // The default list answers last: it must not replace the range's list.
    const viejo = repo.pedidos.find((p) => p.desde === undefined);
    // The first request is settled after the range's own. Its answer is valid but superseded, and
    // applying it would show the year's programmes under the chosen range.
    viejo?.resolver([ev('año', '2025-06-01')]);
    await drenar();
    expect(titulos(estado._eventos)).toEqual(['rango']);
    expect(estado._cargando).toBe(false);
    expect(estado._resumen).toBe('1 programa entre 02 mar y 30 mar.');
  });

  // Each row gives the two dates picked, the reply expected from confirmarRango and the dates
  // requested, if any. A start without an end counts as that single day, and an end before its
  // start is refused instead of swapped.
  it.each<[string, Date | undefined, Date | undefined, string, [string, string] | undefined]>([
    ['a range', new Date(2025, 2, 3), new Date(2025, 2, 28), 'aplicado', ['2025-03-03', '2025-03-28']],
    ['a start alone, as one day', new Date(2025, 2, 3), undefined, 'aplicado', ['2025-03-03', '2025-03-03']],
    ['the first day of the span', new Date(2023, 0, 1), new Date(2023, 0, 2), 'aplicado', ['2023-01-01', '2023-01-02']],
    [
      'the last day of the span',
      new Date(2027, 11, 31),
      new Date(2027, 11, 31, 23, 59),
      'aplicado',
      ['2027-12-31', '2027-12-31'],
    ],
    ['an end before the start', new Date(2025, 2, 10), new Date(2025, 2, 9), 'invalido', undefined],
    ['a day before the span', new Date(2022, 11, 31), new Date(2023, 0, 5), 'fueraDeRango', undefined],
    ['a day after the span', new Date(2027, 11, 1), new Date(2028, 0, 1), 'fueraDeRango', undefined],
    ['nothing', undefined, undefined, 'sinCambios', undefined],
  ])('takes %s from the picker', (_caso, desde, hasta, respuesta, pedido) => {
    const { estado, repo } = crear();
    estado._elegirRango();
    // With today in 2025 the span goes from 1 January 2023 to 31 December 2027. The table has
    // dates exactly on those two days, which are accepted, and one day outside each, which are
    // refused.
    expect(estado.selector).toEqual({ primero: new Date(2023, 0, 1), ultimo: new Date(2027, 11, 31) });
    expect(estado.confirmarRango(desde, hasta)).toBe(respuesta);
    if (pedido) {
      expect(repo.agenda).toHaveBeenLastCalledWith(...pedido);
      expect(estado.selector).toBeUndefined();
    } else {
      // The state was never started here, so even one request would have come from the refused
      // choice.
      expect(repo.agenda).not.toHaveBeenCalled();
      expect(estado.rango).toBeUndefined();
      // An invalid range keeps the picker open; nothing chosen closes it.
      expect(estado.selector !== undefined).toBe(respuesta !== 'sinCambios');
    }
  });

  // Each row names the range loaded first (undefined for the default list), the change that then
  // fails, and the filter text and sentence expected afterwards, which are those of the first
  // load.
  it.each<[string, string | undefined, (e: AgendaState) => void, string, string]>([
    ['a range whose load fails', undefined, (e) => elegir(e, 3, 4), 'Filtrar por rango de fechas', '1 por venir.'],
    [
      'clearing a range, when that load fails',
      '2025-03-02',
      (e) => e._quitarRango(),
      '02/03/2025  —  30/03/2025',
      '1 programa entre 02 mar y 30 mar.',
    ],
  ])(
    'keeps the list under the range it was loaded for after %s',
    async (_caso, desdeCargado, cambiar, filtro, frase) => {
      const { estado, repo } = crear();
      void estado.iniciar();
      // In the second row the range 2 to 30 March is picked before the first answer, so the
      // programmes held belong to that range and not to the default list.
      if (desdeCargado) elegir(estado, 2, 30);
      repo.pedido(desdeCargado).resolver([ev('cargado', '2025-03-20')]);
      await drenar();

      cambiar(estado);
      // The newest request is the one the change has just sent. In the row that clears the range
      // it has no dates, like the first list request, so a lookup by dates would pick the wrong
      // one.
      repo.pedidos.at(-1)?.fallar(new Error('sin red'));
      await drenar();
      // The programmes shown stay, and the filter and the sentence still say which span they are from.
      expect(titulos(estado._eventos)).toEqual(['cargado']);
      expect([textoFiltro(estado.rango), estado._resumen, estado._cargando]).toEqual([filtro, frase, false]);
    },
  );

  it('changes nothing when the picker is cancelled, and reloads the default list when the range is cleared', () => {
    const { estado, repo } = crear();
    estado._elegirRango();
    estado.confirmarRango(new Date(2025, 2, 3), new Date(2025, 2, 28));
    estado._elegirRango();
    estado.cancelarRango();
    expect(estado.rango).toEqual({ desde: new Date(2025, 2, 3), hasta: new Date(2025, 2, 28) });
    // The only request is the one from confirming: opening the picker again and cancelling it adds
    // none.
    expect(repo.agenda).toHaveBeenCalledTimes(1);

    estado._quitarRango();
    expect(estado.rango).toBeUndefined();
    expect(repo.agenda).toHaveBeenLastCalledWith(undefined, undefined);
  });

  it('counts the changes of each tab apart, so one tab does not redraw for the other', async () => {
    const { estado, repo } = crear();
    void estado.iniciar();
    // Taken after the start, so the list's own loading does not count; month moves, a chosen day
    // and a month answer must then leave this number as it is.
    const lista = estado.versionLista;
    void estado.mesSiguiente();
    estado.elegirDia(3);
    repo.pedido('2025-04-01').resolver([]);
    await drenar();
    expect(estado.versionLista).toBe(lista);

    const mes = estado.versionMes;
    estado._elegirRango();
    estado.confirmarRango(new Date(2025, 2, 3), new Date(2025, 2, 4));
    repo.pedido(undefined).resolver([]);
    await drenar();
    // The opposite direction: picking a range and receiving a list answer raise only the list's
    // counter, and the calendar has no reason to redraw.
    expect(estado.versionMes).toBe(mes);
    expect(estado.versionLista).toBeGreaterThan(lista);
  });

  it('drops answers that arrive after the screen closed', async () => {
    const { estado, repo, avisos } = crear();
    const inicio = estado.iniciar();
    const antes = avisos.length;
    estado.ocultar();
    repo.pedido(undefined).resolver([ev('tarde', '2025-03-05')]);
    repo.pedido('2025-03-01').resolver([ev('tarde', '2025-03-05')]);
    // The start's promise still settles once the answers arrive, even though the hidden state
    // ignores them.
    await inicio;
    expect(estado._eventos).toEqual([]);
    // The loading flag stays on because nothing is written after ocultar, and the unchanged count
    // of notices shows that no subscriber is called either.
    expect(estado._cargando).toBe(true);
    expect(avisos.length).toBe(antes);
  });
});

describe('AgendaState with what the phone kept', () => {
  // The time stamped on the kept entries, the day before the fixed today. The tests expect it back
  // in guardado, which tells kept data from fresh data.
  const AYER = new Date(2025, 2, 4, 14, 32).getTime();
  const MARZO = [ev('marzo', '2025-03-05')];

  // Fills the memory, starts a state over it and lets the kept entries be read, so each test
  // begins with the network requests still open. The keys are "agenda" for the default list,
  // "agenda/" plus the month, or "agenda/" plus both dates of a range.
  async function conMemoria(kept: Record<string, unknown>) {
    const m = memoriaDePrueba();
    for (const [clave, valor] of Object.entries(kept)) await m.guardar(clave, valor, AYER);
    const repo = new RepoGuionizado();
    const estado = new AgendaState({ repo, ahora: () => HOY, memoria: m.memoria });
    const inicio = estado.iniciar();
    await drenar();
    // The start's promise travels inside an object: returned on its own from an async function it
    // would be waited for, and it cannot settle before the test answers the requests.
    return { ...m, repo, estado, inicio };
  }

  // Gathers what the list tab depends on, so that one comparison covers the programmes, their age,
  // the failure and the empty text together.
  const lista = (e: AgendaState) => ({
    titulos: titulos(e._eventos),
    guardado: e.guardado,
    fallo: e.fallo,
    vacia: e.vacia,
  });
  const mes = (e: AgendaState) => ({
    titulos: titulos(e._eventosMes),
    guardado: e.guardadoMes,
    fallo: e.falloMes,
  });

  // The second and third rows differ only in what was kept: an empty answer kept earlier is an
  // answer and may say there are no programmes, while nothing kept leaves just the failure.
  it.each<[string, Record<string, unknown>, ReturnType<typeof lista>, ReturnType<typeof mes>]>([
    [
      'the kept list and month, with when they came',
      { agenda: [ev('kept', '2025-04-01')], 'agenda/2025-03': MARZO },
      { titulos: ['kept'], guardado: AYER, fallo: false, vacia: false },
      { titulos: ['marzo'], guardado: AYER, fallo: false },
    ],
    [
      'kept empty answers: the empty texts, as for fresh ones',
      { agenda: [], 'agenda/2025-03': [] },
      { titulos: [], guardado: AYER, fallo: false, vacia: true },
      { titulos: [], guardado: AYER, fallo: false },
    ],
    [
      'nothing kept: failures, never the empty texts',
      {},
      { titulos: [], guardado: undefined, fallo: true, vacia: false },
      { titulos: [], guardado: undefined, fallo: true },
    ],
  ])('loads that fail show %s', async (_c, kept, esperadoLista, esperadoMes) => {
    const { estado, repo, inicio } = await conMemoria(kept);
    repo.pedido(undefined).fallar(new Error('sin red'));
    repo.pedido('2025-03-01').fallar(new Error('sin red'));
    await inicio;
    expect([lista(estado), mes(estado)]).toEqual([esperadoLista, esperadoMes]);
  });

  it('the kept list and month show at once, with no progress; the fresh ones replace them and are kept', async () => {
    const { estado, repo, inicio, guardado } = await conMemoria({
      agenda: [ev('kept', '2025-04-01')],
      'agenda/2025-03': MARZO,
    });
    // Both requests are still pending at this point, yet nothing shows as loading, because the
    // kept programmes already fill both tabs.
    expect([estado.esperando, estado._cargandoMes, titulos(estado._eventos), titulos(estado._eventosMes)]).toEqual([
      false,
      false,
      ['kept'],
      ['marzo'],
    ]);
    repo.pedido(undefined).resolver([ev('nueva', '2025-04-02')]);
    // The fresh month is empty on purpose: it has to replace the kept programme, not be taken for
    // a missing answer.
    repo.pedido('2025-03-01').resolver([]);
    await inicio;
    expect([lista(estado), mes(estado)]).toEqual([
      { titulos: ['nueva'], guardado: undefined, fallo: false, vacia: false },
      { titulos: [], guardado: undefined, fallo: false },
    ]);
    // The expected value goes through leerProgramas because what is kept is the decoded record,
    // with the absent fields filled in, and not the short form the test sends.
    await expect(guardado('agenda')).resolves.toEqual(leerProgramas([ev('nueva', '2025-04-02')]));
    await expect(guardado('agenda/2025-03')).resolves.toEqual([]);
  });

  it('a range asked without signal shows what was kept of that range, and keeps the range', async () => {
    const { estado, repo, inicio } = await conMemoria({
      agenda: [ev('año', '2025-04-01')],
      'agenda/2025-03-02/2025-03-30': [ev('rango', '2025-03-20')],
    });
    repo.pedido(undefined).fallar(new Error('sin red'));
    repo.pedido('2025-03-01').resolver([]);
    await inicio;
    elegir(estado, 2, 30);
    await drenar();
    // Read before the range's request is settled: the programmes come from the entry kept under
    // those two dates, not from the default list shown until then.
    expect([estado.esperando, titulos(estado._eventos)]).toEqual([false, ['rango']]);
    repo.pedido('2025-03-02', '2025-03-30').fallar(new Error('sin red'));
    await drenar();
    // Unlike a failed range with nothing kept, which returns to the earlier filter, this one stays
    // selected, since there are programmes to show for it.
    expect([textoFiltro(estado.rango), estado._resumen, estado.guardado]).toEqual([
      '02/03/2025  —  30/03/2025',
      '1 programa entre 02 mar y 30 mar.',
      AYER,
    ]);

    // Another range with nothing kept: the progress, not the kept list of the range before under it.
    elegir(estado, 3, 4);
    expect(estado.esperando).toBe(true);
  });

  it('"Reintentar" of a kept month keeps its programmes shown while it asks; of a failed one, the progress', async () => {
    const { estado, repo, inicio } = await conMemoria({ 'agenda/2025-03': MARZO });
    repo.pedido('2025-03-01').fallar(new Error('sin red'));
    repo.pedido(undefined).resolver([]);
    await inicio;
    const otra = estado.recargarMes();
    // The retry is already under way, but the kept programmes stay visible and the progress does
    // not replace them.
    expect([estado._cargandoMes, titulos(estado._eventosMes)]).toEqual([false, ['marzo']]);
    // The retry has the same dates as the first request, which has already failed, so it is taken
    // from the end of the list.
    repo.pedidos.at(-1)?.resolver([ev('fresco', '2025-03-06')]);
    await otra;
    expect(mes(estado)).toEqual({ titulos: ['fresco'], guardado: undefined, fallo: false });

    const abril = estado.mesSiguiente();
    await drenar();
    repo.pedido('2025-04-01').fallar(new Error('sin red'));
    await abril;
    expect(mes(estado)).toEqual({ titulos: [], guardado: undefined, fallo: true });
    const otraVez = estado.recargarMes();
    // April has no programmes to keep on screen, so here the retry does show the progress.
    expect(estado._cargandoMes).toBe(true);
    repo.pedidos.at(-1)?.resolver([ev('abril', '2025-04-02')]);
    await otraVez;
    expect(mes(estado)).toEqual({ titulos: ['abril'], guardado: undefined, fallo: false });
  });
});
