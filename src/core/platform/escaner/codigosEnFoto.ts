import { escaner } from './escaner';
import type { LectorFoto } from './codigosEnFotoTipos';

export type { LectorFoto } from './codigosEnFotoTipos';

/**
 * The phone reads a photo with the same platform reader as the scanner's
 * gallery (ML Kit on Android). The picker already brought the photo down to
 * the app's width, and the reader works off the interface thread.
 */
const delDispositivo: LectorFoto = {
  preparar() {
    // Nothing to load ahead: the platform's reader is part of the system.
  },
  leer: (uri) => escaner().leerImagen(uri),
};

let instalado: LectorFoto | undefined;

export function lectorFoto(): LectorFoto {
  return instalado ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarLectorFotoParaPruebas(l: LectorFoto | undefined): void {
  instalado = l;
}
