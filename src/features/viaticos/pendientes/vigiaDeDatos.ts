/** What the watcher reads of a netinfo state. */
export interface EstadoDeRed {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details?: object | null;
}

export interface OpcionesVigia {
  /**
   * netinfo's `isInternetReachable` is the system's own check of the network
   * (Android: the network validated). Without a native check, and with
   * netinfo's probe of an outside address left off, netinfo reports false
   * there whatever the network does: it says nothing, and only the network's
   * presence can be watched.
   */
  comprobacionNativa: boolean;
}

interface Lectura {
  datos: boolean;
  red: string;
}

function leer(estado: EstadoDeRed, { comprobacionNativa }: OpcionesVigia): Lectura {
  // Android's module always answers true or false; null or undefined is a
  // check not answered yet, not a no.
  const datos = estado.isConnected === true && (!comprobacionNativa || estado.isInternetReachable !== false);
  // A Wi-Fi's name is known only where the phone may read it; roaming between
  // one hotel's access points keeps it, so it is not a new network.
  const d = estado.details;
  const ssid = estado.type === 'wifi' && d && 'ssid' in d ? d.ssid : undefined;
  return { datos, red: `${estado.type}:${typeof ssid === 'string' ? ssid : ''}` };
}

/**
 * Says, state by state, when the kept expenses should go: when data starts
 * to flow, and when it flows over another network than before (a dead
 * Wi-Fi handed over to mobile data, another Wi-Fi). The first state only
 * sets where the watch starts: the app sends once as it starts anyway.
 */
export function vigiaDeDatos(opciones: OpcionesVigia): (estado: EstadoDeRed) => boolean {
  let antes: Lectura | undefined;
  return (estado) => {
    const ahora = leer(estado, opciones);
    const enviar = antes !== undefined && ahora.datos && (!antes.datos || antes.red !== ahora.red);
    antes = ahora;
    return enviar;
  };
}
