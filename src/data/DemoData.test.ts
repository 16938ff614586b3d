import { Fechas } from '../shared/Fechas';
import { DemoData } from './DemoData';

function diasDesdeHoy(iso: unknown): number {
  const hoy = new Date();
  const medianoche = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate());
  const fecha = Fechas.parse(iso);
  if (!fecha) throw new Error(`not a date: ${String(iso)}`);
  return Math.round((fecha.getTime() - medianoche.getTime()) / 86_400_000);
}

describe('DemoData', () => {
  it.each([-12, -9, 0, 3, 17, 400])('_rel(%p) is that many calendar days from today', (dias) => {
    expect(DemoData._rel(dias)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(diasDesdeHoy(DemoData._rel(dias))).toBe(dias);
  });

  it('never throws on odd day counts', () => {
    expect(DemoData._rel(Number.NaN)).toBe(DemoData._rel(0));
    expect(DemoData._rel(1e20)).toBe('');
  });

  it('builds the sample viáticos in the order and shape the screens read', () => {
    const [primero, ...resto] = DemoData.viaticos();
    expect(Object.keys(primero)).toEqual([
      'idviatico',
      '_demo',
      'objetivo',
      'ciudad_destino',
      'provincia',
      'fecha_inicio',
      'fecha_retorno',
      'estado',
      'est_total',
      'monto_anticipo',
      'gastos',
    ]);
    expect([primero, ...resto].map((v) => [v.idviatico, v._demo, v.estado])).toEqual([
      [-1, true, 'liquidado'],
      [-2, true, 'autorizado'],
      [-3, true, 'solicitado'],
    ]);
    expect(diasDesdeHoy(primero.fecha_inicio)).toBe(-12);
    expect(diasDesdeHoy(primero.fecha_retorno)).toBe(-9);
    const gastos = primero.gastos ?? [];
    expect(gastos.map((g) => Object.keys(g))).toEqual(
      Array(3).fill([
        'fecha',
        'concepto',
        'num_factura',
        'proveedor',
        'ruc',
        'monto',
        'fkidarchivo',
        'clave_acceso',
        'sri_validado',
      ]),
    );
    expect(gastos.map((g) => [diasDesdeHoy(g.fecha), g.concepto, g.monto, g.sri_validado])).toEqual([
      [-11, 'ALIMENTACION', 4500, 1],
      [-11, 'HOSPEDAJE', 12000, 1],
      [-10, 'TRANSPORTE', 3500, 0],
    ]);
    expect(resto.map((v) => v.gastos)).toEqual([[], []]);
  });

  it('builds the sample announcements with negative ids and the demo mark', () => {
    const comunicados = DemoData.comunicados();
    expect(Object.keys(comunicados[0])).toEqual([
      'idcomunicado',
      '_demo',
      'titulo',
      'cuerpo',
      'nombreemisor',
      'fechacreacion',
      'leido',
      'importante',
    ]);
    expect(
      comunicados.map((c) => [c.idcomunicado, c._demo, diasDesdeHoy(c.fechacreacion), c.leido, c.importante]),
    ).toEqual([
      [-1, true, -1, false, true],
      [-2, true, -4, false, false],
      [-3, true, -9, true, false],
    ]);
  });

  it('hands out new records on every call', () => {
    const a = DemoData.viaticos();
    (a[0].gastos as unknown[]).push({ monto: 1 });
    a[1].estado = 'cerrado';
    const b = DemoData.viaticos();
    expect((b[0].gastos as unknown[]).length).toBe(3);
    expect(b[1].estado).toBe('autorizado');
    const r = DemoData.resumenViaticos();
    (r.por_estado as Record<string, number>).liquidado = 9;
    expect(DemoData.resumenViaticos()).toEqual({
      total: 3,
      por_liquidar: 1,
      por_estado: { liquidado: 1, autorizado: 1, solicitado: 1 },
    });
  });

  it.each<[unknown, boolean]>([
    [{ _demo: true }, true],
    [{ _demo: 1 }, false],
    [{ _demo: 'true' }, false],
    [{}, false],
    [null, false],
    [DemoData.resumenViaticos(), false],
  ])('esDemo(%p) is %p', (r, esperado) => {
    expect(DemoData.esDemo(r)).toBe(esperado);
  });
});
