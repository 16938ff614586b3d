import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';

import type { SondaDeConexion } from './sondaTipos';
import type { Vigia } from './vigia';

// Under Node (tests, tools) axios speaks through node:http, where the socket
// tells us when the connection stands and when bytes arrive. A fresh agent per
// request keeps each socket tied to the one request it watches.

function vigilar(socket: Duplex | null | undefined, evento: 'connect' | 'secureConnect', vigia: Vigia): void {
  if (!socket) return;
  vigia.socketAbierto();
  socket.once(evento, () => vigia.conectado());
  socket.on('data', () => vigia.datosRecibidos());
}

class AgenteHttp extends http.Agent {
  constructor(private readonly vigia: Vigia) {
    super({ keepAlive: false });
  }

  override createConnection(
    opciones: http.ClientRequestArgs,
    alCrear?: (error: Error | null, socket: Duplex) => void,
  ): Duplex | null | undefined {
    const socket = super.createConnection(opciones, alCrear);
    vigilar(socket, 'connect', this.vigia);
    return socket;
  }
}

class AgenteHttps extends https.Agent {
  constructor(private readonly vigia: Vigia) {
    super({ keepAlive: false });
  }

  override createConnection(
    opciones: https.RequestOptions,
    alCrear?: (error: Error | null, socket: Duplex) => void,
  ): Duplex | null | undefined {
    const socket = super.createConnection(opciones, alCrear);
    vigilar(socket, 'secureConnect', this.vigia);
    return socket;
  }
}

export const sondaDeConexion: SondaDeConexion | undefined = (config, vigia) => {
  // A caller's own agent (a proxy, pinned certificates) is left alone. So is
  // a request that goes through a proxy of the environment: our agents are
  // then never asked for a socket, and the watch keeps its combined wait.
  if (config.httpAgent !== undefined || config.httpsAgent !== undefined) return;
  config.httpAgent = new AgenteHttp(vigia);
  config.httpsAgent = new AgenteHttps(vigia);
};
