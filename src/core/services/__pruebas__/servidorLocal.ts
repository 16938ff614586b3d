import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Pedido {
  metodo: string;
  ruta: string;
  cabeceras: IncomingHttpHeaders;
  cuerpo: Buffer;
}

/** What the handler does with one request; `undefined` means it answered itself. */
export type Manejador = (pedido: Pedido, res: ServerResponse) => void | Promise<void>;

export interface ServidorLocal {
  url: string;
  pedidos: Pedido[];
  cerrar(): Promise<void>;
}

function leerCuerpo(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    req.on('data', (p: Buffer) => partes.push(p));
    req.on('end', () => resolve(Buffer.concat(partes)));
    req.on('error', reject);
  });
}

/** A real HTTP server on a free loopback port that records every request. */
export async function servidorLocal(manejador: Manejador): Promise<ServidorLocal> {
  const pedidos: Pedido[] = [];
  const servidor = createServer((req, res) => {
    void (async () => {
      const pedido: Pedido = {
        metodo: req.method ?? '',
        ruta: req.url ?? '',
        cabeceras: req.headers,
        cuerpo: await leerCuerpo(req),
      };
      pedidos.push(pedido);
      await manejador(pedido, res);
    })();
  });
  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', resolve));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pedidos,
    cerrar: () =>
      new Promise<void>((resolve) => {
        servidor.closeAllConnections();
        servidor.close(() => resolve());
      }),
  };
}

export function responder(
  res: ServerResponse,
  estado: number,
  cuerpo: string | object,
  cabeceras: Record<string, string | string[]> = {},
): void {
  const texto = typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo);
  const tipo = typeof cuerpo === 'string' ? 'text/xml; charset=utf-8' : 'application/json';
  res.writeHead(estado, { 'Content-Type': tipo, ...cabeceras });
  res.end(texto);
}

/** Leaves the request unanswered, as a server that has stopped answering does. */
export function colgar(): void {}

/** Drops the connection without any answer. */
export function cortar(res: ServerResponse): void {
  res.socket?.destroy();
}

/** A loopback address on which nothing listens. */
export async function direccionCerrada(): Promise<string> {
  const s = await servidorLocal(colgar);
  await s.cerrar();
  return s.url;
}
