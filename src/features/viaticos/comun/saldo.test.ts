import { DemoData } from '@/data/DemoData';
import { leerViatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { gastoPorConcepto, saldoDe, tieneGastos } from './saldo';

const gastos = (...montos: unknown[]) => montos.map((monto) => ({ monto }));
/** The viático the backend's record reads as. */
const leido = (crudo: JsonCrudo) => leerViatico(crudo)!;

describe('what was spent against the advance', () => {
  it.each<[string, JsonCrudo | undefined, unknown[], ReturnType<typeof saldoDe>]>([
    [
      'what is left of the advance',
      { monto_anticipo: 20000, gastos: gastos(4500, 12000) },
      [],
      { gastado: 16500, resto: { etiqueta: 'Saldo del anticipo', centavos: 3500 } },
    ],
    [
      'an advance spent to the cent',
      { monto_anticipo: 5000, gastos: gastos(5000) },
      [],
      { gastado: 5000, resto: { etiqueta: 'Saldo del anticipo', centavos: 0 } },
    ],
    [
      'what is owed back once spending passes it',
      { monto_anticipo: 10000, gastos: gastos(8000, 4000) },
      [],
      { gastado: 12000, resto: { etiqueta: 'Por reembolsar', centavos: 2000 } },
    ],
    [
      'pending expenses counted as spent',
      { monto_anticipo: 10000, gastos: gastos(8000) },
      [3000, '500'],
      { gastado: 11500, resto: { etiqueta: 'Por reembolsar', centavos: 1500 } },
    ],
    ['no line without an advance', { monto_anticipo: 0, gastos: gastos(100) }, [], { gastado: 100 }],
    ['no line for a negative advance', { monto_anticipo: -500, gastos: gastos(100) }, [], { gastado: 100 }],
    [
      'amounts as texts, unreadable ones as nothing',
      { monto_anticipo: '1000', gastos: [{ monto: '250' }, { monto: 'x' }, {}, 'basura', null] },
      [],
      { gastado: 250, resto: { etiqueta: 'Saldo del anticipo', centavos: 750 } },
    ],
    ['a record without expenses or an absent record', undefined, [], { gastado: 0 }],
  ])('gives %s', (_caso, viatico, pendientes, esperado) => {
    expect(saldoDe(viatico && leido(viatico), pendientes)).toEqual(esperado);
  });

  it('adds thousands of expenses exactly', () => {
    const v = { monto_anticipo: 1, gastos: Array.from({ length: 5000 }, () => ({ monto: 1999 })) };
    expect(saldoDe(leido(v)).gastado).toBe(9_995_000);
  });

  it('gives the samples the same figures as their sample expenses', () => {
    const liquidado = DemoData.viaticos().find((v) => v.estado === 'liquidado');
    const suma = (liquidado?.gastos ?? []).reduce((s, g) => s + g.monto, 0);
    expect(saldoDe(liquidado).gastado).toBe(suma);
    expect(liquidado && tieneGastos(liquidado)).toBe(true);
    expect(tieneGastos(leido({ gastos: [] }))).toBe(false);
    expect(tieneGastos(leido({ gastos: 'no' }))).toBe(false);
  });
});

describe('the spending by concept', () => {
  it('gives one line per concept with expenses, in the concepts’ order, kept ones and unknown codes included', () => {
    const viatico = {
      gastos: [
        { concepto: 'TRANSPORTE', monto: 850 },
        { concepto: 'ALIMENTACION', monto: 1898 },
        { concepto: 'ALIMENTACION', monto: '3702' },
        { concepto: 'VIAJE_ESPACIAL', monto: 100 },
        'no es un gasto',
      ],
    };
    expect(gastoPorConcepto(leido(viatico), [{ concepto: 'HOSPEDAJE', monto: 9660 }])).toEqual([
      { concepto: 'ALIMENTACION', centavos: 5600 },
      { concepto: 'HOSPEDAJE', centavos: 9660 },
      { concepto: 'TRANSPORTE', centavos: 850 },
      { concepto: 'OTROS', centavos: 100 },
    ]);
    expect(gastoPorConcepto(leido({ gastos: null }))).toEqual([]);
  });
});
