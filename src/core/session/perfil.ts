import { comoRegistro, entero, marcado, texto } from '../../shared/registro';

/** The applicant data the request form starts with; the backend's names. */
export interface Solicitante {
  /**
   * Absent when the profile gives none (no key, or null): the form then
   * starts with the account's name. Any other value is its text.
   */
  readonly nombre: string | undefined;
  readonly cedula: string;
  readonly telefono: string;
  readonly cargo: string;
}

/** The account the profile belongs to. */
export interface UsuarioDelPerfil {
  /** Empty when the profile gives none. */
  readonly nombre: string;
  /** 0 when the profile gives no whole number. */
  readonly idusuario: number;
}

/**
 * The officer's profile ("/api/ejecutivo/perfil"), with the backend's names.
 * It is also what the phone keeps for a start without signal: one reader
 * serves the fresh answer, the kept one, and one kept by an earlier version.
 */
export interface Perfil {
  /** Only the boolean true enables: 1, "true" or an absent value do not. */
  readonly habilitado: boolean;
  readonly usuario: UsuarioDelPerfil;
  /** 0 when the profile gives no whole number. */
  readonly fkidperfil: number;
  /** Empty texts when the profile has no applicant record. */
  readonly solicitante: Solicitante;
  /** Only the boolean true lets the officer request a viático. */
  readonly solicitante_viatico: boolean;
}

/** An officer without applicant data. */
export const SIN_SOLICITANTE: Solicitante = Object.freeze({ nombre: undefined, cedula: '', telefono: '', cargo: '' });

/** The applicant data from their JSON record; undefined when the value is not a record. */
export const leerSolicitante: (valor: unknown) => Solicitante | undefined = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    nombre: r.nombre === undefined || r.nombre === null ? undefined : texto(r.nombre),
    cedula: texto(r.cedula),
    telefono: texto(r.telefono),
    cargo: texto(r.cargo),
  };
};

function leerUsuario(valor: unknown): UsuarioDelPerfil {
  const r = comoRegistro(valor) ?? {};
  return { nombre: texto(r.nombre), idusuario: entero(r.idusuario) ?? 0 };
}

/** The profile from its JSON record; undefined when the value is not a record. */
export const leerPerfil: (valor: unknown) => Perfil | undefined = (valor) => {
  const r = comoRegistro(valor);
  if (!r) return undefined;
  return {
    habilitado: marcado(r.habilitado),
    usuario: leerUsuario(r.usuario),
    fkidperfil: entero(r.fkidperfil) ?? 0,
    solicitante: leerSolicitante(r.solicitante) ?? SIN_SOLICITANTE,
    solicitante_viatico: marcado(r.solicitante_viatico),
  };
};
