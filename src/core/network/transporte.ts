import http from 'node:http';
import https from 'node:https';

import { FalloHttp } from './fallos';
import type { PeticionCruda, RespuestaCruda, Transporte } from './transporteTipos';

// Under Node (tests, tools) requests go through node:http, where the socket
// tells the watch when the connection stands and when bytes arrive. A socket
// of its own per request (no agent, no keep-alive) keeps each one tied to the
// request it watches. The phone's and the browser's transports are in the
// `.native` and `.web` files.

const REDIRECCIONES = new Set([301, 302, 303, 307, 308]);
const MAXIMO_DE_REDIRECCIONES = 20;

function deRed(causa: unknown): FalloHttp {
  return new FalloHttp(causa instanceof Error ? causa.message : 'Network Error', 'red', undefined, { cause: causa });
}

function cabecerasDe(crudas: http.IncomingHttpHeaders): Record<string, string> {
  const cabeceras: Record<string, string> = {};
  for (const [nombre, valor] of Object.entries(crudas)) {
    if (valor !== undefined) cabeceras[nombre] = Array.isArray(valor) ? valor.join(', ') : valor;
  }
  return cabeceras;
}

/** A form written out as Node's fetch writes it, with its boundary. */
async function bytesDe(
  body: PeticionCruda['body'],
  cabeceras: Record<string, string>,
): Promise<Uint8Array | string | undefined> {
  if (!(body instanceof FormData)) return body;
  const escrito = new Response(body);
  cabeceras['Content-Type'] = escrito.headers.get('content-type') ?? 'multipart/form-data';
  return new Uint8Array(await escrito.arrayBuffer());
}

function pedir(
  url: URL,
  method: string,
  headers: Record<string, string>,
  cuerpo: Uint8Array | string | undefined,
  peticion: PeticionCruda,
): Promise<RespuestaCruda> {
  return new Promise((resolver, rechazar) => {
    const seguro = url.protocol === 'https:';
    let req: http.ClientRequest;
    try {
      req = (seguro ? https : http).request(url.toString(), { method, headers, agent: false, signal: peticion.signal });
    } catch (error) {
      rechazar(deRed(error));
      return;
    }
    req.on('socket', (socket) => {
      peticion.vigia.socketAbierto();
      socket.once(seguro ? 'secureConnect' : 'connect', () => peticion.vigia.conectado());
      socket.on('data', () => peticion.vigia.datosRecibidos());
    });
    req.on('error', (error) => rechazar(deRed(error)));
    if (cuerpo !== undefined) req.on('finish', () => peticion.vigia.progresoDeEnvio(true));
    req.on('response', (res) => {
      const trozos: Buffer[] = [];
      let recibidos = 0;
      res.on('data', (trozo: Buffer) => {
        trozos.push(trozo);
        recibidos += trozo.length;
        const limite = peticion.maximoBytes;
        if (limite !== undefined && recibidos > limite) {
          rechazar(new FalloHttp(`maxContentLength size of ${limite} exceeded`, 'respuesta'));
          req.destroy();
        }
      });
      res.on('error', (error) => rechazar(deRed(error)));
      res.on('end', () =>
        resolver({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: cabecerasDe(res.headers),
          url: url.toString(),
          cuerpo: Buffer.concat(trozos).toString('utf8'),
        }),
      );
    });
    req.end(cuerpo);
  });
}

export const transporte: Transporte = async (peticion) => {
  const headers = { ...peticion.headers };
  let cuerpo = await bytesDe(peticion.body, headers);
  let method = peticion.method;
  let url: URL;
  try {
    url = new URL(peticion.url);
  } catch (error) {
    throw deRed(error);
  }
  for (let saltos = 0; ; saltos += 1) {
    const respuesta = await pedir(url, method, headers, cuerpo, peticion);
    const destino = respuesta.headers.location;
    if (peticion.sinRedirecciones || !REDIRECCIONES.has(respuesta.status) || !destino) return respuesta;
    if (saltos === MAXIMO_DE_REDIRECCIONES) {
      throw deRed(Object.assign(new Error('Too many redirects'), { code: 'ERR_TOO_MANY_REDIRECTS' }));
    }
    const siguiente = new URL(destino, url);
    // As browsers and OkHttp do: another host gets no credentials, and a
    // redirected POST (but a 307 or 308) becomes a GET without its body.
    if (siguiente.host !== url.host) borrar(headers, /^(authorization|cookie)$/i);
    if (respuesta.status === 303 || (method === 'POST' && respuesta.status < 303)) {
      method = 'GET';
      cuerpo = undefined;
      borrar(headers, /^content-(type|length)$/i);
    }
    url = siguiente;
  }
};

function borrar(cabeceras: Record<string, string>, nombres: RegExp): void {
  for (const nombre of Object.keys(cabeceras)) if (nombres.test(nombre)) delete cabeceras[nombre];
}
