/**
 * The last save asked for, per viático, shared by the detail screen's saves
 * and the sending of expenses kept on the phone: each builds its list from
 * what the one before it left, so two never run at once on one viático.
 */
export const turnosDeGuardado = new Map<number, Promise<void>>();

/** Runs `accion` once every save queued before it on this viático has ended. */
export function enTurno<T>(idViatico: number, accion: () => Promise<T>): Promise<T> {
  const previo = turnosDeGuardado.get(idViatico) ?? Promise.resolve();
  const turno = previo.then(accion);
  const cola = turno.then(
    () => undefined,
    () => undefined,
  );
  turnosDeGuardado.set(idViatico, cola);
  void cola.then(() => {
    if (turnosDeGuardado.get(idViatico) === cola) turnosDeGuardado.delete(idViatico);
  });
  return turno;
}

/** The saves of this viático queued or running, once they have all ended; undefined when there are none. */
export function finDeLosGuardados(idViatico: number): Promise<void> | undefined {
  return turnosDeGuardado.get(idViatico);
}
