/*
 * Pins the rules that decide whether a viático takes an expense and what is sent for the ones it
 * holds. The expenses under test go through leerGasto first, so limpiarGasto and claveYaRegistrada
 * are tried on records as the reader gives them.
 */
import { leerGasto } from '@/data/registros/viatico';
import { avisoNoLiquidable, claveYaRegistrada, limpiarGasto, puedeRegistrarGasto } from './gastos';

describe('which states take expenses', () => {
  it.each<[string, boolean, string]>([
    ['autorizado', true, ''],
    ['anticipo_entregado', true, ''],
    ['en_viaje', true, ''],
    ['liquidado', true, ''],
    ['borrador', false, 'Podrás registrar gastos cuando el viático esté autorizado.'],
    ['solicitado', false, 'Podrás registrar gastos cuando el viático esté autorizado.'],
    ['cerrado', false, 'Este viático ya fue cerrado: no admite más facturas.'],
    ['rechazado', false, 'Este viático fue rechazado, no admite facturas.'],
    ['archivado', false, 'Este viático no admite facturas en su estado actual.'],
    ['', false, 'Este viático no admite facturas en su estado actual.'],
  ])('"%s": registering %p', (estado, puede, aviso) => {
    expect(puedeRegistrarGasto(estado)).toBe(puede);
    // The notice is compared just for refusing states: asked about "autorizado", avisoNoLiquidable
    // would fall to its default text, which means nothing there.
    if (!puede) expect(avisoNoLiquidable(estado)).toBe(aviso);
  });
});

describe('limpiarGasto', () => {
  // The order counts, because toEqual on Object.keys compares position by position; moving a field
  // in limpiarGasto breaks this test.
  const NUEVE = [
    'fecha',
    'concepto',
    'num_factura',
    'proveedor',
    'ruc',
    'monto',
    'fkidarchivo',
    'clave_acceso',
    'sri_validado',
  ];
  it.each<[string, object, object]>([
    [
      'a held expense without "sri_validado"',
      { fecha: '2026-12-01', monto: 850 },
      { sri_validado: 0, fkidarchivo: null, clave_acceso: null, monto: 850 },
    ],
    ['"sri_validado" null', { sri_validado: null }, { sri_validado: 0 }],
    ['"sri_validado" as the backend wrote it', { sri_validado: '1' }, { sri_validado: '1' }],
    [
      'extra keys such as "_demo"',
      { _demo: true, idgasto: 9, concepto: 'OTROS', fkidarchivo: 5001 },
      { concepto: 'OTROS', fkidarchivo: 5001 },
    ],
  ])('%s: the nine keys in order, missing ones as the reader gives them', (_caso, gasto, esperado) => {
    const limpio = limpiarGasto(leerGasto(gasto)!);
    expect(Object.keys(limpio)).toEqual(NUEVE);
    // toMatchObject looks at the listed keys alone; the exact set of keys was settled by the line
    // above.
    expect(limpio).toMatchObject(esperado);
  });
});

describe('claveYaRegistrada', () => {
  // One held expense has a null key, so a form without a key (undefined) must not be taken for a
  // repeat of it.
  const GASTOS = [{ clave_acceso: '12' }, { clave_acceso: null }].map((g) => leerGasto(g)!);
  it.each<[string | undefined, boolean]>([
    ['12', true],
    ['13', false],
    [undefined, false],
    ['', false],
  ])('%p → %p', (clave, esperado) => {
    expect(claveYaRegistrada(GASTOS, clave)).toBe(esperado);
  });
});
