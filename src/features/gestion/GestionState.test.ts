/*
 * Checks the summary in two layers. `vistaGestion` is tested as a plain function from a record and
 * a name to the texts on screen, with records read by `leerResumenHome` first. `GestionState` is
 * then driven through whole loads with a fake `home`: failures, answers out of order, and
 * summaries kept on the phone. In the last group `memoriaDePrueba` supplies the memory, with
 * `guardar` to fill it beforehand and `guardado` to look at what it holds.
 */
import { diferido } from '../../../test/diferido';
import { memoriaDePrueba } from '../../../test/memoriaDePrueba';
import { hasta } from '../../../test/node/esperas';
import { leerResumenHome } from '../../data/registros/resumenHome';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { GestionState, vistaGestion } from './GestionState';

/**
 * The states add up to the total (1 + 2 + 1 + 3 + 1 = 8). It has both `cerrado` and `liquidado`,
 * with different counts, so a view that picks the wrong one shows.
 */
const MTORRES: JsonCrudo = {
  cargo: { nombre: 'Tesorera', departamento: 'Distrito Quito Norte', tipo: 'distrital' },
  viaticos: {
    total: 8,
    por_liquidar: 4,
    por_estado: { solicitado: 1, autorizado: 2, cerrado: 1, liquidado: 3, pendiente: 1 },
  },
};

/**
 * Replaces `viaticos` whole and does not merge it: a key left out is truly absent from the record,
 * while the cargo stays.
 */
function conViaticos(viaticos: unknown): JsonCrudo {
  return { ...MTORRES, viaticos };
}

/** The view of the backend's record, read as the screen reads it. */
function vistaDe(datos: JsonCrudo | undefined, nombre: string) {
  // `undefined` skips the reader, since it stands for no summary loaded and not for an empty
  // answer.
  return vistaGestion(datos === undefined ? undefined : leerResumenHome(datos), nombre);
}

