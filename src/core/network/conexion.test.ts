/*
 * Checks how failed and answered requests move the app's connection state. The first test sends
 * real requests through the backend client and listens on the shared `conexion`; the table calls
 * the methods of a fresh `Conexion` directly, on fake timers. The shared object is marked
 * connected again after each test.
 */
import { prepararBackend } from '../../../test/node/backendDePrueba';
import { responderJson } from '../../../test/node/servidorLocal';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { Conexion, conexion } from './conexion';

afterEach(() => {
  usarAlmacenParaPruebas(undefined);
  conexion.marcar(true);
});

it('the backend’s requests tell the app of its connection: none reached it, then any answer, a refusal too', async () => {
  let cortar = true;
  const backend = await prepararBackend((_p, res) => {
    // Destroying the socket leaves the request without any answer; the 404 is an answer. Both
    // reject, yet only the first means no connection.
    if (cortar) res.socket?.destroy();
    else responderJson(res, 404, {});
  });
  const oidas: boolean[] = [];
  const dejar = conexion.subscribe(() => oidas.push(conexion.sinConexion));
  try {
    await expect(backend.api.cliente.get('/api/algo')).rejects.toThrow();
    expect(conexion.sinConexion).toBe(true);
    cortar = false;
    await expect(backend.api.cliente.get('/api/algo')).rejects.toThrow();
    expect(conexion.sinConexion).toBe(false);
    // Told once per change.
    expect(oidas).toEqual([true, false]);
  } finally {
    dejar();
    await backend.servidor.cerrar();
  }
});

describe('what the line says', () => {
  // Advancing 20,000 ms equals the default life of a failure, so its timer fires exactly then.
  it.each<[string, (c: Conexion) => void, boolean]>([
    ['one request that reached nothing, for a while', (c) => c.sinRespuesta(), true],
    ['then nothing more for that while: it goes', (c) => (c.sinRespuesta(), jest.advanceTimersByTime(20_000)), false],
    ['a network the system says carries no data', (c) => c.marcar(false), true],
    ['the same network while the backend answers', (c) => (c.marcar(false), c.conRespuesta()), false],
    [
      'a request that reached nothing, then data flow over the network',
      (c) => (c.sinRespuesta(), c.marcar(true)),
      false,
    ],
  ])('%s', (_caso, pasos, sin) => {
    // The fake clock must be in place before `sinRespuesta` sets its timer.
    jest.useFakeTimers();
    try {
      const c = new Conexion();
      pasos(c);
      expect(c.sinConexion).toBe(sin);
    } finally {
      jest.useRealTimers();
    }
  });
});
