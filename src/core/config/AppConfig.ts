import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type Ajustes, DESARROLLO, faltantes, VARIABLES } from './ajustes';

export type { Ajustes } from './ajustes';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The web preview is served by the stand-in on whatever port it got. A loopback
 * address in a non-release build therefore follows the page's own port, so the
 * same bundle works wherever the stand-in runs.
 */
export function seguirPaginaLocal(valor: string, pagina: { hostname: string; port: string } | undefined): string {
  if (!pagina || !LOOPBACK.has(pagina.hostname)) return valor;
  try {
    const url = new URL(valor);
    if (!LOOPBACK.has(url.hostname)) return valor;
    url.port = pagina.port;
    const texto = url.toString();
    // URL adds a "/" to a bare origin; settings are written without one.
    return valor.endsWith('/') ? texto : texto.replace(/\/$/, '');
  } catch {
    return valor;
  }
}

function paginaWeb(): { hostname: string; port: string } | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return { hostname: window.location.hostname, port: window.location.port };
}

function leer(): AppConfigData {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const release = extra.release === true;
  const leidos: Partial<Ajustes> = {};
  for (const clave of Object.keys(VARIABLES) as (keyof Ajustes)[]) {
    const valor = extra[clave];
    if (typeof valor === 'string' && valor !== '') leidos[clave] = valor;
  }
  if (release) {
    // Not parsed again here: the build wrote them in canonical form with
    // Node's parser, and the phone's (the `URL` Expo's runtime installs) would
    // only judge them again, without Unicode host handling.
    const problemas = faltantes(leidos);
    if (problemas.length > 0) throw new Error('Configuración inválida: ' + problemas.join('; '));
    return { ...(leidos as Ajustes), release };
  }
  const pagina = paginaWeb();
  const ajustes = { ...DESARROLLO, ...leidos };
  for (const clave of Object.keys(VARIABLES) as (keyof Ajustes)[]) {
    if (clave !== 'ocrApiKey' && clave !== 'supportEmail') ajustes[clave] = seguirPaginaLocal(ajustes[clave], pagina);
  }
  return { ...ajustes, release };
}

export interface AppConfigData extends Ajustes {
  /** A release build: only https addresses with the expected paths. */
  release: boolean;
}

let actual: AppConfigData | undefined;

/** The app's settings, read once from the build's `extra`. */
export const AppConfig = {
  get actual(): AppConfigData {
    actual ??= leer();
    return actual;
  },
  /** Tests point the app at their own loopback servers. */
  usarParaPruebas(ajustes: Partial<AppConfigData>): void {
    actual = { ...DESARROLLO, release: false, ...ajustes };
  },
};
