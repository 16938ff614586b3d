import * as SecureStore from 'expo-secure-store';

import type { AlmacenSeguro } from './almacenSeguro';

export { type AlmacenSeguro } from './almacenSeguro';

/** Android's keystore-backed storage, with its default options. */
const almacenDelDispositivo: AlmacenSeguro = {
  async leer(clave) {
    const valor = await SecureStore.getItemAsync(clave);
    return valor ?? undefined;
  },
  escribir: (clave, valor) => SecureStore.setItemAsync(clave, valor),
  borrar: (clave) => SecureStore.deleteItemAsync(clave),
};

let instalado: AlmacenSeguro | undefined;

/** The storage in use: the device's, unless a test installed its own. */
export function almacenSeguro(): AlmacenSeguro {
  return instalado ?? almacenDelDispositivo;
}

/** Installs a test double; undefined goes back to the device's storage. */
export function usarAlmacenParaPruebas(almacen: AlmacenSeguro | undefined): void {
  instalado = almacen;
}
