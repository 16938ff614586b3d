/*
 * Checks the rules that let a save be repeated without doubling or losing an expense. Lists are
 * read as backend answers, then fueGuardada and yaGuardado decide whether a lost settlement
 * arrived, and listaCon builds the next list for a correction. The later cases cover how a stored
 * attempt is read back by leerIntento, which supplies the status and id the rest relies on, and
 * the wording of the pending banner.
 */
import { TAXI } from '../../../../test/node/detalleDePrueba';
import { listaDe } from '@/data/registros/leerRespuesta';
import { leerGasto } from '@/data/registros/viatico';
import { textoBanner } from '../pendientes/cola';
import { type CambioDeGasto, fueGuardada, type IntentoDeGasto, leerIntento, listaCon, yaGuardado } from './intento';

/** Expenses as the backend's answer reads. */
const leidos = (lista: unknown[]) => listaDe(leerGasto)(lista)!;

/**
 * Has a photo id, a 49-character key and a true SRI flag, so the backend's other ways of writing
 * those fields can be tried against it.
 */
const HOTEL = {
  ...TAXI,
  concepto: 'HOSPEDAJE',
  monto: 9660,
  fkidarchivo: 6001,
  clave_acceso: '1'.repeat(49),
  sri_validado: true,
};

describe('whether a settlement whose answer was lost was stored', () => {
  // The rule is a prefix match in order. [HOTEL, TAXI, TAXI] begins with [HOTEL, TAXI], so it was
  // stored; [TAXI] is shorter than [TAXI, TAXI], so the second taxi is still unsent.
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
    // Called without its third argument, which is for removals; additions and edits need the
    // prefix match alone.
    expect(fueGuardada(leidos(servidor), leidos(enviada))).toBe(guardada);
  });
});