describe('vistaGestion', () => {
  // Counts come out as text. `pendiente` covers a state without a label of its own: it shows the
  // key as sent, and still gets a row and a colour.
  it('reads the header, the counters and one row per state in the order of the record', () => {
    expect(vistaDe(MTORRES, 'María Torres')).toEqual({
      nombre: 'María Torres',
      subtitulo: 'Tesorera · Distrito Quito Norte',
      tipo: 'DISTRITAL',
      demo: false,
      total: '8',
      porLiquidar: '4',
      cerrados: '1',
      filas: [
        { estado: 'solicitado', etiqueta: 'Solicitado', color: '#B45309', conteo: '1' },
        { estado: 'autorizado', etiqueta: 'Autorizado', color: '#0E7A63', conteo: '2' },
        { estado: 'cerrado', etiqueta: 'Cerrado', color: '#0E7A63', conteo: '1' },
        { estado: 'liquidado', etiqueta: 'Liquidado', color: '#1A93B0', conteo: '3' },
        { estado: 'pendiente', etiqueta: 'pendiente', color: '#5B828D', conteo: '1' },
      ],
    });
  });

  // The choice goes by presence and not by truthiness: a null `cerrado` gives way to `liquidado`
  // (4), but a zero is a real count and stays «0». The two are never added, so 2 and 4 give «2»
  // and not «6».
  it.each<[string, JsonCrudo, string]>([
    ['"cerrado" and "liquidado": the first, not their sum', { cerrado: 2, liquidado: 4 }, '2'],
    ['only "liquidado"', { liquidado: 4, autorizado: 1 }, '4'],
    ['a null "cerrado" and a "liquidado"', { cerrado: null, liquidado: 4 }, '4'],
    ['a zero "cerrado" and a "liquidado"', { cerrado: 0, liquidado: 4 }, '0'],
    ['neither', { autorizado: 1 }, '0'],
  ])('"Cerrados" with %s', (_caso, porEstado, esperado) => {
    expect(vistaDe(conViaticos({ total: 5, por_estado: porEstado }), 'x').cerrados).toBe(esperado);
  });

  // The samples need both signs of emptiness: no usable total and no states. A total of 0 with one
  // `borrador` is real, and so is «5» with no states. A list in `por_estado` counts as no states,
  // even with an element in it.
  it.each<[string, boolean, JsonCrudo | undefined]>([
    ['no summary loaded', true, undefined],
    ['"total" 0 and an empty "por_estado"', true, conViaticos({ total: 0, por_liquidar: 0, por_estado: {} })],
    ['no "viaticos"', true, { cargo: MTORRES.cargo }],
    ['a "total" that is not a number', true, conViaticos({ total: 'muchos', por_estado: {} })],
    ['a "por_estado" that is a list', true, conViaticos({ total: 0, por_estado: [1] })],
    ['"total" 0 with states', false, conViaticos({ total: 0, por_estado: { borrador: 1 } })],
    ['"total" as the text «5»', false, conViaticos({ total: '5', por_estado: {} })],
  ])('demo mode with %s: %p', (_caso, demo, datos) => {
    // The flag comes second in each row because the title prints it with `%p`, right after the
    // case's name.
    expect(vistaDe(datos, 'x').demo).toBe(demo);
  });

  it('shows the sample summary in demo mode', () => {
    const v = vistaDe(conViaticos({ total: 0, por_estado: {} }), '');
    expect([v.total, v.porLiquidar, v.cerrados]).toEqual(['3', '1', '1']);
    expect(v.filas.map((f) => f.estado)).toEqual(['liquidado', 'autorizado', 'solicitado']);
  });

  // `por_liquidar` is missing from the first record and shows as «0»; a total sent as text is not
  // rewritten.
  it('shows a real zero total with its states, and "5" as sent', () => {
    expect(vistaDe(conViaticos({ total: 0, por_estado: { borrador: 1 } }), 'x')).toMatchObject({
      total: '0',
      porLiquidar: '0',
    });
    expect(vistaDe(conViaticos({ total: '5', por_estado: {} }), 'x').total).toBe('5');
  });

  // Each row names just the fields it is about, and `toMatchObject` ignores the rest of the view.
  // The accented kind shows that upper-casing keeps the accent: «económico» becomes «ECONÓMICO».
  it.each<[string, JsonCrudo | undefined, string, Partial<ReturnType<typeof vistaGestion>>]>([
    ['an empty name', MTORRES, '', { nombre: 'Siervo Administrativo' }],
    [
      'no cargo',
      { viaticos: MTORRES.viaticos },
      'x',
      { subtitulo: 'Perfil de siervo administrativo', tipo: undefined },
    ],
    [
      'a cargo without department or kind',
      { ...MTORRES, cargo: { nombre: 'Tesorera', tipo: null } },
      'x',
      { subtitulo: 'Tesorera · ', tipo: undefined },
    ],
    [
      'a kind with accents',
      { ...MTORRES, cargo: { nombre: 'Tesorera', departamento: 'Sur', tipo: 'económico' } },
      'x',
      { tipo: 'ECONÓMICO' },
    ],
  ])('header with %s', (_caso, datos, nombre, esperado) => {
    expect(vistaDe(datos, nombre)).toMatchObject(esperado);
  });
});

describe('GestionState', () => {
  // The answers are used up in order: the first load fails and shows samples, the second brings
  // the total of 8, and the third fails and must leave that 8 in place. Both progress flags must
  // also come down after a failure, or the page would seem to load for ever.
  it('keeps the last summary after a failed reload, and shows the samples when none ever came', async () => {
    const home = jest
      .fn<Promise<JsonCrudo>, []>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValueOnce(MTORRES)
      .mockRejectedValueOnce(new Error('500'));
    const estado = new GestionState({ repo: { home }, session: { nombre: 'María' } });
    await estado.iniciar();
    expect([estado._cargando, estado.vista.demo]).toEqual([false, true]);
    await estado._cargar();
    expect(estado.vista.total).toBe('8');
    await estado.refrescar();
    expect([estado.vista.total, estado.refrescando, estado._cargando]).toEqual(['8', false, false]);
  });

  it('drops an older summary that arrives after a newer one', async () => {
    // The placeholder is replaced at once: a Promise runs its executor while it is being built, so
    // `primera` already resolves the first answer before any load starts.
    let primera: (r: JsonCrudo) => void = () => undefined;
    const home = jest
      .fn<Promise<JsonCrudo>, []>()
      .mockReturnValueOnce(new Promise((r) => (primera = r)))
      .mockResolvedValueOnce(MTORRES);
    const estado = new GestionState({ repo: { home }, session: { nombre: 'María' } });
    // Not awaited here, because this load cannot finish until `primera` is called below. The
    // second load starts and ends in between.
    const vieja = estado._cargar();
    await estado._cargar();
    // The late answer is an empty summary on purpose: if it won, the view would turn to the
    // samples and the total would read «3» instead of «8».
    primera(conViaticos({ total: 0, por_estado: {} }));
    await vieja;
    expect(estado.vista.total).toBe('8');
  });
});

