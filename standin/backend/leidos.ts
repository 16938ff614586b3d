import type { DatosUsuario } from './tipos';

/** What one officer has read, as the backend holds it now. */
export interface LeidosDeUsuario {
  comunicados: number[];
  notificaciones: number[];
}

/** The read announcements and notifications of every officer, by user name, ids in ascending order. */
export function leidosPorUsuario(usuarios: ReadonlyMap<string, DatosUsuario>): Record<string, LeidosDeUsuario> {
  const fuera: Record<string, LeidosDeUsuario> = {};
  for (const [usuario, d] of usuarios) {
    fuera[usuario] = {
      comunicados: d.comunicados
        .filter((c) => c.leido)
        .map((c) => c.idcomunicado)
        .sort((a, b) => a - b),
      notificaciones: d.notificaciones
        .filter((n) => n.leido)
        .map((n) => n.idnotificacion)
        .sort((a, b) => a - b),
    };
  }
  return fuera;
}
