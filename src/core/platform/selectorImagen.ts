/** Where a photo comes from. */
export type FuenteImagen = 'camara' | 'galeria';

/** Picks one photo and gives its local path (file or blob URI), or undefined when none was chosen. */
export interface SelectorImagen {
  elegir(fuente: FuenteImagen): Promise<string | undefined>;
}

/** The reduction every invoice photo gets before it is read or uploaded. */
export const CALIDAD_FOTO = 0.7;
export const ANCHO_MAXIMO_FOTO = 1600;

/** The picker returns what the camera or the file gave; only a wider photo is reduced again. */
export function debeReducirse(ancho: number): boolean {
  return Number.isFinite(ancho) && ancho > ANCHO_MAXIMO_FOTO;
}

async function reducir(uri: string): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ImageManipulator, SaveFormat } = require('expo-image-manipulator') as typeof import('expo-image-manipulator');
  const imagen = await ImageManipulator.manipulate(uri).resize({ width: ANCHO_MAXIMO_FOTO }).renderAsync();
  try {
    const guardada = await imagen.saveAsync({ compress: CALIDAD_FOTO, format: SaveFormat.JPEG });
    return guardada.uri;
  } finally {
    imagen.release();
  }
}

const delDispositivo: SelectorImagen = {
  async elegir(fuente) {
    // Loaded on first use, so that Node tests importing this file never load the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Picker = require('expo-image-picker') as typeof import('expo-image-picker');
    const opciones = { mediaTypes: ['images' as const], quality: CALIDAD_FOTO, allowsEditing: false, exif: false };
    if (fuente === 'camara') {
      const permiso = await Picker.requestCameraPermissionsAsync();
      if (!permiso.granted) return undefined;
    }
    const r =
      fuente === 'camara' ? await Picker.launchCameraAsync(opciones) : await Picker.launchImageLibraryAsync(opciones);
    return prepararFoto(r.canceled ? undefined : r.assets[0]);
  },
};

async function prepararFoto(foto: { uri?: string; width: number } | undefined): Promise<string | undefined> {
  if (!foto?.uri) return undefined;
  if (!debeReducirse(foto.width)) return foto.uri;
  try {
    return await reducir(foto.uri);
  } catch {
    // The photo the officer chose, larger than it should be, rather than
    // none: a flow that stops without a word, or an expense saved without
    // the photo that was attached to it.
    return foto.uri;
  }
}

/**
 * The photo Android kept for the app when it ended the app's activity while
 * the camera or the gallery was open; each is handed over once. Undefined
 * when there is none (always so outside Android), or it was no photo.
 */
export async function fotoPendiente(): Promise<string | undefined> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Picker = require('expo-image-picker') as typeof import('expo-image-picker');
  const r = await Picker.getPendingResultAsync();
  // An error result (`code`, `message`) has no `canceled`.
  if (!r || !('canceled' in r) || r.canceled) return undefined;
  const foto = r.assets?.[0];
  return foto?.type === 'video' ? undefined : prepararFoto(foto);
}

let instalado: SelectorImagen | undefined;

export function selectorImagen(): SelectorImagen {
  return instalado ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarSelectorImagenParaPruebas(selector: SelectorImagen | undefined): void {
  instalado = selector;
}
