/*
 * Checks how viáticos and their expenses are read from loose JSON, and what the two helpers,
 * gastosDe and esSriValido, answer on the result. Most inputs are partial records, so the
 * expectations also show the default each missing field takes: empty text, 0, null or undefined.
 * The cases keep apart a missing expense list and an empty one, and a refused answer and a
 * tolerated odd value.
 */
import { FalloRepositorio } from '../../core/network/Repository';
import { exigir } from './leerRespuesta';
import { esSriValido, gastosDe, leerDetalleDeViatico, leerGasto, leerViatico, leerViaticos } from './viatico';

describe('viático and expense records', () => {
  it('reads the backend’s record by its reading rules: digit texts, absent keys, "id" for "idviatico"', () => {
    const v = leerViatico({
      id: '41',
      objetivo: 'Taller',
      estado: 'autorizado',
      est_total: '15000',
      monto_anticipo: null,
      gastos: [{ monto: '1250', fkidarchivo: '7', clave_acceso: '', sri_validado: '1', extra: 'x' }, 3],
    });
    // The whole object is compared, so the dropped parts count too: the 3 in the expense list is
    // left out and "extra" does not survive. The mark '1' stays a text, because a held expense is
    // sent back with the mark it came with.
    expect(v).toEqual({
      idviatico: 41,
      objetivo: 'Taller',
      ciudad_destino: '',
      provincia: '',
      fecha_inicio: '',
      fecha_retorno: '',
      estado: 'autorizado',
      est_total: 15000,
      monto_anticipo: 0,
      gastos: [
        {
          fecha: '',
          concepto: '',
          num_factura: '',
          proveedor: '',
          ruc: '',
          monto: 1250,
          fkidarchivo: 7,
          clave_acceso: null,
          sri_validado: '1',
        },
      ],
    });
    expect(esSriValido(v!.gastos![0])).toBe(true);
  });

  it('reads its own output back unchanged, so a record kept on the phone decodes as a fresh one', () => {
    const crudo = {
      idviatico: 3,
      estado: 'en_viaje',
      gastos: [{ monto: 500, sri_validado: 0, _demo: true }],
      _demo: true,
    };
    const una = leerViatico(crudo);
    // The round trip through JSON loses keys whose value is undefined; toEqual treats those as
    // equal to absent ones, so only a real change of value fails here.
    expect(leerViatico(JSON.parse(JSON.stringify(una)))).toEqual(una);
  });

  it('tells a record without an expense list from one with an empty list', () => {
    expect(leerViatico({ estado: 'autorizado' })?.gastos).toBeUndefined();
    expect(leerViatico({ estado: 'autorizado', gastos: 'ninguno' })?.gastos).toBeUndefined();
    expect(leerViatico({ estado: 'autorizado', gastos: [] })?.gastos).toEqual([]);
  });

  it.each([
    ['null', null, 0],
    ['a text other than "1"', '0', 0],
    ['2', 2, 0],
    ['true', true, true],
    ['1', 1, 1],
  ])('keeps the SRI mark the backend wrote, anything odd as 0 (%s)', (_caso, valor, esperado) => {
    // Only the boolean true, 1 and '1' count as confirmed, so an odd value such as 2 has to fall
    // to 0 and not to something truthy.
    expect(leerGasto({ sri_validado: valor })?.sri_validado).toBe(esperado);
  });

  it('refuses what is not that record', () => {
    expect(leerViatico([])).toBeUndefined();
    // One element that is no record refuses the whole list of viáticos, whereas inside a viático's
    // own "gastos" such an element is only skipped.
    expect(leerViaticos([{ estado: 'x' }, 'y'])).toBeUndefined();
    expect(leerViaticos({ viaticos: [] })).toBeUndefined();
    expect(leerDetalleDeViatico({ message: 'no existe' })).toBeUndefined();
    expect(() => exigir(leerDetalleDeViatico, {})).toThrow(FalloRepositorio);
  });
});

describe('esSriValido', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('%p → %p', (valor, esperado) => {
    expect(esSriValido(leerGasto({ sri_validado: valor })!)).toBe(esperado);
  });
});

describe('gastosDe', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['not a list', { a: 1 }, 0],
    ['a list with a non-record', [{ monto: 1 }, 3, null, { monto: 2 }], 2],
  ])('"gastos" %s', (_caso, gastos, n) => {
    expect(gastosDe(leerViatico({ gastos }))).toHaveLength(n);
  });

  it('gives the expenses as read: changing the answer afterwards leaves them as they were', () => {
    // The answer is changed after reading, from 1 to 2; the expense still says 1 because leerGasto
    // builds a new object from the values and keeps no reference to the source.
    const respuesta = { gastos: [{ monto: 1, extra: { a: 1 } }] };
    const viatico = leerViatico(respuesta);
    respuesta.gastos[0].monto = 2;
    expect(gastosDe(viatico)[0]).toMatchObject({ monto: 1 });
    expect(gastosDe(viatico)[0]).not.toHaveProperty('extra');
  });
});
