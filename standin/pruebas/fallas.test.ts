import { USUARIOS } from '../fixtures/usuarios';
import { iniciarStandin, type Standin } from '../server';
import { backend, cuerpo, entrar } from './cliente';

let s: Standin;
let token: string;
beforeAll(async () => {
  s = await iniciarStandin({ modoPrueba: true });
});
afterAll(() => s.cerrar());
beforeEach(async () => {
  await fetch(`${s.origen}/__reset`, { method: 'POST' });
  token = await entrar(s.origen, USUARIOS.conViaticos);
});

const planear = (falla: unknown) =>
  fetch(`${s.origen}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(falla),
  });

const RUTA = '/api/viaticos/getAll/todos';

describe('the fault switch', () => {
  it.each([
    ['a status', { tipo: 'estado', estado: 503 }, 503],
    ['an expired token', { tipo: 'tokenVencido' }, 401],
    ['a body that is not JSON', { tipo: 'cuerpoInvalido' }, 200],
  ])('fails the next matching request once with %s', async (_caso, falla, status) => {
    expect((await planear({ ruta: '/backend/api/viaticos/*', ...falla })).status).toBe(200);
    const fallida = await backend(s.origen, token, RUTA);
    expect(fallida.status).toBe(status);
    if (status === 200) await expect(fallida.json()).rejects.toThrow();
    const siguiente = await backend(s.origen, token, RUTA);
    expect(siguiente.status).toBe(200);
    expect((await cuerpo(siguiente)).viaticos).toHaveLength(8);
  });

  it('drops the connection as many times as asked', async () => {
    await planear({ ruta: `/backend${RUTA}`, metodo: 'get', tipo: 'cortar', veces: 2 });
    await expect(backend(s.origen, token, RUTA)).rejects.toThrow();
    await expect(backend(s.origen, token, RUTA)).rejects.toThrow();
    expect((await backend(s.origen, token, RUTA)).status).toBe(200);
  });

  it('trickles a body that never ends, a byte at a time, until the client leaves', async () => {
    await planear({ ruta: `/backend${RUTA}`, tipo: 'goteo', ms: 50 });
    const r = await fetch(`${s.origen}/backend${RUTA}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(r.status).toBe(200);
    const lector = r.body?.getReader();
    let bytes = 0;
    const hasta = Date.now() + 400;
    while (Date.now() < hasta) bytes += (await lector?.read())?.value?.length ?? 0;
    expect(bytes).toBeGreaterThan(3);
    expect(bytes).toBeLessThan(15);
    await lector?.cancel().catch(() => undefined);
    expect((await backend(s.origen, token, RUTA)).status).toBe(200);
  });

  it('refuses a fault it cannot carry out', async () => {
    const r = await planear({ ruta: 'sin-barra', tipo: 'estado' });
    expect(r.status).toBe(400);
    expect(await cuerpo(r)).toMatchObject({ message: '"ruta" debe empezar con "/"' });
  });

  it('reads back what was requested and resets it', async () => {
    await backend(s.origen, token, RUTA);
    const estado = await cuerpo(await fetch(`${s.origen}/__state`));
    expect(estado.peticiones).toEqual(
      expect.arrayContaining([expect.objectContaining({ metodo: 'GET', ruta: `/backend${RUTA}`, estado: 200 })]),
    );
    await fetch(`${s.origen}/__reset`, { method: 'POST' });
    expect((await cuerpo(await fetch(`${s.origen}/__state`))).peticiones).toEqual([]);
  });

  it('does not exist outside test mode', async () => {
    const normal = await iniciarStandin();
    try {
      for (const ruta of ['/__faults', '/__reset'])
        expect((await fetch(`${normal.origen}${ruta}`, { method: 'POST' })).status).toBe(404);
    } finally {
      await normal.cerrar();
    }
  });
});
