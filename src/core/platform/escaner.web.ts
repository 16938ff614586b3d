import { setZXingModuleOverrides } from 'barcode-detector';
import { Camera, CameraView } from 'expo-camera';
import { Asset } from 'expo-asset';

import { imagenDeGaleria, leerImagen } from './escanerImagen';
import type { Escaner } from './escanerTipos';

export type { CodigoLeido, Escaner, FalloCamara, PermisoCamara } from './escanerTipos';

// Browsers without a native barcode detector read codes with ZXing compiled to
// WebAssembly, which by default is fetched from a public CDN. The app serves
// the file itself (the one of the version the reader was built with), so the
// scanner works on a closed network and sends nothing outside.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LECTOR_WASM = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
setZXingModuleOverrides({
  locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? LECTOR_WASM : prefijo + ruta),
});

async function permisoYaNegado(): Promise<boolean> {
  try {
    return (await Camera.getCameraPermissionsAsync()).status === 'denied';
  } catch {
    // A browser that cannot say asks when the view opens.
    return false;
  }
}

const delNavegador: Escaner = {
  async prepararCamara() {
    if (!(await CameraView.isAvailableAsync())) return 'sinCamara';
    // Otherwise the browser asks when the live view opens the camera.
    return (await permisoYaNegado()) ? 'denegado' : 'concedido';
  },
  imagenDeGaleria,
  leerImagen,
};

let instalado: Escaner | undefined;

export function escaner(): Escaner {
  return instalado ?? delNavegador;
}

export function usarEscanerParaPruebas(e: Escaner | undefined): void {
  instalado = e;
}