describe('GestionState with the summary the phone kept', () => {
  // A fixed local time, 3 January 2027 at 14:32, as months count from 0. The tests just expect the
  // same number back in `guardado`.
  const AYER = new Date(2027, 0, 3, 14, 32).getTime();
  const VACIO = conViaticos({ total: 0, por_estado: {} });

  // The last column is apart from the samples: the second row shows them and still reports when
  // the kept record came. Only with nothing kept is the time `undefined`.
  it.each<[string, JsonCrudo | undefined, { total: string; demo: boolean }, number | undefined]>([
    ['the kept summary, not the samples, with when it came', MTORRES, { total: '8', demo: false }, AYER],
    ['a kept summary without viáticos: the samples, as for a fresh one', VACIO, { total: '3', demo: true }, AYER],
    ['nothing kept: the samples', undefined, { total: '3', demo: true }, undefined],
  ])('a first load that fails shows %s', async (_c, kept, vista, linea) => {
    const { memoria, guardar } = memoriaDePrueba();
    // The kept record must be in place before `iniciar`, under `home`, the key the state reads.
    // The row without one leaves the memory empty.
    if (kept) await guardar('home', kept, AYER);
    const home = jest.fn<Promise<JsonCrudo>, []>().mockRejectedValue(new Error('sin red'));
    const estado = new GestionState({ repo: { home }, session: { nombre: 'María' }, memoria });
    await estado.iniciar();
    expect(estado.vista).toMatchObject(vista);
    expect([estado.guardado, estado.esperando]).toEqual([linea, false]);
  });

  // One state loads the odd record fresh, and a second one, sharing the same memory, fails its
  // request and must build an equal view from what was kept. The figures are odd so that any
  // conversion on the way shows: «007» would lose its zeros as a number, and `true` must come out
  // as «true».
  it('shows a summary it kept as it showed it fresh, each figure as the backend wrote it', async () => {
    const { memoria, guardado } = memoriaDePrueba();
    const raro: JsonCrudo = {
      cargo: { nombre: 'Tesorera', tipo: 'nacional' },
      viaticos: { total: '007', por_liquidar: true, por_estado: { cerrado: null, liquidado: '04', borrador: {} } },
    };
    const fresca = new GestionState({ repo: { home: async () => raro }, session: { nombre: 'María' }, memoria });
    await fresca.iniciar();
    await guardado('home');
    const home = jest.fn<Promise<JsonCrudo>, []>().mockRejectedValue(new Error('sin red'));
    const sinRed = new GestionState({ repo: { home }, session: { nombre: 'María' }, memoria });
    await sinRed.iniciar();
    expect(sinRed.guardado).toBeDefined();
    expect(sinRed.vista).toEqual(fresca.vista);
    expect(fresca.vista).toMatchObject({ total: '007', porLiquidar: 'true', cerrados: '04', tipo: 'NACIONAL' });
    // Rows follow the record's order: the null and the object give an empty text but keep their
    // rows, and «04» stays as written.
    expect(fresca.vista.filas.map((f) => f.conteo)).toEqual(['', '04', '']);
  });

  it('shows the kept summary at once instead of the progress, then the fresh one, which is kept', async () => {
    const { memoria, guardar, guardado } = memoriaDePrueba();
    await guardar('home', MTORRES, AYER);
    // Holds the backend's answer open, so that the test can look at the screen's state while the
    // request is still running.
    const respuesta = diferido<JsonCrudo>();
    const estado = new GestionState({ repo: { home: () => respuesta.promesa }, session: { nombre: 'María' }, memoria });
    const carga = estado.iniciar();
    // The memory is read asynchronously, so the progress shows first. It must then stop before the
    // backend has answered, which only the kept summary can explain.
    expect(estado.esperando).toBe(true);
    await hasta(() => !estado.esperando);
    expect(estado.vista.total).toBe('8');
    const fresco = conViaticos({ total: 2, por_estado: { solicitado: 2 } });
    respuesta.resolver(fresco);
    await carga;
    // A fresh answer clears `guardado`, so the notice of old data goes away with the old figures.
    expect([estado.vista.total, estado.guardado]).toEqual(['2', undefined]);
    // The memory now holds the new record in place of the one from `AYER`. The comparison is made
    // with the record as `leerResumenHome` reads it, not with the raw answer.
    await expect(guardado('home')).resolves.toEqual(leerResumenHome(fresco));
  });
});
