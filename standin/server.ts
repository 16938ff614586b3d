import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getRequestListener } from '@hono/node-server';

import { crearApp } from './app';
import { CLAVE_OCR_POR_DEFECTO, Estado, type ModoVersion, VIDA_TOKEN_POR_DEFECTO } from './estado';
import type { Contexto } from './http/entorno';

export interface OpcionesStandin {
  /** 0 (the default) takes a free port. */
  puerto?: number;
  /** The web build to serve at "/". */
  dist?: string;
  /** Enables "/__faults", "/__state", "/__reset" and "/__config". */
  modoPrueba?: boolean;
  /** Signing secret of the tokens; random for each process when absent. */
  secretoJwt?: string;
  vidaTokenSegundos?: number;
  version?: ModoVersion;
  claveOcr?: string;
  /** The day ("yyyy-MM-dd") the stand-in lives on: its seed, tokens and stamps; the machine's today when absent. */
  hoy?: string;
}

export interface Standin {
  /** "http://127.0.0.1:<port>" */
  origen: string;
  puerto: number;
  estado: Estado;
  carpetaDatos: string;
  cerrar(): Promise<void>;
}

/** Starts the backend, the SRI and the OCR stand-ins on one loopback port. */
export async function iniciarStandin(op: OpcionesStandin = {}): Promise<Standin> {
  const carpetaDatos = mkdtempSync(join(tmpdir(), 'zarvo-standin-'));
  const estado = new Estado(
    {
      vidaTokenSegundos: op.vidaTokenSegundos ?? VIDA_TOKEN_POR_DEFECTO,
      version: op.version ?? 'ninguna',
    },
    op.hoy,
  );
  const ctx: Contexto = {
    estado,
    secretoJwt: op.secretoJwt ?? randomBytes(32).toString('hex'),
    claveOcr: op.claveOcr ?? CLAVE_OCR_POR_DEFECTO,
    carpetaDatos,
    modoPrueba: op.modoPrueba === true,
    dist: op.dist,
  };
  const app = crearApp(ctx);
  // Tests run the stand-in inside their own process: leave its Request and Response alone.
  const servidor = createServer(getRequestListener(app.fetch, { overrideGlobalObjects: false }));
  // A client that vanishes mid-request must not bring the stand-in down.
  servidor.on('clientError', (_e, socket) => socket.destroy());
  await new Promise<void>((listo, falla) => {
    servidor.once('error', falla);
    servidor.listen(op.puerto ?? 0, '127.0.0.1', () => listo());
  });
  const puerto = (servidor.address() as AddressInfo).port;
  return {
    origen: `http://127.0.0.1:${puerto}`,
    puerto,
    estado,
    carpetaDatos,
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.close(() => {
          rmSync(carpetaDatos, { recursive: true, force: true });
          listo();
        });
        servidor.closeAllConnections();
      }),
  };
}
