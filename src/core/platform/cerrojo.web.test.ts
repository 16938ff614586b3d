/*
 * Runs conCerrojo against a fake navigator.locks, set on globalThis before the call because the
 * function looks navigator up each time it runs. The fake queues actions by name and records what
 * was asked, so order, results and failures can be observed. The last cases offer no usable lock
 * and expect the action to run all the same.
 */
import { diferido } from '../../../test/diferido';
import { conCerrojo } from './cerrojo.web';

/**
 * The browser's exclusive locks, as the Web Locks API grants them: one
 * holder per name, the next waiting until the holder's promise settles,
 * whichever way.
 */
function cerrojosFalsos() {
  const colas = new Map<string, Promise<unknown>>();
  const pedidos: { nombre: string; modo: LockMode | undefined }[] = [];
  const locks = {
    request(nombre: string, opciones: LockOptions, accion: (cerrojo: Lock | null) => unknown): Promise<unknown> {
      pedidos.push({ nombre, modo: opciones.mode });
      // Chains onto the last turn of this name, or onto a resolved promise for the first, so an
      // action starts only after its predecessor settled.
      const turno = (colas.get(nombre) ?? Promise.resolve()).then(() => accion({ name: nombre, mode: 'exclusive' }));
      // The queue keeps a copy that swallows the rejection, so a failed holder does not block the
      // next one; the caller still gets the failure through turno.
      colas.set(
        nombre,
        turno.catch(() => undefined),
      );
      return turno;
    },
  };
  return { locks, pedidos };
}

/**
 * Being configurable lets afterEach delete the property; otherwise the deletion would return false
 * and the fake would stay.
 */
function ponerNavegador(valor: object | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: valor, configurable: true, writable: true });
}

/**
 * setImmediate fires after pending promise callbacks, so b would have started by then if nothing
 * held it.
 */
const esperar = () => new Promise<void>((listo) => setImmediate(listo));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('conCerrojo in the browser', () => {
  it('holds a second call until the first one ended, and hands each its own result', async () => {
    const { locks, pedidos } = cerrojosFalsos();
    ponerNavegador({ locks });
    const primera = diferido<string>();
    const empezadas: string[] = [];
    const a = conCerrojo('envio-pendientes', () => {
      empezadas.push('a');
      return primera.promesa;
    });
    const b = conCerrojo('envio-pendientes', async () => {
      empezadas.push('b');
      return 'b';
    });
    await esperar();
    expect(empezadas).toEqual(['a']);
    primera.resolver('a');
    expect(await a).toBe('a');
    expect(await b).toBe('b');
    expect(empezadas).toEqual(['a', 'b']);
    expect(pedidos).toEqual([
      { nombre: 'envio-pendientes', modo: 'exclusive' },
      { nombre: 'envio-pendientes', modo: 'exclusive' },
    ]);
  });

  it('lets the lock go when the action throws, and the caller gets the failure', async () => {
    const { locks } = cerrojosFalsos();
    ponerNavegador({ locks });
    const fallo = new Error('sin respuesta');
    const accion = jest.fn(() => Promise.reject(fallo));
    await expect(conCerrojo('envio-pendientes', accion)).rejects.toBe(fallo);
    await expect(conCerrojo('envio-pendientes', async () => 'después')).resolves.toBe('después');
    // A failed action is not run a second time outside the lock.
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it.each<[string, object | undefined]>([
    ['no navigator', undefined],
    ['a navigator without locks', {}],
    [
      'a lock the browser refuses',
      { locks: { request: () => Promise.reject(new DOMException('The request was denied.', 'SecurityError')) } },
    ],
  ])('with %s, runs the action at once', async (_caso, navegador) => {
    // A refused request rejects before its callback runs, so concedido stays false and the action
    // runs from the catch.
    ponerNavegador(navegador);
    await expect(conCerrojo('envio-pendientes', async () => 'hecho')).resolves.toBe('hecho');
  });
});
