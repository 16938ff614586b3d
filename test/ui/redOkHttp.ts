import { NativeModules } from 'react-native';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';
import FormDataDeReactNative from 'react-native/Libraries/Network/FormData';
import XMLHttpRequestDeReactNative from 'react-native/Libraries/Network/XMLHttpRequest';

// The test environment has no XMLHttpRequest: React Native's is installed
// here, so import this file before anything that looks for one.
globalThis.XMLHttpRequest = XMLHttpRequestDeReactNative;
// Node's FormData is not the phone's: React Native's has file parts ({ uri }) and getParts().
globalThis.FormData = FormDataDeReactNative as unknown as typeof FormData;

/** A request as the phone's HTTP stack sends it to one server. */
export interface PeticionNativa {
  metodo: string;
  url: string;
  cabeceras: Record<string, string>;
  cuerpo: string | undefined;
}

/** What a server answers, or how the connection fails (OkHttp's exception message). */
export type RespuestaNativa =
  | {
      status: number;
      cabeceras?: Record<string, string>;
      cuerpo?: string;
      /** Through expo/fetch: milliseconds before the status line comes (the upload and the server's work). */
      demoraMs?: number;
      /** Through expo/fetch: the body comes in pieces of this many bytes, one every `ms`. */
      trozos?: { bytes: number; ms: number };
      /** Through expo/fetch: the connection breaks after this many bytes of the body. */
      cortarTras?: number;
    }
  | { fallo: string; tiempoAgotado?: boolean }
  /** The server never answers. */
  | { colgar: true };

export type ServidorNativo = (peticion: PeticionNativa) => RespuestaNativa;

interface Instalada {
  /** Every request that reached a server, in order, redirects included. */
  enviadas: PeticionNativa[];
}

type Enviar = (
  metodo: string,
  url: string,
  id: number,
  cabeceras: [string, string][],
  datos: { string?: string; formData?: unknown[] },
  tipo: string,
  incremental: boolean,
  tiempo: number,
  conCredenciales: boolean,
) => void;

/**
 * React Native's Android networking module as OkHttp 4 behaves behind it: it
 * follows redirects itself (a 301, 302 or 303 turns a POST into a GET without
 * a body; a change of host drops only "Authorization"), keeps no cookies for a
 * request without credentials, and reports a transport failure by the
 * exception's message alone. The answers reach JavaScript through the same
 * events the native module emits, so React Native's own XMLHttpRequest runs.
 */
const REDIRECCIONES = [301, 302, 303, 307, 308];

function cabeceraDe(cabeceras: Record<string, string>, nombre: string): string | undefined {
  return Object.entries(cabeceras).find(([k]) => k.toLowerCase() === nombre)?.[1];
}

/** The request OkHttp makes for a redirect it follows. */
function siguientePeticion(peticion: PeticionNativa, status: number, destino: string): PeticionNativa {
  const url = new URL(destino, peticion.url).toString();
  const otroHost = new URL(url).host !== new URL(peticion.url).host;
  const aGet = status !== 307 && status !== 308 && peticion.metodo !== 'GET' && peticion.metodo !== 'HEAD';
  const cabeceras = { ...peticion.cabeceras };
  if (otroHost) delete cabeceras.authorization;
  if (aGet) {
    delete cabeceras['content-type'];
    delete cabeceras['content-length'];
  }
  return { metodo: aGet ? 'GET' : peticion.metodo, url, cabeceras, cuerpo: aGet ? undefined : peticion.cuerpo };
}

/** Asks the servers, following redirects as OkHttp does when `seguir` holds. */
export function recorrer(
  servidor: ServidorNativo,
  enviadas: PeticionNativa[],
  primera: PeticionNativa,
  seguir: boolean,
): { peticion: PeticionNativa; respuesta: RespuestaNativa } {
  let peticion = primera;
  for (let saltos = 0; ; saltos += 1) {
    enviadas.push(peticion);
    const respuesta = servidor(peticion);
    if (!('status' in respuesta) || !seguir) return { peticion, respuesta };
    const destino = cabeceraDe(respuesta.cabeceras ?? {}, 'location');
    if (!REDIRECCIONES.includes(respuesta.status) || destino === undefined) return { peticion, respuesta };
    if (saltos === 20) return { peticion, respuesta: { fallo: 'Too many follow-up requests: 21' } };
    peticion = siguientePeticion(peticion, respuesta.status, destino);
  }
}

export function instalarRedOkHttp(servidor: ServidorNativo): Instalada {
  const enviadas: PeticionNativa[] = [];
  const modulo = NativeModules.Networking as {
    sendRequest: jest.Mock<void, Parameters<Enviar>>;
    abortRequest: jest.Mock;
  };
  modulo.sendRequest.mockImplementation((metodo, url, id, lista, datos, _tipo, incremental) => {
    const primera: PeticionNativa = {
      metodo: metodo.toUpperCase(),
      url,
      cabeceras: Object.fromEntries(lista.map(([k, v]) => [k.toLowerCase(), String(v)])),
      cuerpo: datos?.string ?? (datos?.formData ? '[multipart]' : undefined),
    };
    setTimeout(() => {
      const { peticion, respuesta } = recorrer(servidor, enviadas, primera, true);
      if ('colgar' in respuesta) return;
      if ('fallo' in respuesta) {
        RCTDeviceEventEmitter.emit('didCompleteNetworkResponse', [
          id,
          respuesta.fallo,
          respuesta.tiempoAgotado === true,
        ]);
        return;
      }
      const cuerpo = respuesta.cuerpo ?? '';
      RCTDeviceEventEmitter.emit('didReceiveNetworkResponse', [
        id,
        respuesta.status,
        respuesta.cabeceras ?? {},
        peticion.url,
      ]);
      if (incremental)
        RCTDeviceEventEmitter.emit('didReceiveNetworkIncrementalData', [id, cuerpo, cuerpo.length, cuerpo.length]);
      else RCTDeviceEventEmitter.emit('didReceiveNetworkData', [id, cuerpo]);
      RCTDeviceEventEmitter.emit('didCompleteNetworkResponse', [id, '', false]);
    }, 0);
  });
  return { enviadas };
}
