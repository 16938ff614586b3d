import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo evaluates this file without resolving TypeScript imports, so the shared
// settings module is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { leerAjustes } = tsxRequire('./src/core/config/ajustes.ts', __filename) as typeof import('./src/core/config/ajustes');

// Every outside address and key comes from a ZARVO_* variable at build time.
// Without them the build points at the local stand-in services; a release
// build (ZARVO_RELEASE=1) refuses to build with anything missing or unsafe.
const release = process.env.ZARVO_RELEASE === '1';
const ajustes = leerAjustes(process.env, release);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZARVO Dorezired',
  slug: 'zarvo-dorezired',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zarvo',
  userInterfaceStyle: 'light',
  android: {
    package: 'ec.aldavia.zarvo.dorezired',
    versionCode: 1,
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
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Plain http is for the stand-in during development only; a release build
    // speaks https alone.
    ['expo-build-properties', { android: { usesCleartextTraffic: !release } }],
    'expo-font',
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
