/*
 * Checks, without a backend, how kept corrections fall on the shown rows and how stored cents
 * become the form's text.
 */
import { TAXI } from '../../../../test/node/detalleDePrueba';
import type { IntentoDeGasto } from '../comun/intento';
import { leerGasto } from '@/data/registros/viatico';
import { conCambios, valoresDelGasto } from './correccionDeGasto';

const CENA = { ...TAXI, concepto: 'ALIMENTACION', monto: 1200 };

/**
 * `creado` sets the order in which corrections apply; the original is the taxi in each.
 */
function kept(creado: number, tipo: 'editar' | 'eliminar', posicion: number, gasto = TAXI): IntentoDeGasto {
  return {
    id: `k${creado}`,
    oficial: '101',
    idViatico: 1203,
    creado,
    estado: 'enTelefono',
    almacenado: true,
    gasto,
    cambio: { tipo, original: TAXI, posicion },
  };
}

it('two kept corrections of two equal taxis land on two rows, as the sender will make them, and say so on each', () => {
  // Shown: taxi, taxi (a dinner between them was removed with signal since the corrections were kept).
  const quitar = kept(1, 'eliminar', 2);
  const corregir = kept(2, 'editar', 0, { ...TAXI, monto: 900 });
  // Passed newest first, so the result depends on sorting by `creado`: the removal takes row 0,
  // then the edit finds the other taxi.
  const r = conCambios([TAXI, TAXI], [corregir, quitar]);
  expect(r.gastos.map((g) => g.monto)).toEqual([900]);
  expect([...r.filas.entries()].sort()).toEqual([
    [0, 'eliminar'],
    [1, 'editar'],
  ]);
  expect(conCambios([TAXI, CENA], [kept(1, 'eliminar', 0)]).gastos).toEqual([CENA]);
});

// Digits read as a number, 850 giving "8.50"; null reads as 0, which leaves the field empty.
it.each<[string, unknown, string]>([
  ['whole cents', 1898, '18.98'],
  ['cents sent as digits', '850', '8.50'],
  ['an amount the backend sent unreadable', null, ''],
  ['an amount that is no whole number of cents', 1898.5, ''],
])('the correction form starts with the amount of %s', (_caso, monto, campo) => {
  expect(valoresDelGasto(leerGasto({ ...TAXI, monto })!).monto).toBe(campo);
});
