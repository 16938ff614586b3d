import { Camera, CameraView } from 'expo-camera';
import { launchCameraAsync } from 'expo-image-picker';

import type { FotoElegida } from './camaraFoto';
import type { PermisoCamara } from './escaner/escanerTipos';

export type { FotoElegida } from './camaraFoto';

/** The officer refused the camera to this page before: the browser would not ask again. */
export async function permisoYaNegado(): Promise<boolean> {
  try {
    return (await Camera.getCameraPermissionsAsync()).status === 'denied';
  } catch {
    // A browser that cannot say asks when the view opens.
    return false;
  }
}

/** Whether the page can show a camera; the browser asks for it when the live view opens it. */
export async function prepararCamaraFoto(): Promise<PermisoCamara> {
  if (!(await CameraView.isAvailableAsync())) return 'sinCamara';
  return (await permisoYaNegado()) ? 'denegado' : 'concedido';
}

/** Without a camera, the browser's file input takes the photo's place (a phone's browser offers its camera there). */
export async function fotoSinCamara(calidad: number): Promise<FotoElegida | undefined> {
  const r = await launchCameraAsync({ mediaTypes: ['images'], quality: calidad, allowsEditing: false, exif: false });
  return r.canceled ? undefined : r.assets[0];
}
