import type { AlmacenSeguro } from './almacenSeguro';

export { type AlmacenSeguro } from './almacenSeguro';

// A browser has no storage that only the app can read. The web preview keeps
// the access token and the officer's last profile (what a start without
// signal signs in with) for the life of the tab, and the user name and
// password in memory only: a browser never stores the password.
const EN_LA_PESTANA = new Set(['zarvo_token', 'perfil']);
const enMemoria = new Map<string, string>();

function pestana(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Some browsers throw on the mere access when storage is disabled.
    return undefined;
  }
}

const almacenDelNavegador: AlmacenSeguro = {
  async leer(clave) {
    const sesion = EN_LA_PESTANA.has(clave) ? pestana() : undefined;
    if (sesion) return sesion.getItem(clave) ?? undefined;
    return enMemoria.get(clave);
  },
  async escribir(clave, valor) {
    const sesion = EN_LA_PESTANA.has(clave) ? pestana() : undefined;
    // A full or disabled sessionStorage throws here, and the write fails.
    if (sesion) sesion.setItem(clave, valor);
    else enMemoria.set(clave, valor);
  },
  async borrar(clave) {
    pestana()?.removeItem(clave);
    enMemoria.delete(clave);
  },
};

let instalado: AlmacenSeguro | undefined;

/** The storage in use: the browser's, unless a test installed its own. */
export function almacenSeguro(): AlmacenSeguro {
  return instalado ?? almacenDelNavegador;
}

/** Installs a test double; undefined goes back to the browser's storage. */
export function usarAlmacenParaPruebas(almacen: AlmacenSeguro | undefined): void {
  instalado = almacen;
}
