import { type Ajustes, DESARROLLO, SRI_PATH, VARIABLES } from './ajustes';

/**
 * How the build reads the settings from the ZARVO_* variables and what a
 * release build requires of them. Only app.config.ts, the release check and
 * the tests load it: the phone gets the settings already read and checked.
 */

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
