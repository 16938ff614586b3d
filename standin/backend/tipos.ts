/*
 * Defines the data shapes shared by the backend's routes and validators, with the lists of
 * allowance states and expense concepts. The lists are runtime arrays marked as const, so checks
 * can search them while the compiler still knows each literal. An officer's record holds the
 * allowances, and each allowance holds its expenses as a nested list.
 */
import type { CuentaSemilla } from '../fixtures/usuarios';

export const ESTADOS = [
  'borrador',
  'solicitado',
  'autorizado',
  'anticipo_entregado',
  'en_viaje',
  'liquidado',
  'cerrado',
  'rechazado',
] as const;
/**
 * Derived from the array, so a state added there is accepted here without a second edit.
 */
export type EstadoViatico = (typeof ESTADOS)[number];

/** States in which the officer may still register expenses. */
export const ADMITEN_GASTOS: readonly EstadoViatico[] = ['autorizado', 'anticipo_entregado', 'en_viaje', 'liquidado'];
/** States of an allowance that is authorised but not settled yet. */
export const POR_LIQUIDAR: readonly EstadoViatico[] = ['autorizado', 'anticipo_entregado', 'en_viaje'];

export const CONCEPTOS = [
  'ALIMENTACION',
  'HOSPEDAJE',
  'TRANSPORTE',
  'PEAJES',
  'COMBUSTIBLE',
  'PARQUEDERO',
  'OTROS',
] as const;

export interface Gasto {
  fecha: string;
  concepto: string;
  num_factura: string;
  proveedor: string;
  ruc: string;
  /**
   * Whole cents, zero or more: 1898 means 18.98.
   */
  monto: number;
  /**
   * Id of a seeded or uploaded file, or null when none is attached.
   */
  fkidarchivo: number | null;
  clave_acceso: string | null;
  /**
   * Stored in the form the client sent, so readers must handle 1, true and '1' alike.
   */
  sri_validado: number | boolean | string;
}

export interface Viatico {
  idviatico: number;
  objetivo: string;
  ciudad_destino: string;
  provincia: string;
  fecha_inicio: string;
  fecha_retorno: string;
  estado: EstadoViatico;
  est_total: number;
  monto_anticipo: number;
  gastos: Gasto[];
  tipo_comision?: string;
  duracion_dias?: number;
  /**
   * Null for a request saved as "solicitado"; one saved as "autorizado" carries its own officer's
   * id.
   */
  fkidautoriza?: number | null;
}

export interface Comunicado {
  idcomunicado: number;
  titulo: string;
  cuerpo: string;
  nombreemisor: string | null;
  fechacreacion: string;
  leido: boolean;
  importante: boolean;
}

export interface Notificacion {
  idnotificacion: number;
  titulo: string;
  cuerpo: string;
  fechacreacion: string;
  leido: boolean;
  tipo: string;
}

export interface Evento {
  idprograma: number;
  titulo: string;
  tipo: string;
  ubicacion: string;
  departamento: string;
  fecha_inicio: string;
  fecha_fin: string | null;
}

export interface Cargo {
  nombre: string;
  departamento: string;
  tipo: string;
}

export interface Perfil {
  habilitado: boolean;
  usuario: { nombre: string; idusuario: number; usuario: string };
  fkidperfil: number;
  solicitante?: { nombre: string; cedula: string; telefono: string; cargo: string };
  solicitante_viatico: boolean;
}

/** Everything the backend holds for one officer. */
export interface DatosUsuario {
  cuenta: CuentaSemilla;
  perfil: Perfil;
  cargo: Cargo | null;
  viaticos: Viatico[];
  comunicados: Comunicado[];
  notificaciones: Notificacion[];
}
