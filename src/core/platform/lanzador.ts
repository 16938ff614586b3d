import { Linking } from 'react-native';

import { direccionWeb, type Lanzador, urlCorreo } from './lanzadorUrls';

export type { Lanzador } from './lanzadorUrls';

async function abrir(url: string): Promise<boolean> {
  try {
    // Android answers "no app for this" by rejecting; canOpenURL would need
    // the schemes declared in the manifest and says no to everything else.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

const delDispositivo: Lanzador = {
  abrirUrl: (url) => {
    const direccion = direccionWeb(url);
    return direccion !== undefined ? abrir(direccion) : Promise.resolve(false);
  },
  abrirCorreo: (direccion, asunto) => abrir(urlCorreo(direccion, asunto)),
};

let instalado: Lanzador | undefined;

export function lanzadorDelDispositivo(): Lanzador {
  return instalado ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarLanzadorParaPruebas(lanzador: Lanzador | undefined): void {
  instalado = lanzador;
}
