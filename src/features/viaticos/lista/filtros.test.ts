/*
 * Checks how the list is split into chips and how its cards are ordered. Records are built through
 * the same reader the app uses, so the cases also cover how a missing state or an odd date comes
 * out of it, and are then handed to the pure functions under test.
 */
import { leerViatico, type Viatico } from '@/data/registros/viatico';
import { filtrosVisibles, listasPorFiltro, ordenarViaticos } from './filtros';

const v = (id: number, estado: unknown, fecha_inicio?: unknown): Viatico =>
  leerViatico({ idviatico: id, estado, fecha_inicio })!;
const ids = (items: readonly Viatico[]) => items.map((x) => x.idviatico);

describe('filter chips of the list', () => {
  it.each([
    ['abiertos', ['autorizado', 'anticipo_entregado', 'en_viaje', 'liquidado']],
    ['tramite', ['borrador', 'solicitado']],
    ['cerrados', ['cerrado']],
    ['rechazados', ['rechazado']],
  ] as const)('"%s" takes exactly %p', (filtro, estados) => {
    const todos = [
      'borrador',
      'solicitado',
      'autorizado',
      'anticipo_entregado',
      'en_viaje',
      'liquidado',
      'cerrado',
      'rechazado',
      'otro',
      '',
      undefined,
    ];
    const listas = listasPorFiltro(todos.map((estado) => leerViatico({ estado })!));
    expect(listas.get(filtro)?.map((x) => x.estado)).toEqual(estados);
    // A record without a state reads as one with an empty state.
    expect(listas.get('todos')?.map((x) => x.estado)).toEqual(todos.map((e) => e ?? ''));
  });

  it('splits the list by chip keeping its order, and shows only the chips that have a viático', () => {
    const items = [v(1, 'rechazado'), v(2, 'en_viaje'), v(3, 'extraño'), v(4, 'autorizado'), v(5, 'rechazado')];
    const listas = listasPorFiltro(items);
    // The map's groups follow the first record of each, here rechazados before abiertos, so the
    // entries are compared in no fixed order; the size check below rules out extra ones.
    expect([...listas].map(([f, l]) => [f, ids(l)])).toEqual(
      expect.arrayContaining([
        ['todos', [1, 2, 3, 4, 5]],
        ['abiertos', [2, 4]],
        ['rechazados', [1, 5]],
      ]),
    );
    expect(listas.size).toBe(3);
    expect(filtrosVisibles(listas).map((f) => f.etiqueta)).toEqual(['Todos', 'Abiertos', 'Rechazados']);
    expect(filtrosVisibles(listasPorFiltro([]))).toEqual([]);
  });
});

describe('order of the list', () => {
  it('puts those that take invoices first, each group newest first, undated last, ties in the backend order', () => {
    const items = [
      v(1, 'cerrado', '2026-05-01'),
      v(2, 'autorizado', '2026-01-10T08:00:00'),
      v(3, 'solicitado', '2026-06-01'),
      v(4, 'liquidado', '2026-03-02'),
      v(5, 'en_viaje'),
      v(6, 'autorizado', 'no es fecha'),
      v(7, 'borrador', '2026-06-01'),
      v(8, undefined, '2027-01-01'),
    ];
    // Open ones come first: 4 (March), 2 (January), then 5 and 6, which hold no valid day and keep
    // their order. Of the rest, 8 is newest, 3 and 7 tie on the same day, and 1 is oldest.
    expect(ids(ordenarViaticos(items))).toEqual([4, 2, 5, 6, 8, 3, 7, 1]);
    // The list handed in is left as it was.
    expect(ids(items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
