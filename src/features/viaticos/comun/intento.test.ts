import { TAXI } from '../../../../test/node/detalleDePrueba';
import { textoBanner } from '../pendientes/cola';
import { fueGuardada, leerIntento } from './intento';

const HOTEL = {
  ...TAXI,
  concepto: 'HOSPEDAJE',
  monto: 9660,
  fkidarchivo: 6001,
  clave_acceso: '1'.repeat(49),
  sri_validado: true,
};

describe('whether a settlement whose answer was lost was stored', () => {
  it.each<[string, unknown[], unknown[], boolean]>([
    ['the backend holds exactly the list', [HOTEL, TAXI], [HOTEL, TAXI], true],
    ['more was added after it', [HOTEL, TAXI, TAXI], [HOTEL, TAXI], true],
    [
      'the backend writes true as 1, numbers as texts and a date with its time',
      [{ ...HOTEL, sri_validado: 1, monto: '9660', fkidarchivo: '6001', fecha: TAXI.fecha + 'T00:00:00' }, TAXI],
      [HOTEL, TAXI],
      true,
    ],
    ['an identical twin already held is not this one', [TAXI], [TAXI, TAXI], false],
    ['it was not stored', [HOTEL], [HOTEL, TAXI], false],
    ['something else took its place', [HOTEL, { ...TAXI, monto: 501 }], [HOTEL, TAXI], false],
    ['an earlier expense was removed meanwhile', [TAXI], [HOTEL, TAXI], false],
  ])('%s', (_caso, servidor, enviada, guardada) => {
    expect(fueGuardada(servidor as Record<string, unknown>[], enviada as Record<string, unknown>[])).toBe(guardada);
  });
});

describe('the banner with the Spanish plural', () => {
  it.each([
    [1, '1 gasto pendiente de envío'],
    [2, '2 gastos pendientes de envío'],
  ])('%i', (n, banner) => {
    expect(textoBanner(n)).toBe(banner);
  });
});

describe('a stored record read back', () => {
  const bueno = {
    id: 'a-1',
    oficial: '101',
    idViatico: 1203,
    creado: 5,
    gasto: TAXI,
    fkidarchivo: 7,
    enviada: [TAXI],
    rechazo: 'HTTP 500',
  };
  it('keeps every field it had, and is known by the key it is stored under whatever its content claims', () => {
    const leido = { ...bueno, estado: 'rechazado', almacenado: true };
    expect(leerIntento(JSON.parse(JSON.stringify(bueno)), bueno.id)).toEqual(leido);
    expect(leerIntento({ ...bueno, id: 'otro' }, bueno.id)).toEqual(leido);
    const { rechazo: _r, ...sinRechazo } = bueno;
    expect(leerIntento({ ...sinRechazo, espera: 'esperandoSri', montoEscrito: 9000 }, 'b')).toMatchObject({
      id: 'b',
      estado: 'enTelefono',
      espera: 'esperandoSri',
      montoEscrito: 9000,
    });
  });
  it.each<[string, unknown]>([
    ['not a record', 'x'],
    ['without owner', { ...bueno, oficial: undefined }],
    ['a sample viático', { ...bueno, idViatico: -1 }],
    ['without expense', { ...bueno, gasto: [] }],
  ])('drops one %s', (_caso, valor) => {
    expect(leerIntento(valor, 'k')).toBeUndefined();
  });
});
