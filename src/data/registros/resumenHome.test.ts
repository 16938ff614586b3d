/*
 * Exercises the home summary reader and cuentaDe on plain JSON values, with no repository or
 * screen involved. The cases separate the viáticos figures, which stay as the backend wrote them,
 * from the three counters, which become whole numbers on reading. They also check that a second
 * reading changes nothing, and that a value that is no record gives undefined, which exigir turns
 * into a thrown failure.
 */
import { FalloRepositorio } from '../../core/network/Repository';
import { exigir } from './leerRespuesta';
import { cuentaDe, leerResumenHome } from './resumenHome';

describe('home summary record', () => {
  it('reads the backend’s record by its reading rules: digit texts, absent keys, figures as the backend wrote them', () => {
    expect(
      leerResumenHome({
        cargo: { nombre: 'Tesorera', departamento: null, tipo: 7 },
        viaticos: {
          total: '007',
          por_liquidar: null,
          por_estado: { autorizado: 2, cerrado: null, borrador: 'x', liquidado: true, otro: [1] },
        },
        comunicados_no_leidos: '3',
        notificaciones_no_leidas: 2.5,
        extra: 'x',
      }),
    ).toEqual({
      cargo: { nombre: 'Tesorera', departamento: '', tipo: '7' },
      viaticos: {
        total: '007',
        por_liquidar: undefined,
        por_estado: { autorizado: 2, cerrado: null, borrador: 'x', liquidado: 'true', otro: '' },
      },
      comunicados_no_leidos: 3,
      notificaciones_no_leidas: 0,
      proximos_eventos: 0,
    });
  });

  it('reads a post or a viáticos part that is no record as none', () => {
    expect(leerResumenHome({ cargo: 'Tesorera', viaticos: [3] })).toMatchObject({
      cargo: undefined,
      viaticos: { total: undefined, por_liquidar: undefined, por_estado: {} },
    });
    expect(leerResumenHome({ viaticos: { por_estado: [1] } })?.viaticos.por_estado).toEqual({});
  });

  it('reads its own output back unchanged, so a summary kept on the phone decodes as a fresh one', () => {
    // The input is parsed from text because "__proto__" in an object literal would set the
    // prototype instead of making a key. The text lists it before "10", yet the entries below
    // start with "10": JavaScript enumerates integer-like keys first.
    const crudo = JSON.parse(
      '{"cargo":{"nombre":"Tesorera"},"viaticos":{"total":-2,"por_estado":{"__proto__":1,"10":"4","cerrado":null}},"proximos_eventos":"5"}',
    ) as unknown;
    const una = leerResumenHome(crudo);
    const otra = leerResumenHome(JSON.parse(JSON.stringify(una)));
    expect(otra).toEqual(una);
    expect(Object.entries(otra!.viaticos.por_estado)).toEqual([
      ['10', '4'],
      ['__proto__', 1],
      ['cerrado', null],
    ]);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [4, 4],
    [-2, -2],
    ['12', 12],
    ['007', 7],
    ['1.5', 0],
    [2.5, 0],
    ['muchos', 0],
  ])('counts the figure %p as %p', (valor, cuenta) => {
    // The value passes through the reader before it is counted, so null arrives at cuentaDe as
    // undefined, and '007' arrives still as text and only there becomes 7.
    const figura = leerResumenHome({ viaticos: { total: valor } })!.viaticos.total;
    expect(cuentaDe(figura)).toBe(cuenta);
  });

  it('refuses what is not that record', () => {
    for (const valor of [[], null, 'home', 3]) expect(leerResumenHome(valor)).toBeUndefined();
    expect(() => exigir(leerResumenHome, [{ cargo: {} }])).toThrow(FalloRepositorio);
  });
});
