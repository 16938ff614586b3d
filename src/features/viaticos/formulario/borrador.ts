import { Fechas } from '@/shared/Fechas';
import { CAMPOS_PRESUPUESTO, type Presupuesto, type TipoComision } from './solicitud';

export type CampoTextoBorrador = 'nombre' | 'cedula' | 'objetivo' | 'ciudad' | 'provincia';
const CAMPOS_TEXTO: readonly CampoTextoBorrador[] = ['nombre', 'cedula', 'objetivo', 'ciudad', 'provincia'];

/** Where the phone keeps the request the officer is typing, among her kept reads. */
export const CLAVE_BORRADOR = 'borrador/solicitud';

/** What the request form held, as the phone keeps it; the days as yyyy-MM-dd. */
export interface BorradorSolicitud {
  textos: Record<CampoTextoBorrador, string>;
  ida?: string;
  retorno?: string;
  tipoComision: TipoComision;
  presupuesto: Presupuesto;
}

export interface ValoresBorrador {
  textos: Record<CampoTextoBorrador, string>;
  fechas: { ida?: Date; retorno?: Date };
  tipoComision: TipoComision;
  presupuesto: Presupuesto;
}

export function borradorDe(v: ValoresBorrador): BorradorSolicitud {
  return {
    textos: { ...v.textos },
    ...(v.fechas.ida ? { ida: Fechas.iso(v.fechas.ida) } : {}),
    ...(v.fechas.retorno ? { retorno: Fechas.iso(v.fechas.retorno) } : {}),
    tipoComision: v.tipoComision,
    presupuesto: { ...v.presupuesto },
  };
}

function textos<K extends string>(valor: unknown, claves: readonly K[]): Record<K, string> | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const r = valor as Record<string, unknown>;
  if (!claves.every((k) => typeof r[k] === 'string')) return undefined;
  return Object.fromEntries(claves.map((k) => [k, r[k]])) as Record<K, string>;
}

/** A kept draft read back; anything that is not a whole one (or none: null) gives undefined. */
export function leerBorrador(valor: unknown): ValoresBorrador | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const r = valor as Record<string, unknown>;
  const t = textos(r.textos, CAMPOS_TEXTO);
  const p = textos(r.presupuesto, CAMPOS_PRESUPUESTO);
  if (!t || !p || (r.tipoComision !== 'reunion' && r.tipoComision !== 'programa')) return undefined;
  const ida = Fechas.parse(r.ida);
  const retorno = Fechas.parse(r.retorno);
  return {
    textos: t,
    fechas: { ...(ida ? { ida } : {}), ...(retorno ? { retorno } : {}) },
    tipoComision: r.tipoComision,
    presupuesto: p,
  };
}
