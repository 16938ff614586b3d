/*
 * Tests the clock first on its own and then through a running server dated 2020-01-01. The second
 * group shares one server: logging in yields a token whose times are compared with both clocks,
 * and resets then move the day. Its last test leaves the server back on its starting day.
 */
import { verificar } from './auth/jwt';
import { USUARIOS } from './fixtures/usuarios';
import { leerOpciones } from './opciones';
import { backend, cuerpo, entrar } from './pruebas/cliente';
import { crearReloj, leerHoy } from './reloj';
import { iniciarStandin, type Standin } from './server';

const SECRETO = 'secreto-de-prueba';

/** The token's claims, checked against the stand-in's own secret. */
function reclamos(token: string): { iat: number; exp: number } {
  const v = verificar(SECRETO, token, 0);
  if (!v.ok) throw new Error('token inválido');
  return v.reclamos as unknown as { iat: number; exp: number };
}

describe('the stand-in’s clock', () => {
  it.each([
    ['the first day of a year', '2027-01-01'],
    ['a leap day', '2028-02-29'],
    ['the last day of a year', '2027-12-31'],
  ])('on %s starts at noon of that day and runs on', async (_caso, dia) => {
    const reloj = crearReloj(dia);
    const [a, m, d] = dia.split('-').map(Number);
    const inicio = reloj.ahora().getTime();
    // The expected instant is noon in local time, with months counted from zero: "2027-12-31"
    // gives `new Date(2027, 11, 31, 12)`. The second of tolerance covers the time between creating
    // the clock and reading it.
    expect(Math.abs(inicio - new Date(a, m - 1, d, 12).getTime())).toBeLessThan(1000);
    await new Promise((r) => setTimeout(r, 30));
    // Shows that the clock is not frozen at noon. Asking for 25 ms after a 30 ms wait allows for
    // timer and rounding differences.
    expect(reloj.ahora().getTime() - inicio).toBeGreaterThanOrEqual(25);
  });

  it('is the machine’s without a day, and refuses a day that does not exist', () => {
    expect(Math.abs(crearReloj().ahora().getTime() - Date.now())).toBeLessThan(50);
    // 2027 is not a leap year, and `Date` alone would quietly roll this day over to 1 March.
    expect(() => crearReloj('2027-02-29')).toThrow('yyyy-mm-dd');
    expect(leerHoy(undefined)).toBeUndefined();
    expect(leerHoy('')).toBeUndefined();
    expect(() => leerHoy('1/1/2027')).toThrow('ZARVO_HOY');
    expect(leerOpciones([], { ZARVO_HOY: '2027-12-31' }, 8787).hoy).toBe('2027-12-31');
  });
});

describe('a stand-in on another day', () => {
  let s: Standin;
  beforeAll(async () => {
    // The secret is fixed here so that `reclamos` can verify the tokens this server signs.
    s = await iniciarStandin({ secretoJwt: SECRETO, hoy: '2020-01-01', modoPrueba: true });
  });
  afterAll(() => s.cerrar());

  it('seeds, signs its tokens and checks them on that day', async () => {
    const token = await entrar(s.origen, USUARIOS.conViaticos);
    const { iat, exp } = reclamos(token);
    // Token times are in seconds and `Date` takes milliseconds, hence the factor of 1000.
    expect(new Date(iat * 1000).getDate()).toBe(1);
    expect(new Date(iat * 1000).getFullYear()).toBe(2020);
    // Expired long ago on the machine's clock, the token holds on the stand-in's.
    expect(exp * 1000).toBeLessThan(Date.now());
    const respuesta = await backend(s.origen, token, '/api/ejecutivo/agenda');
    expect(respuesta.status).toBe(200);
    const agenda = await cuerpo(respuesta);
    const eventos = agenda.eventos as { fecha_inicio: string; fecha_fin: string | null }[];
    // The year's list of 1 January: nothing of the year is over yet.
    expect(eventos.length).toBeGreaterThan(0);
    // ISO dates sort correctly as text. An event without an end counts as over after its start
    // day.
    expect(eventos.every((e) => (e.fecha_fin ?? e.fecha_inicio) >= '2020-01-01')).toBe(true);
  });

  it('moves to the day a reset names, and back to its own on the next reset', async () => {
    // Without an argument it sends neither body nor content type, which the route takes as a reset
    // with no day named.
    const reset = async (cuerpoJson?: unknown) =>
      cuerpo(
        await fetch(`${s.origen}/__reset`, {
          method: 'POST',
          ...(cuerpoJson === undefined
            ? {}
            : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpoJson) }),
        }),
      );
    expect((await reset({ hoy: '2027-06-16' })).hoy).toBe('2027-06-16');
    expect(s.estado.reloj.dia).toBe('2027-06-16');
    // The return is to the day given at start-up, not to the machine's date.
    expect((await reset()).hoy).toBe('2020-01-01');
    // Month 13 has the right shape but is no real date. The request is made directly because
    // `reset` hands back only the body, and the status is what matters here.
    const malo = await fetch(`${s.origen}/__reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hoy: '2027-13-01' }),
    });
    expect(malo.status).toBe(400);
  });
});
