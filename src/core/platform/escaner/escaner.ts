import { Camera } from 'expo-camera';

import { imagenDeGaleria, leerImagen } from './escanerImagen';
import type { CodigoDelLector, Escaner } from './escanerTipos';

export type { CodigoLeido, Escaner, FalloCamara, PermisoCamara } from './escanerTipos';

const delDispositivo: Escaner = {
  async prepararCamara() {
    // The live view shows nothing without the permission, so it is asked before the view opens.
    const permiso = await Camera.requestCameraPermissionsAsync();
    return permiso.granted ? 'concedido' : 'denegado';
  },
  imagenDeGaleria,
  leerImagen,
};

/** On the phone the reader is part of the platform: nothing to fetch ahead. */
export function calentarLector(): Promise<void> {
  return Promise.resolve();
}

/** The phone's live view reads every picture the camera gives as it comes: nothing to add. */
export function leerPrimerCuadro(_vista: unknown, _avisar: (codigos: CodigoDelLector[]) => void): () => void {
  return () => undefined;
}

let instalado: Escaner | undefined;

export function escaner(): Escaner {
  return instalado ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarEscanerParaPruebas(e: Escaner | undefined): void {
  instalado = e;
}
