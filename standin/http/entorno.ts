import type { HttpBindings } from '@hono/node-server';

import type { DatosUsuario } from '../backend/tipos';
import type { Estado } from '../estado';

/** What every part of the stand-in shares while one server runs. */
export interface Contexto {
  estado: Estado;
  secretoJwt: string;
  claveOcr: string;
  /** The temporary folder that receives uploads; nothing is written elsewhere. */
  carpetaDatos: string;
  modoPrueba: boolean;
  /** The web build to serve, when there is one. */
  dist?: string;
}

export type Entorno = { Bindings: HttpBindings; Variables: { cuenta: DatosUsuario } };

/** Host name of a request without its port ("localhost", "127.0.0.1"). */
export function nombreHost(host: string | undefined): string {
  if (!host) return '';
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0].toLowerCase();
}
