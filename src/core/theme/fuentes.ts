import { loadAsync } from 'expo-font';

import { cargarCaras } from '../platform/cargarCaras';
import { AppFonts } from './AppFonts';
import { FUENTE_ICONOS, FUENTES_RESTO, FUENTES_SPLASH } from './archivosFuentes';

let splash: Promise<void> | undefined;
let resto: Promise<void> | undefined;
let avisarResto: () => void = () => undefined;
const restoCargado = new Promise<void>((listo) => (avisarResto = listo));

/**
 * The splash's own faces, loaded once. Never fails: when they cannot be
 * loaded every text style falls back to the system font.
 */
export function cargarFuentesDelSplash(): Promise<void> {
  splash ??= cargarCaras(FUENTES_SPLASH).catch(() => AppFonts.usarFuentesDelSistema(true));
  return splash;
}

/** After the frame being drawn: requests made now would compete with the first screen. */
function trasElCuadro(): Promise<void> {
  return new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0)));
}

/**
 * The other faces and the icon font, loaded once, after the splash's first
 * screen is drawn. Never fails: a face that cannot be loaded is drawn in the
 * system font.
 */
export function cargarFuentesRestantes(): Promise<void> {
  resto ??= cargarFuentesDelSplash()
    .then(trasElCuadro)
    .then(() => Promise.allSettled([cargarCaras(FUENTES_RESTO), loadAsync(FUENTE_ICONOS)]))
    .catch(() => undefined)
    .then(avisarResto);
  return resto;
}

/** Settles once `cargarFuentesRestantes` has; starts nothing itself. */
export function trasLasFuentesRestantes(): Promise<void> {
  return restoCargado;
}
