import { CLAVES } from './fixtures/claves';
import { USUARIOS } from './fixtures/usuarios';

/** What the demo prints: where to open the app and how to sign in. */
export function textoBienvenida(origen: string, modoPrueba: boolean): string {
  const ancho = Math.max(...Object.values(USUARIOS).map((u) => u.usuario.length));
  const anchoClave = Math.max(...Object.values(USUARIOS).map((u) => u.clave.length));
  const lineas = [
    '',
    `  ZARVO Dorezired (stand-in) en ${origen}/`,
    '',
    `  Backend  ${origen}/backend`,
    `  SRI      ${origen}/comprobantes-electronicos-ws/AutorizacionComprobantesOffline (pruebas)`,
    `           ${origen.replace('127.0.0.1', 'localhost')}/comprobantes-electronicos-ws/AutorizacionComprobantesOffline (producción)`,
    `  OCR      ${origen}/v1/validate`,
    modoPrueba ? '  Modo de prueba: /__faults, /__state, /__reset, /__config activos' : '',
    '',
    '  Usuarios (contraseñas solo del stand-in):',
    ...Object.values(USUARIOS).map((u) => `    ${u.usuario.padEnd(ancho)}  ${u.clave.padEnd(anchoClave)}  ${u.nota}`),
    '',
    `  Clave de acceso de una factura autorizada: ${CLAVES.facturaAutorizada}`,
    '  Ctrl-C detiene todo.',
    '',
  ];
  return lineas.filter((l, i) => l !== '' || lineas[i - 1] !== '').join('\n');
}
