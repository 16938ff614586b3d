/**
 * How the app presents itself outside its own screens: the launcher, the
 * native splash, the browser tab and the web manifest. Free of imports so
 * that app.config.ts and the icon script can load it.
 */
export const IDENTIDAD = {
  nombre: 'ZARVO Dorezired',
  nombreCorto: 'ZARVO',
  /** The brand dark teal, as the browser's bar colour. */
  colorTema: '#0E6981',
  /** The dark of the verse splash: behind the launcher icon and the native splash. */
  fondo: '#07182B',
} as const;
