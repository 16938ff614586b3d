import http from 'node:http';
import net from 'node:net';

/** One request as the loopback server saw it. */
export interface PeticionVista {
  metodo: string;
  ruta: string;
  cabeceras: http.IncomingHttpHeaders;
  /** The body exactly as it arrived, for multipart and other binary checks. */
  bytes: Buffer;
  /** The body read as UTF-8. */
  cuerpo: string;
}

export interface ServidorLocal {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  puerto: number;
  peticiones: PeticionVista[];
  cerrar(): Promise<void>;
}

/** What the server does with one request; a handler that never answers leaves the client waiting. */
export type Manejador = (peticion: PeticionVista, respuesta: http.ServerResponse) => void | Promise<void>;

type Cabeceras = Record<string, string | string[]>;

/** A real HTTP server on a free loopback port that records every request. */
export async function abrirServidor(manejar: Manejador): Promise<ServidorLocal> {
  const peticiones: PeticionVista[] = [];
  const servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('error', () => res.destroy());
    req.on('end', () => {
      const bytes = Buffer.concat(partes);
      const vista: PeticionVista = {
        metodo: req.method ?? '',
        ruta: req.url ?? '',
        cabeceras: req.headers,
        bytes,
        cuerpo: bytes.toString('utf8'),
      };
      peticiones.push(vista);
      // A handler that throws must fail the request, not the test run.
      void Promise.resolve()
        .then(() => manejar(vista, res))
        .catch(() => res.destroy());
    });
  });
  const puerto = await escuchar(servidor);
  return {
    url: `http://127.0.0.1:${puerto}`,
    puerto,
    peticiones,
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

/** A TCP server that accepts connections and never says a word, not even an HTTP status line. */
export async function abrirServidorMudo(): Promise<{ puerto: number; cerrar(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const servidor = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const puerto = await escuchar(servidor);
  return {
    puerto,
    cerrar: () =>
      new Promise<void>((listo) => {
        for (const socket of sockets) socket.destroy();
        servidor.close(() => listo());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function puertoCerrado(): Promise<number> {
  const servidor = net.createServer();
  const puerto = await escuchar(servidor);
  await new Promise<void>((listo) => servidor.close(() => listo()));
  return puerto;
}

/** A loopback base URL on which nothing listens. */
export async function direccionCerrada(): Promise<string> {
  return `http://127.0.0.1:${await puertoCerrado()}`;
}

/** Answers a JSON body with the given status. */
export function responderJson(
  res: http.ServerResponse,
  estado: number,
  cuerpo: unknown,
  cabeceras: Cabeceras = {},
): void {
  res.writeHead(estado, { 'Content-Type': 'application/json', ...cabeceras });
  res.end(JSON.stringify(cuerpo));
}

/** Answers a text body as it stands; `cabeceras` may give another Content-Type. */
export function responderTexto(
  res: http.ServerResponse,
  estado: number,
  texto: string,
  cabeceras: Cabeceras = {},
): void {
  res.writeHead(estado, { 'Content-Type': 'text/plain; charset=utf-8', ...cabeceras });
  res.end(texto);
}

/** Leaves the request unanswered, as a server that has stopped answering does. */
export function colgar(): void {}

/** Drops the connection without any answer. */
export function cortar(res: http.ServerResponse): void {
  res.socket?.destroy();
}

function escuchar(servidor: net.Server): Promise<number> {
  return new Promise((listo, fallo) => {
    servidor.once('error', fallo);
    servidor.listen(0, '127.0.0.1', () => {
      const direccion = servidor.address();
      if (direccion && typeof direccion === 'object') listo(direccion.port);
      else fallo(new Error('no port'));
    });
  });
}
