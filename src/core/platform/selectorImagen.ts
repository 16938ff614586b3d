import { type FotoElegida, fotoSinCamara, prepararCamaraFoto } from './camaraFoto';
import { soltarCopiaEnCache } from './fotosEnCache';

/** Where a photo comes from. */
export type FuenteImagen = 'camara' | 'galeria';

/**
 * Picks one photo and gives its local path (file or blob URI), or undefined
 * when none was taken or chosen; rejects when the camera or the gallery
 * cannot be opened.
 */
export interface SelectorImagen {
  elegir(fuente: FuenteImagen): Promise<string | undefined>;
}

/**
 * The app's own camera screen, shown by whoever shows screens: the photo
 * taken (reduced already), or undefined when it closed without one; rejects
 * when the camera could not start.
 */
export type PantallaDeCamara = () => Promise<string | undefined>;

/** The camera cannot be used: refused, missing, or no screen to show it. */
export class CamaraNoDisponible extends Error {
  constructor(motivo: string) {
    super(`cámara no disponible: ${motivo}`);
    this.name = 'CamaraNoDisponible';
  }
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

/**
 * The photo as every invoice photo goes on: reduced to 1600 pixels when it is
 * wider (the larger copy then removed from the cache), or as it came.
 */
export async function prepararFoto(foto: FotoElegida | undefined): Promise<string | undefined> {
  if (!foto?.uri) return undefined;
  if (!debeReducirse(foto.width)) return foto.uri;
  let reducida: string;
  try {
    reducida = await reducir(foto.uri);
  } catch {
    // The photo the officer chose, larger than it should be, rather than
    // none: a flow that stops without a word, or an expense saved without
    // the photo that was attached to it.
    return foto.uri;
  }
  soltarCopiaEnCache(foto.uri);
  return reducida;
}

const OPCIONES = { mediaTypes: ['images' as const], quality: CALIDAD_FOTO, allowsEditing: false, exif: false };

function delDispositivo(camara: PantallaDeCamara | undefined): SelectorImagen {
  return {
    async elegir(fuente) {
      if (fuente === 'galeria') {
        // Loaded on first use, so that Node tests importing this file never load the native modules.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const Picker = require('expo-image-picker') as typeof import('expo-image-picker');
        const r = await Picker.launchImageLibraryAsync(OPCIONES);
        return prepararFoto(r.canceled ? undefined : r.assets[0]);
      }
      // The picture is taken inside the app, so it never depends on Android
      // keeping the app alive while another app holds the camera.
      const permiso = await prepararCamaraFoto();
      if (permiso === 'sinCamara' && fotoSinCamara) return prepararFoto(await fotoSinCamara(CALIDAD_FOTO));
      if (permiso !== 'concedido') throw new CamaraNoDisponible(permiso);
      if (!camara) throw new CamaraNoDisponible('sin pantalla');
      return camara();
    },
  };
}

/**
 * The photo Android kept for the app when it ended the app's activity while
 * the gallery was open; each is handed over once. Undefined when there is
 * none (always so outside Android), or it was no photo.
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

/** `camara`: the app's own camera screen, which takes every invoice photo the camera gives. */
export function selectorImagen(camara?: PantallaDeCamara): SelectorImagen {
  return delDispositivo(camara);
}
