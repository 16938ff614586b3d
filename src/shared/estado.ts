import { texto } from './registro';

/** The states a viático goes through, as the backend writes them. */
export const ESTADOS_VIATICO = [
  'borrador',
  'solicitado',
  'autorizado',
  'anticipo_entregado',
  'en_viaje',
  'liquidado',
  'cerrado',
  'rechazado',
] as const;

export type EstadoViatico = (typeof ESTADOS_VIATICO)[number];

// A Map, not an object literal: a code such as "constructor" must not find
// something on the prototype.
const ETIQUETAS = new Map<string, string>([
  ['borrador', 'Borrador'],
  ['solicitado', 'Solicitado'],
  ['autorizado', 'Autorizado'],
  ['anticipo_entregado', 'Anticipo entregado'],
  ['en_viaje', 'En viaje'],
  ['liquidado', 'Liquidado'],
  ['cerrado', 'Cerrado'],
  ['rechazado', 'Rechazado'],
]);

/** The label of a viático's state; an unknown code reads as itself. */
export function estadoLabel(estado: unknown): string {
  const codigo = texto(estado);
  return ETIQUETAS.get(codigo) ?? codigo;
}
