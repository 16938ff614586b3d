import { NativeModules } from 'react-native';
import RCTDeviceEventEmitter from 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter';
import XMLHttpRequestDeReactNative from 'react-native/Libraries/Network/XMLHttpRequest';

// The test environment has no XMLHttpRequest, and axios picks its adapter when
// it is first loaded: import this file before anything that loads axios.
globalThis.XMLHttpRequest = XMLHttpRequestDeReactNative;

/** A request as the phone's HTTP stack sends it to one server. */
export interface PeticionNativa {
  metodo: string;
  url: string;
  cabeceras: Record<string, string>;
  cuerpo: string | undefined;
}

/** What a server answers, or how the connection fails (OkHttp's exception message). */
export type RespuestaNativa =
  | { status: number; cabeceras?: Record<string, string>; cuerpo?: string }
  | { fallo: string; tiempoAgotado?: boolean };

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
export function instalarRedOkHttp(servidor: ServidorNativo): Instalada {
  const enviadas: PeticionNativa[] = [];
  const modulo = NativeModules.Networking as { sendRequest: jest.Mock<void, Parameters<Enviar>>; abortRequest: jest.Mock };
  modulo.sendRequest.mockImplementation((metodo, url, id, lista, datos, _tipo, incremental) => {
    let peticion: PeticionNativa = {
      metodo: metodo.toUpperCase(),
      url,
      cabeceras: Object.fromEntries(lista.map(([k, v]) => [k.toLowerCase(), String(v)])),
      cuerpo: datos?.string ?? (datos?.formData ? '[multipart]' : undefined),
    };
    setTimeout(() => {
      for (let saltos = 0; saltos <= 20; saltos += 1) {
        enviadas.push(peticion);
        const respuesta = servidor(peticion);
        if ('fallo' in respuesta) {
          RCTDeviceEventEmitter.emit('didCompleteNetworkResponse', [id, respuesta.fallo, respuesta.tiempoAgotado === true]);
          return;
        }
        const cabeceras = respuesta.cabeceras ?? {};
        const destino = Object.entries(cabeceras).find(([k]) => k.toLowerCase() === 'location')?.[1];
        if ([301, 302, 303, 307, 308].includes(respuesta.status) && destino !== undefined) {
          const siguiente = new URL(destino, peticion.url).toString();
          const otroHost = new URL(siguiente).host !== new URL(peticion.url).host;
          const aGet = respuesta.status !== 307 && respuesta.status !== 308 && peticion.metodo !== 'GET' && peticion.metodo !== 'HEAD';
          const nuevas = { ...peticion.cabeceras };
          if (otroHost) delete nuevas.authorization;
          if (aGet) {
            delete nuevas['content-type'];
            delete nuevas['content-length'];
          }
          peticion = { metodo: aGet ? 'GET' : peticion.metodo, url: siguiente, cabeceras: nuevas, cuerpo: aGet ? undefined : peticion.cuerpo };
          continue;
        }
        const cuerpo = respuesta.cuerpo ?? '';
        RCTDeviceEventEmitter.emit('didReceiveNetworkResponse', [id, respuesta.status, cabeceras, peticion.url]);
        if (incremental) RCTDeviceEventEmitter.emit('didReceiveNetworkIncrementalData', [id, cuerpo, cuerpo.length, cuerpo.length]);
        else RCTDeviceEventEmitter.emit('didReceiveNetworkData', [id, cuerpo]);
        RCTDeviceEventEmitter.emit('didCompleteNetworkResponse', [id, '', false]);
        return;
      }
      RCTDeviceEventEmitter.emit('didCompleteNetworkResponse', [id, 'Too many follow-up requests: 21', false]);
    }, 0);
  });
  return { enviadas };
}
