import Constants from 'expo-constants';

import type { FuenteInfoApp, InfoApp } from './infoApp';

export type { FuenteInfoApp, InfoApp } from './infoApp';

/** The web build has no installed package: the numbers come from the app's configuration. */
const delNavegador: FuenteInfoApp = {
  async leer() {
    const config = Constants.expoConfig;
    const version = config?.version;
    if (!version) return undefined;
    const codigo = config.android?.versionCode;
    return { version, build: codigo === undefined ? '' : String(codigo) } satisfies InfoApp;
  },
};

let instalada: FuenteInfoApp | undefined;

export function appInfo(): FuenteInfoApp {
  return instalada ?? delNavegador;
}

export function usarAppInfoParaPruebas(fuente: FuenteInfoApp | undefined): void {
  instalada = fuente;
}
