/*
 * Checks that known state codes get their label, that other texts come back unchanged, since
 * matching is case-sensitive, and that null, undefined or an object reads as an empty text.
 */
import { estadoLabel } from './estado';

describe('estadoLabel', () => {
  it.each<[unknown, string]>([
    ['borrador', 'Borrador'],
    ['solicitado', 'Solicitado'],
    ['autorizado', 'Autorizado'],
    ['anticipo_entregado', 'Anticipo entregado'],
    ['en_viaje', 'En viaje'],
    ['liquidado', 'Liquidado'],
    ['cerrado', 'Cerrado'],
    ['rechazado', 'Rechazado'],
    ['pendiente', 'pendiente'],
    ['Autorizado', 'Autorizado'],
    ['LIQUIDADO', 'LIQUIDADO'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ estado: 'cerrado' }, ''],
  ])('%p reads %p', (codigo, esperado) => {
    expect(estadoLabel(codigo)).toBe(esperado);
  });
});
