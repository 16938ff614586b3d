import http from 'node:http';
import net from 'node:net';

/** One request as the loopback server saw it. */
export interface PeticionVista {
  metodo: string;
  ruta: string;
  cabeceras: http.IncomingHttpHeaders;
  cuerpo: string;
}

export interface ServidorLocal {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  puerto: number;
  peticiones: PeticionVista[];
  cerrar(): Promise<void>;
}

export type Manejador = (peticion: PeticionVista, respuesta: http.ServerResponse) => void | Promise<void>;

/** A real HTTP server on a free loopback port, for network tests. */
export async function abrirServidor(manejar: Manejador): Promise<ServidorLocal> {
  const peticiones: PeticionVista[] = [];
  const servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (parte: Buffer) => partes.push(parte));
    req.on('end', () => {
      const vista: PeticionVista = {
        metodo: req.method ?? '',
        ruta: req.url ?? '',
        cabeceras: req.headers,
        cuerpo: Buffer.concat(partes).toString('utf8'),
      };
      // Recorded before the handler runs, so a test sees the request even when its answer fails or
      // never comes.
      peticiones.push(vista);
      // A handler whose promise rejects breaks the connection, so the client gets a network
      // failure and does not wait for an answer.
      void Promise.resolve(manejar(vista, res)).catch(() => res.destroy());
    });
  });
  const puerto = await escuchar(servidor);
  return {
    url: `http://127.0.0.1:${puerto}`,
    puerto,
    peticiones,
    cerrar: () =>
      new Promise<void>((listo) => {
        // close() calls back only once every connection has ended; a request left unanswered would
        // hold it up.
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}

/** A TCP server that accepts connections and never says a word. */
export async function abrirServidorMudo(): Promise<{ puerto: number; cerrar(): Promise<void> }> {
  // A net.Server keeps no list of its sockets to close, so they are tracked here for cerrar.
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

/** Answers a JSON body with the given status. */
export function responderJson(res: http.ServerResponse, status: number, cuerpo: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(cuerpo));
}

function escuchar(servidor: net.Server): Promise<number> {
  return new Promise((listo, fallo) => {
    servidor.once('error', fallo);
    // Port 0 lets the system choose a free port; address() tells which one once the server
    // listens.
    servidor.listen(0, '127.0.0.1', () => {
      const direccion = servidor.address();
      if (direccion && typeof direccion === 'object') listo(direccion.port);
      else fallo(new Error('no port'));
    });
  });
}
