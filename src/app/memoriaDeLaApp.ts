import { almacenLecturas } from '../core/platform/almacenLecturas';
import type { AlmacenLecturas } from '../core/platform/almacenLecturasTipos';
import type { Session } from '../core/session/Session';
import { fijarMemoriaDeLaApp, MemoriaDeLecturas } from '../data/memoriaDeLecturas';
import { claveDeOficial } from '../features/viaticos/comun/intento';

let puesta = false;

/**
 * Sets up the app's memory of the backend's answers for the officer signed
 * in on `session`, and forgets an officer's answers when she signs out (her
 * kept expenses stay). Reads nothing itself: the screens read what they need.
 */
export function ponerMemoriaDeLaApp(
  session: Pick<Session, 'autenticado' | 'idusuario' | 'subscribe'>,
  almacen: AlmacenLecturas = almacenLecturas(),
): void {
  if (puesta) return;
  puesta = true;
  const oficial = () => (session.autenticado ? claveDeOficial(session.idusuario) : undefined);
  const memoria = new MemoriaDeLecturas(almacen, oficial);
  fijarMemoriaDeLaApp(memoria);
  let antes = oficial();
  session.subscribe(() => {
    const ahora = oficial();
    if (antes !== undefined && ahora !== antes) void memoria.olvidar(antes);
    antes = ahora;
  });
}
