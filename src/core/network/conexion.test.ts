import { prepararBackend } from '../../../test/node/backendDePrueba';
import { responderJson } from '../../../test/node/servidorLocal';
import { usarAlmacenParaPruebas } from '../platform/almacenDelDispositivo';
import { conexion } from './conexion';

afterEach(() => {
  usarAlmacenParaPruebas(undefined);
  conexion.marcar(true);
});

it('the backend’s requests tell the app of its connection: none reached it, then any answer, a refusal too', async () => {
  let cortar = true;
  const backend = await prepararBackend((_p, res) => {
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
