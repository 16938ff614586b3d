/**
 * The settings of the app, the ZARVO_* variables they come from, and what the
 * phone checks of them. How the build reads and checks the variables is in
 * ajustesDeCompilacion.ts, which the phone's bundle never loads. Kept free of
 * Expo imports so that app.config.ts can use it.
 */
export interface Ajustes {
  backendBaseUrl: string;
  ocrBaseUrl: string;
  ocrApiKey: string;
  sriTestUrl: string;
  sriProductionUrl: string;
  privacyUrl: string;
  termsUrl: string;
  deleteAccountUrl: string;
  supportEmail: string;
}

export const SRI_PATH = '/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';

/** The environment variable behind each setting. */
export const VARIABLES: Record<keyof Ajustes, string> = {
  backendBaseUrl: 'ZARVO_BACKEND_BASE_URL',
  ocrBaseUrl: 'ZARVO_OCR_BASE_URL',
  ocrApiKey: 'ZARVO_OCR_API_KEY',
  sriTestUrl: 'ZARVO_SRI_TEST_URL',
  sriProductionUrl: 'ZARVO_SRI_PRODUCTION_URL',
  privacyUrl: 'ZARVO_PRIVACY_URL',
  termsUrl: 'ZARVO_TERMS_URL',
  deleteAccountUrl: 'ZARVO_DELETE_ACCOUNT_URL',
  supportEmail: 'ZARVO_SUPPORT_EMAIL',
};

/**
 * Development defaults: the stand-in services on loopback. The stand-in plays
 * the production SRI on "localhost" and everything else on "127.0.0.1", so the
 * two SRI environments and the legal pages have hosts of their own. The OCR key
 * is the stand-in's own key, not a real one.
 */
export const STANDIN_PORT = 8787;
export const DESARROLLO: Ajustes = {
  backendBaseUrl: `http://127.0.0.1:${STANDIN_PORT}/backend`,
  ocrBaseUrl: `http://127.0.0.1:${STANDIN_PORT}`,
  ocrApiKey: 'sd_' + '0123456789abcdef'.repeat(3),
  sriTestUrl: `http://127.0.0.1:${STANDIN_PORT}${SRI_PATH}`,
  sriProductionUrl: `http://localhost:${STANDIN_PORT}${SRI_PATH}`,
  privacyUrl: `http://localhost:${STANDIN_PORT}/zarvo-ejecutivo/privacidad`,
  termsUrl: `http://localhost:${STANDIN_PORT}/zarvo-ejecutivo/terminos`,
  deleteAccountUrl: `http://localhost:${STANDIN_PORT}/zarvo-ejecutivo/eliminar-cuenta`,
  supportEmail: 'soporte@aldavia.example',
};

/**
 * The settings a release build must carry. The phone checks only that they are
 * there: their form was checked, and the addresses written canonically, when
 * the build was made.
 */
export function faltantes(a: Partial<Ajustes>): string[] {
  return (Object.keys(VARIABLES) as (keyof Ajustes)[])
    .filter((clave) => typeof a[clave] !== 'string' || a[clave] === '')
    .map((clave) => `${VARIABLES[clave]} is missing`);
}
