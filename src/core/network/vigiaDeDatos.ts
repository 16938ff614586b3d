/** What the watcher reads of a netinfo state. */
export interface EstadoDeRed {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details?: object | null;
}

export interface OpcionesVigia {
  /**
   * The platform answers `isInternetReachable` from its own check of the
   * network (Android: the network validated). Where it does not, and with
   * netinfo's probe of an outside address left off, netinfo reports false
   * whatever the network does, which says nothing: only the network's
   * presence is watched there.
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
  // A Wi-Fi's name is known only where it may be read (not on the phone: the
  // app does not ask for Wi-Fi details, and there a phone, which holds one
  // Wi-Fi at a time, shows another as the first one lost). Roaming between
  // one hotel's access points keeps the name: not a new network.
  const d = estado.details;
  const ssid = estado.type === 'wifi' && d && 'ssid' in d ? d.ssid : undefined;
  return { datos, red: `${estado.type}:${typeof ssid === 'string' ? ssid : ''}` };
}

/** Whether data flow over the network this state describes (as far as the platform can tell). */
export function hayDatos(estado: EstadoDeRed, opciones: OpcionesVigia): boolean {
  return leer(estado, opciones).datos;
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
