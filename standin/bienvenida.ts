/*
 * Builds the start-up text as a single string from the given origin and the fixture accounts and
 * keys; printing it is left to the caller.
 */
import { CLAVES } from './fixtures/claves';
import { USUARIOS } from './fixtures/usuarios';

/** What the demo prints: where to open the app and how to sign in. */
export function textoBienvenida(origen: string, modoPrueba: boolean): string {
  const cuentas = Object.values(USUARIOS);
  // The longest name and password set the column widths, so the notes line up.
  const ancho = Math.max(...cuentas.map((u) => u.usuario.length));
  const anchoClave = Math.max(...cuentas.map((u) => u.clave.length));
  const sri = '/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';
  return [
    '',
    `  ZARVO Dorezired on the local stand-in: open ${origen}/`,
    '',
    `  Backend   ${origen}/backend`,
    `  SRI       ${origen}${sri} (test)`,
    `            ${origen.replace('127.0.0.1', 'localhost')}${sri} (production)`,
    `  OCR       ${origen}/v1/validate`,
    ...(modoPrueba ? ['  Test mode: /__faults, /__state, /__reset and /__config are on'] : []),
    '',
    '  Sign in with (stand-in accounts only):',
    ...cuentas.map((u) => `    ${u.usuario.padEnd(ancho)}  ${u.clave.padEnd(anchoClave)}  ${u.nota}`),
    '',
    `  An authorised invoice's access key: ${CLAVES.facturaAutorizada}`,
    '  Ctrl-C stops everything.',
    '',
  ].join('\n');
}
