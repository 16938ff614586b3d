import { leerPerfil } from '../src/core/session/perfil';
import { Session } from '../src/core/session/Session';
import type { Registro } from '../src/shared/registro';

/** The request form's officer: may request allowances, with a cédula and a profile. */
export const PERFIL_SOLICITANTE: Registro = {
  habilitado: true,
  usuario: { nombre: 'Jorge Caicedo', idusuario: 102 },
  fkidperfil: 5,
  solicitante: { cedula: '0801234567' },
  solicitante_viatico: true,
};

/**
 * A session holding `perfil` (the backend's record, read as a sign-in reads
 * it) without a sign-in request behind it, for screen tests. The session
 * keeps both fields to itself; this is the one place tests set them, so a
 * rename there breaks one file, not every screen test.
 */
export function sesionConPerfil(perfil: Registro, { autenticado = true } = {}): Session {
  const s = new Session();
  Object.assign(s, { perfilActual: leerPerfil(perfil), sesionAbierta: autenticado });
  return s;
}
