import { type Gasto, leerGasto, leerViatico, type Viatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { ViaticosConocidos } from './viaticosConocidos';

const HOTEL = '0312202601099098765400120010010000008761234567812';
const BUS = '0412202601099012345600120030100000045211234567816';
const MARIA = '101';
const PEDRO = '202';

/** The viático the backend's record reads as. */
const leido = (crudo: JsonCrudo): Viatico => leerViatico(crudo)!;
const viatico = (objetivo: string, ...claves: (string | null)[]): Viatico =>
  leido({
    objetivo,
    estado: 'autorizado',
    gastos: claves.map((clave_acceso) => ({ concepto: 'HOSPEDAJE', monto: 1000, clave_acceso })),
  });
/** A save's list: expenses with these access keys. */
const conClaves = (...claves: string[]): Gasto[] => claves.map((clave_acceso) => leerGasto({ clave_acceso })!);

/** A registry that knows María's two viáticos: the congress holding the hotel's invoice, the workshop none. */
function conocidosDeMaria(): ViaticosConocidos {
  const c = new ViaticosConocidos();
  const desde = c.marca();
  c.anotar(MARIA, 1206, viatico('Congreso Nacional de Jóvenes', HOTEL, null), desde);
  c.anotar(MARIA, 1205, viatico('Taller de tesorería'), desde);
  return c;
}

describe('ViaticosConocidos', () => {
  it.each<[string, string | undefined, number, string | undefined]>([
    ['a key held by another of her viáticos names it', HOTEL, 1205, 'Congreso Nacional de Jóvenes'],
    ['the viático that holds it is not another one', HOTEL, 1206, undefined],
    ['a key none holds', BUS, 1205, undefined],
    ['no key at all', undefined, 1205, undefined],
    ['an empty key', '', 1205, undefined],
  ])('%s', (_caso, clave, id, titulo) => {
    expect(conocidosDeMaria().otroConClave(MARIA, clave, id)).toBe(titulo);
  });

  it("never answers with another officer's viáticos, and forgets them once another officer asks or is told", () => {
    const c = conocidosDeMaria();
    expect(c.otroConClave(PEDRO, HOTEL, 1301)).toBeUndefined();
    // Back to María (she signed in again): what the phone knew was forgotten with the change.
    expect(c.otroConClave(MARIA, HOTEL, 1205)).toBeUndefined();

    const d = conocidosDeMaria();
    d.anotar(PEDRO, 1301, viatico('Auditoría', BUS), d.marca());
    expect(d.otroConClave(MARIA, HOTEL, 1205)).toBeUndefined();
    // Nobody signed in: nothing is known, nothing answers.
    const e = conocidosDeMaria();
    expect(e.otroConClave(undefined, HOTEL, 1205)).toBeUndefined();
    e.anotar(undefined, 1206, viatico('Congreso', HOTEL), e.marca());
    expect(e.otroConClave(MARIA, HOTEL, 1205)).toBeUndefined();
  });

  it('a save of an officer no longer known tells nothing, nor wipes what the one signed in has', () => {
    const c = conocidosDeMaria();
    c.anotarGastos(PEDRO, 1206, []);
    expect(c.otroConClave(MARIA, HOTEL, 1205)).toBe('Congreso Nacional de Jóvenes');
    // Nor a save of a viático the phone does not know.
    c.anotarGastos(MARIA, 1999, conClaves(BUS));
    expect(c.otroConClave(MARIA, BUS, 1205)).toBeUndefined();
  });

  it("follows the expenses: a save's list, a later read, a record without expenses and a sample", () => {
    const c = conocidosDeMaria();
    // The hotel moved from the congress to the workshop.
    c.anotarGastos(MARIA, 1206, []);
    c.anotarGastos(MARIA, 1205, conClaves(HOTEL));
    expect(c.otroConClave(MARIA, HOTEL, 1206)).toBe('Taller de tesorería');
    expect(c.otroConClave(MARIA, HOTEL, 1205)).toBeUndefined();

    // A record that comes without a list of expenses keeps the keys known; its title follows it.
    c.anotar(MARIA, 1205, leido({ objetivo: 'Taller de tesorería distrital', estado: 'autorizado' }), c.marca());
    expect(c.otroConClave(MARIA, HOTEL, 1206)).toBe('Taller de tesorería distrital');
    // One whose purpose is blank is named as its card is: by its city.
    c.anotar(
      MARIA,
      1205,
      leido({ objetivo: ' ', ciudad_destino: 'Ambato', gastos: [{ clave_acceso: BUS }] }),
      c.marca(),
    );
    expect(c.otroConClave(MARIA, BUS, 1206)).toBe('Ambato');
    expect(c.otroConClave(MARIA, HOTEL, 1206)).toBeUndefined();

    // A sample is nobody's viático.
    c.anotar(MARIA, 1, { ...viatico('Misión Fronteriza Norte', HOTEL), _demo: true }, c.marca());
    expect(c.otroConClave(MARIA, HOTEL, 1206)).toBeUndefined();
  });

  it('a read asked for before a save that stored a list since keeps the saved keys', () => {
    const c = conocidosDeMaria();
    const antesDelGuardado = c.marca();
    c.anotarGastos(MARIA, 1205, conClaves(BUS));
    // The list asked for before the save answers after it, without the bus.
    c.anotar(MARIA, 1205, viatico('Taller de tesorería'), antesDelGuardado);
    expect(c.otroConClave(MARIA, BUS, 1206)).toBe('Taller de tesorería');
    // A read asked for after the save is the newer one.
    c.anotar(MARIA, 1205, viatico('Taller de tesorería'), c.marca());
    expect(c.otroConClave(MARIA, BUS, 1206)).toBeUndefined();
  });
});
