import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';

import { cargarCaras, declararCaras } from '../platform/cargarCaras';
import { AppFonts } from './AppFonts';

/**
 * The faces the splash draws (its verse, the reference, the brand mark, "Toca
 * para continuar" and the update dialog): there before anything is drawn.
 * Every other face is drawn once it is there: built into the phone, fetched
 * by the browser when text in it first shows.
 */
export const CARAS_SPLASH: readonly string[] = [
  'Newsreader_400Regular',
  'HankenGrotesk_400Regular',
  'HankenGrotesk_500Medium',
  'HankenGrotesk_600SemiBold',
  'HankenGrotesk_700Bold',
];

/** The icon font, through expo-font, which the icons ask whether it is loaded. */
export const FUENTE_ICONOS = MaterialCommunityIcons.font as Record<string, number>;

let splash: Promise<void> | undefined;
let resto: Promise<void> | undefined;
let avisarResto: () => void = () => undefined;
const restoCargado = new Promise<void>((listo) => (avisarResto = listo));

/**
 * The splash's own faces, once. Never fails: when they cannot be had every
 * text style falls back to the system font.
 */
export function cargarFuentesDelSplash(): Promise<void> {
  splash ??= cargarCaras(CARAS_SPLASH).catch(() => AppFonts.usarFuentesDelSistema(true));
  return splash;
}

/** After the frame being drawn: requests made now would compete with the first screen. */
function trasElCuadro(): Promise<void> {
  return new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0)));
}

/**
 * After the splash's first screen is drawn, once: every other face declared
 * (on the web; fetched when drawn) and the icon font loaded, so that the next
 * screen's icons show with it. Never fails: an icon whose font cannot be
 * loaded stays blank.
 */
export function cargarFuentesRestantes(): Promise<void> {
  resto ??= cargarFuentesDelSplash()
    .then(trasElCuadro)
    .then(() => {
      declararCaras();
      return loadAsync(FUENTE_ICONOS);
    })
    .catch(() => undefined)
    .then(avisarResto);
  return resto;
}

/** Settles once `cargarFuentesRestantes` has; starts nothing itself. */
export function trasLasFuentesRestantes(): Promise<void> {
  return restoCargado;
}
