/**
 * The settings of the app and how they are read from ZARVO_* variables at
 * build time. Kept free of Expo imports so that app.config.ts can use it.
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

/** The path each address setting must have in a release build ('' = none). */
const RUTAS: Partial<Record<keyof Ajustes, string>> = {
  backendBaseUrl: '/backend',
  ocrBaseUrl: '',
  sriTestUrl: SRI_PATH,
  sriProductionUrl: SRI_PATH,
  privacyUrl: '/zarvo-ejecutivo/privacidad',
  termsUrl: '/zarvo-ejecutivo/terminos',
  deleteAccountUrl: '/zarvo-ejecutivo/eliminar-cuenta',
};

const OCR_KEY = /^[a-z]+_[0-9a-f]{48}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The settings that are addresses. */
export const DIRECCIONES = Object.keys(RUTAS) as (keyof Ajustes)[];

/**
 * The one canonical form of an address: trimmed and written back as the
 * parser's own text. The phone parses with the `URL` Expo's runtime installs
 * (expo/src/winter/runtime.native.ts), which agrees with Node's on case,
 * spaces, ".." and default ports but does no Unicode host handling, so an
 * address is parsed here, at build time, and the phone only ever sees the
 * written-back form (a non-ASCII host in punycode). A bare origin keeps its
 * form without the "/" the parser adds. A text that does not parse is left as
 * it is, for the checks to name.
 */
export function normalizarDireccion(valor: string): string {
  const limpio = valor.trim();
  let url: URL;
  try {
    url = new URL(limpio);
  } catch {
    return limpio;
  }
  const texto = url.href;
  const sinRuta =
    url.pathname === '/' && texto === url.origin + '/' && !/^[a-z][a-z\d+.-]*:\/\/[^/?#]*\/$/i.test(limpio);
  return sinRuta ? url.origin : texto;
}

/** Problems of a set of settings for a release build; empty when it is sound. */
export function problemasRelease(a: Partial<Ajustes>): string[] {
  const problemas: string[] = [];
  for (const clave of Object.keys(VARIABLES) as (keyof Ajustes)[]) {
    const valor = a[clave];
    if (typeof valor !== 'string' || valor.trim() === '') {
      problemas.push(`${VARIABLES[clave]} is missing`);
      continue;
    }
    const ruta = RUTAS[clave];
    if (ruta === undefined) continue;
    let url: URL;
    try {
      url = new URL(valor);
    } catch {
      problemas.push(`${VARIABLES[clave]} is not a URL`);
      continue;
    }
    if (url.protocol !== 'https:') problemas.push(`${VARIABLES[clave]} must use https`);
    const camino = url.pathname === '/' && !valor.endsWith('/') ? '' : url.pathname;
    // Anything past the path (an empty "?" or "#" included) would end up in the
    // middle of every request's address.
    const resto = url.href.slice(url.origin.length + url.pathname.length);
    if (camino !== ruta || resto !== '' || url.username !== '' || url.password !== '') {
      problemas.push(`${VARIABLES[clave]} must have the path "${ruta}"`);
    }
  }
  if (
    typeof a.ocrApiKey === 'string' &&
    a.ocrApiKey !== '' &&
    (a.ocrApiKey.length !== 51 || !OCR_KEY.test(a.ocrApiKey))
  ) {
    problemas.push(`${VARIABLES.ocrApiKey} has the wrong form`);
  }
  if (typeof a.supportEmail === 'string' && a.supportEmail !== '' && !EMAIL.test(a.supportEmail)) {
    problemas.push(`${VARIABLES.supportEmail} is not an e-mail address`);
  }
  const paginas = [a.privacyUrl, a.termsUrl, a.deleteAccountUrl].map(hostDe);
  if (paginas.some((h) => h !== undefined && h === hostDe(a.backendBaseUrl))) {
    problemas.push('the legal pages must not share the backend host');
  }
  return problemas;
}

function hostDe(valor: string | undefined): string | undefined {
  try {
    return valor ? new URL(valor).host : undefined;
  } catch {
    return undefined;
  }
}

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

/**
 * Reads the settings from the environment. Outside a release build a missing
 * variable falls back to the stand-in; in a release build nothing falls back
 * and any problem stops the build.
 */
export function leerAjustes(env: Record<string, string | undefined>, release: boolean): Ajustes {
  const leidos: Partial<Ajustes> = {};
  for (const clave of Object.keys(VARIABLES) as (keyof Ajustes)[]) {
    const bruto = env[VARIABLES[clave]];
    // A variable pasted with a newline or a space around it means the same setting.
    const valor = bruto === undefined ? '' : DIRECCIONES.includes(clave) ? normalizarDireccion(bruto) : bruto.trim();
    if (valor !== '') leidos[clave] = valor;
  }
  if (!release) return { ...DESARROLLO, ...leidos };
  const problemas = problemasRelease(leidos);
  if (problemas.length > 0) {
    throw new Error('Release configuration refused: ' + problemas.join('; '));
  }
  return leidos as Ajustes;
}