describe('a correction made to the list the backend holds', () => {
  // The three taxis differ in amount alone, which is enough for them to count as different
  // expenses.
  const TAXI_B = { ...TAXI, monto: 700 };
  const corregido = { ...TAXI, monto: 650 };
  // gasto defaults to the original, since a removal brings no new values. An empty enviada is
  // still truthy and is kept, which matters for the removal that leaves nothing.
  const intento = (cambio: CambioDeGasto, gasto = cambio.original, enviada?: unknown[]): IntentoDeGasto => ({
    id: 'c1',
    oficial: '101',
    idViatico: 1203,
    creado: 1,
    estado: 'enTelefono',
    almacenado: true,
    gasto,
    fkidarchivo: null,
    cambio,
    ...(enviada ? { enviada: enviada as IntentoDeGasto['enviada'] } : {}),
  });

  // The place is tried first, then the first equal expense. With [TAXI, TAXI_B] and posicion 1,
  // place 1 holds the 700 taxi, so the search finds TAXI at 0 and [TAXI_B] remains. When neither
  // step finds it, the result is undefined and nothing is sent.
  it.each<[string, unknown[], CambioDeGasto, unknown[] | undefined]>([
    [
      'an edit replaces the expense where it stands',
      [HOTEL, TAXI, TAXI_B],
      { tipo: 'editar', original: TAXI, posicion: 1 },
      [HOTEL, corregido, TAXI_B],
    ],
    [
      'a removal leaves the rest in their order',
      [HOTEL, TAXI, TAXI_B],
      { tipo: 'eliminar', original: TAXI, posicion: 1 },
      [HOTEL, TAXI_B],
    ],
    [
      'an expense removed before it from elsewhere: found where it went',
      [TAXI, TAXI_B],
      { tipo: 'eliminar', original: TAXI, posicion: 1 },
      [TAXI_B],
    ],
    [
      'of two identical taxis only the one at its place goes',
      [TAXI, TAXI],
      { tipo: 'eliminar', original: TAXI, posicion: 1 },
      [TAXI],
    ],
    [
      'the expense was changed from elsewhere: nothing is built over it',
      [HOTEL, TAXI_B],
      { tipo: 'editar', original: TAXI, posicion: 1 },
      undefined,
    ],
  ])('%s', (_caso, servidor, cambio, esperada) => {
    // An edit puts the attempt's own gasto in the list, so it must carry the corrected values; a
    // removal uses just cambio.original to find its target.
    const lista = listaCon(leidos(servidor), intento(cambio, cambio.tipo === 'editar' ? corregido : cambio.original));
    expect(lista?.map((g) => [g.concepto, g.monto])).toEqual(
      esperada?.map((g) => [(g as typeof TAXI).concepto, (g as typeof TAXI).monto]),
    );
  });

  // The removal's list [HOTEL] also begins the list it was made of: only the expense in its place tells.
  it.each<[string, unknown[], boolean]>([
    ['stored', [HOTEL], true],
    ['not stored', [HOTEL, TAXI], false],
    ['stored, and another taxi registered after it', [HOTEL, TAXI_B], true],
  ])('a removal whose answer was lost: %s', (_caso, servidor, guardada) => {
    // The list before the removal is rebuilt as [HOTEL, TAXI]. The server's [HOTEL, TAXI_B] begins
    // with the sent [HOTEL] but not with the rebuilt list, so the removal was stored; [HOTEL,
    // TAXI] begins with both, so it was not.
    const i = intento({ tipo: 'eliminar', original: TAXI, posicion: 1 }, TAXI, [HOTEL]);
    expect(yaGuardado(leidos(servidor), i)).toBe(guardada);
  });

  it.each<[string, unknown[], boolean]>([
    ['stored', [], true],
    ['not stored', [TAXI], false],
  ])('the removal of the only expense whose answer was lost: %s', (_caso, servidor, guardada) => {
    // Any list begins with the empty one sent, so the rebuilt [TAXI] alone decides: an empty
    // server list cannot begin with it, and the removal counts as stored.
    const i = intento({ tipo: 'eliminar', original: TAXI, posicion: 0 }, TAXI, []);
    expect(yaGuardado(leidos(servidor), i)).toBe(guardada);
  });

  it('a kept correction reads back whole, and a record with a broken one is not read at all', () => {
    const cambio = { tipo: 'editar', original: TAXI, posicion: 1 };
    const base = { oficial: '101', idViatico: 1203, creado: 5, gasto: corregido };
    expect(leerIntento({ ...base, cambio }, 'k')?.cambio).toEqual(cambio);
    // The whole record is dropped, not just its cambio: without one, listaCon would add the
    // corrected values as a new expense beside the original.
    expect(leerIntento({ ...base, cambio: { ...cambio, tipo: 'borrar' } }, 'k')).toBeUndefined();
  });
});

describe('the banner with the Spanish plural', () => {
  // Noun and adjective both agree with the number, so one and two cover both forms.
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
    // Neither field is in the stored record: the status is derived from the presence of rechazo,
    // and almacenado is set because the record came from the store.
    const leido = { ...bueno, estado: 'rechazado', almacenado: true };
    expect(leerIntento(JSON.parse(JSON.stringify(bueno)), bueno.id)).toEqual(leido);
    expect(leerIntento({ ...bueno, id: 'otro' }, bueno.id)).toEqual(leido);
    // With rechazo taken out the same record must read as enTelefono, even while it carries a
    // reason to wait.
    const { rechazo: _r, ...sinRechazo } = bueno;
    expect(leerIntento({ ...sinRechazo, espera: 'esperandoSri', montoEscrito: 9000 }, 'b')).toMatchObject({
      id: 'b',
      estado: 'enTelefono',
      espera: 'esperandoSri',
      montoEscrito: 9000,
    });
  });
  // Apart from the bare text, the cases spoil one field of a good record, so the undefined result
  // comes from that field.
  it.each<[string, unknown]>([
    ['not a record', 'x'],
    ['without owner', { ...bueno, oficial: undefined }],
    ['a sample viático', { ...bueno, idViatico: -1 }],
    ['without expense', { ...bueno, gasto: [] }],
  ])('drops one %s', (_caso, valor) => {
    expect(leerIntento(valor, 'k')).toBeUndefined();
  });
});
