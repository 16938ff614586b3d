import type { PermisoCamara } from './escaner/escanerTipos';

/** A picture as the camera or the picker hands it over. */
export interface FotoElegida {
  uri?: string;
  width: number;
}

/**
 * Asks for the camera before the app's own camera screen opens: the live
 * view shows nothing without the permission.
 */
export async function prepararCamaraFoto(): Promise<PermisoCamara> {
  // Loaded on first use, so that Node tests importing this file never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Camera } = require('expo-camera') as typeof import('expo-camera');
  const permiso = await Camera.requestCameraPermissionsAsync();
  return permiso.granted ? 'concedido' : 'denegado';
}

/**
 * The phone takes the invoice photo with the app's own camera screen alone:
 * the system camera would hand the picture back only if Android kept the app
 * alive meanwhile, and below Android 10 it needs a storage permission the app
 * does not ask for.
 */
export const fotoSinCamara: ((calidad: number) => Promise<FotoElegida | undefined>) | undefined = undefined;
