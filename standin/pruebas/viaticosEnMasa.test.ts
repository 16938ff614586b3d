import { USUARIOS } from '../fixtures/usuarios';
import { iniciarStandin, type Standin } from '../server';
import { backend, cuerpo, entrar } from './cliente';

let s: Standin;
beforeAll(async () => {
  s = await iniciarStandin({ modoPrueba: true });
});
afterAll(() => s.cerrar());
beforeEach(() => fetch(`${s.origen}/__reset`, { method: 'POST' }));

const sembrar = (datos: unknown) =>
  fetch(`${s.origen}/__viaticos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(datos),
  });

describe('allowances seeded in bulk', () => {
  it('gives the officer that many allowances, each one his own to open, until the next reset', async () => {
    expect((await sembrar({ usuario: USUARIOS.sinViaticos.usuario, cantidad: 2000 })).status).toBe(200);
    const token = await entrar(s.origen, USUARIOS.sinViaticos);
    const lista = (await cuerpo(await backend(s.origen, token, '/api/viaticos/getAll/todos'))).viaticos as {
      idviatico: number;
    }[];
    expect(lista).toHaveLength(2000);
    expect(new Set(lista.map((v) => v.idviatico)).size).toBe(2000);
    expect((await backend(s.origen, token, `/api/viaticos/getById/${lista[0].idviatico}`)).status).toBe(200);

    await fetch(`${s.origen}/__reset`, { method: 'POST' });
    expect((await cuerpo(await backend(s.origen, token, '/api/viaticos/getAll/todos'))).viaticos).toEqual([]);
  });

  it.each([
    ['an unknown officer', { usuario: 'nadie', cantidad: 1 }],
    ['a negative count', { usuario: 'jcaicedo', cantidad: -1 }],
    ['a count past the limit', { usuario: 'jcaicedo', cantidad: 10_001 }],
    ['a fraction', { usuario: 'jcaicedo', cantidad: 1.5 }],
  ])('refuses %s', async (_caso, datos) => {
    expect((await sembrar(datos)).status).toBe(400);
  });
});
