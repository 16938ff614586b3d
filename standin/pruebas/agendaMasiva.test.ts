import { USUARIOS } from '../fixtures/usuarios';
import { iniciarStandin, type Standin } from '../server';
import { backend, cuerpo, entrar } from './cliente';

let s: Standin;
beforeAll(async () => {
  s = await iniciarStandin({ modoPrueba: true });
});
afterAll(() => s.cerrar());

const sembrar = (valor: unknown) =>
  fetch(`${s.origen}/__agenda`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ programasEnMes: valor }),
  });

describe('the agenda load setting', () => {
  it('fills the current month with that many programmes until the next reset', async () => {
    const token = await entrar(s.origen, USUARIOS.conViaticos);
    expect((await sembrar(5000)).status).toBe(200);
    const hoy = new Date();
    const primero = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
    const ultimo = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 0);
    const iso = (f: Date) =>
      `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, '0')}-${String(f.getDate()).padStart(2, '0')}`;
    const mes = await cuerpo(
      await backend(s.origen, token, `/api/ejecutivo/agenda?desde=${iso(primero)}&hasta=${iso(ultimo)}`),
    );
    expect(mes.eventos).toHaveLength(5000);

    await fetch(`${s.origen}/__reset`, { method: 'POST' });
    const seed = await cuerpo(
      await backend(s.origen, token, `/api/ejecutivo/agenda?desde=${iso(primero)}&hasta=${iso(ultimo)}`),
    );
    expect((seed.eventos as unknown[]).length).toBeLessThan(20);
  });

  it.each([[-1], [1.5], ['10'], [20001]])('refuses %p', async (valor) => {
    expect((await sembrar(valor)).status).toBe(400);
  });
});
