import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo evaluates this file without resolving TypeScript imports, so the shared
// settings module is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { leerAjustes } = tsxRequire(
  './src/core/config/ajustesDeCompilacion.ts',
  __filename,
) as typeof import('./src/core/config/ajustesDeCompilacion');
const { codigoDeVersion } = tsxRequire(
  './src/core/config/versionApp.ts',
  __filename,
) as typeof import('./src/core/config/versionApp');
const { IDENTIDAD } = tsxRequire(
  './src/shared/brand/identidad.ts',
  __filename,
) as typeof import('./src/shared/brand/identidad');
const { carasDeTexto } = tsxRequire(
  './src/core/theme/carasDeTexto.ts',
  __filename,
) as typeof import('./src/core/theme/carasDeTexto');
// The version is set in package.json alone; the Android version code follows from it.
const { version } = require('./package.json') as { version: string };

// Drawn from the brand mark by `npm run iconos`, and committed.
const ICONO = './assets/marca/icono.png';

// Every outside address and key comes from a ZARVO_* variable at build time.
// Without them the build points at the local stand-in services; a release
// build (ZARVO_RELEASE=1) refuses to build with anything missing or unsafe.
const release = process.env.ZARVO_RELEASE === '1';
const ajustes = leerAjustes(process.env, release);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: IDENTIDAD.nombre,
  slug: 'zarvo-dorezired',
  version,
  orientation: 'portrait',
  icon: ICONO,
  scheme: 'zarvo',
  userInterfaceStyle: 'light',
  android: {
    package: 'ec.aldavia.zarvo.dorezired',
    versionCode: codigoDeVersion(version),
    adaptiveIcon: {
      foregroundImage: './assets/marca/adaptativo-frente.png',
      monochromeImage: './assets/marca/adaptativo-monocromo.png',
      backgroundColor: IDENTIDAD.fondo,
    },
    // The stored sign-in must never leave the phone inside a backup.
    allowBackup: false,
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The connection watcher reads Wi-Fi details only when this is granted; it needs none of them.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: IDENTIDAD.nombre,
    shortName: IDENTIDAD.nombreCorto,
    lang: 'es',
    themeColor: IDENTIDAD.colorTema,
    backgroundColor: IDENTIDAD.fondo,
    favicon: ICONO,
  },
  plugins: [
    // Plain http is for the stand-in during development only; a release build
    // speaks https alone.
    ['expo-build-properties', { android: { usesCleartextTraffic: !release } }],
    // A development build opens a bundle through its own "exp+" link; a release has no use for it.
    ['expo-dev-client', { addGeneratedScheme: !release }],
    // Every text face is built into the app under its family name, so the phone loads none at start-up.
    ['expo-font', { android: { fonts: carasDeTexto().map((cara) => `./${cara.archivo}`) } }],
    // The mark on the verse splash's dark, held until the verse splash has laid out, so
    // the start goes from dark to dark with no white frame in between.
    ['expo-splash-screen', { backgroundColor: IDENTIDAD.fondo, image: ICONO, imageWidth: 112, resizeMode: 'contain' }],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: 'ZARVO Dorezired usa la cámara para leer la clave de acceso de sus facturas.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'ZARVO Dorezired usa sus fotos para registrar facturas.',
        cameraPermission: 'ZARVO Dorezired usa la cámara para fotografiar sus facturas.',
        microphonePermission: false,
      },
    ],
  ],
  extra: { ...ajustes, release },
});
