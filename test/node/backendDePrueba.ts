import { AppConfig } from '../../src/core/config/AppConfig';
import { usarAlmacenParaPruebas } from '../../src/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../almacenEnMemoria';
import { ApiClient } from '../../src/core/network/ApiClient';
import { abrirServidor, type Manejador, type ServidorLocal } from './servidorLocal';

/** A fixed "now" for tests that count a token's seconds. */
export const AHORA_MS = 1_750_000_000_000;

export interface BackendDePrueba {
  servidor: ServidorLocal;
  almacen: AlmacenEnMemoria;
  api: ApiClient;
  /** Requests the server saw at this path under "/backend". */
  vistas(ruta: string): ServidorLocal['peticiones'];
}

/**
 * A loopback backend, a fresh ApiClient pointed at it with short limits, and
 * an in-memory secure storage holding `entradas`.
 */
export async function prepararBackend(
  manejar: Manejador,
  entradas: Record<string, string> = {},
  recibirMs = 2000,
): Promise<BackendDePrueba> {
  const servidor = await abrirServidor(manejar);
  AppConfig.usarParaPruebas({ backendBaseUrl: `${servidor.url}/backend` });
  ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs: 2000, recibirMs }, ahoraMs: () => AHORA_MS });
  const almacen = new AlmacenEnMemoria(entradas);
  usarAlmacenParaPruebas(almacen);
  return {
    servidor,
    almacen,
    api: ApiClient.instance,
    vistas: (ruta) => servidor.peticiones.filter((p) => p.ruta.split('?')[0] === `/backend${ruta}`),
  };
}

/** A JSON Web Token whose payload is `carga`, signed with nothing. */
export function tokenCon(carga: unknown): string {
  const pieza = (texto: string): string => Buffer.from(texto, 'utf8').toString('base64url');
  return `${pieza('{"alg":"none"}')}.${pieza(JSON.stringify(carga))}.firma`;
}
