import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import type { Context, Hono } from 'hono';

import { CACHE_INMUTABLE, CACHE_REVALIDAR, esInmutable, sigueVigente, validadores } from './cache';
import type { Contexto, Entorno } from './entorno';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function pagina(titulo: string, parrafos: string[]): string {
  return (
    '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${titulo} · ZARVO Dorezired</title>` +
    '<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#123C47;line-height:1.55}h1{color:#0E6981}</style>' +
    `</head><body><h1>${titulo}</h1>${parrafos.map((p) => `<p>${p}</p>`).join('')}` +
    '<p><small>ALDAVIA · Ecuador</small></p></body></html>'
  );
}

const LEGALES: Record<string, string> = {
  privacidad: pagina('Política de privacidad', [
    'ZARVO Dorezired guarda en el teléfono solo su sesión, en el almacenamiento seguro del sistema.',
    'Las facturas que registra se envían al sistema administrativo de ALDAVIA para liquidar sus viáticos; la foto de un comprobante puede enviarse al servicio de lectura de documentos para extraer sus datos.',
  ]),
  terminos: pagina('Términos de uso', [
    'La aplicación es de uso exclusivo de los siervos administrativos de ALDAVIA con cargo vigente.',
    'Cada gasto registrado debe corresponder a un comprobante real del viaje autorizado.',
  ]),
  'eliminar-cuenta': pagina('Eliminar cuenta', [
    'Para eliminar su cuenta escriba a soporte@aldavia.example desde su correo registrado, indicando su usuario.',
    'Sus viáticos ya liquidados se conservan por las obligaciones contables de la organización.',
  ]),
  actualizar: pagina('Actualizar ZARVO Dorezired', [
    'La nueva versión se instala desde la tienda de aplicaciones de su teléfono.',
  ]),
};

/** A file inside the web build, or undefined; a path that leaves the folder finds nothing. */
function archivoDe(dist: string, ruta: string): string | undefined {
  let relativa: string;
  try {
    relativa = decodeURIComponent(ruta);
  } catch {
    return undefined;
  }
  const base = resolve(dist);
  const completa = resolve(base, '.' + relativa);
  if (completa !== base && !completa.startsWith(base + sep)) return undefined;
  try {
    return statSync(completa).isFile() ? completa : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A file of the web build: hashed bundles and assets are kept by the browser
 * for a year without asking again; the page and other files are asked again
 * each time and answered 304 while unchanged.
 */
function servirArchivo(c: Context<Entorno>, archivo: string) {
  const tipo = TIPOS[extname(archivo)] ?? 'application/octet-stream';
  if (esInmutable(archivo)) {
    return c.body(readFileSync(archivo), 200, { 'Content-Type': tipo, 'Cache-Control': CACHE_INMUTABLE });
  }
  const v = validadores(statSync(archivo));
  const cabeceras = { 'Cache-Control': CACHE_REVALIDAR, ETag: v.etag, 'Last-Modified': v.ultimaModificacion };
  if (sigueVigente(v, c.req.header('if-none-match'), c.req.header('if-modified-since')))
    return c.body(null, 304, cabeceras);
  return c.body(readFileSync(archivo), 200, { ...cabeceras, 'Content-Type': tipo });
}

export function rutasEstaticas(app: Hono<Entorno>, ctx: Contexto, esServicio: (ruta: string) => boolean): void {
  app.get('/zarvo-ejecutivo/:pagina', (c) => {
    const html = LEGALES[c.req.param('pagina')];
    return html ? c.html(html) : c.notFound();
  });

  app.get('*', (c) => {
    const ruta = c.req.path;
    if (esServicio(ruta) || ruta.startsWith('/__')) return c.notFound();
    if (!ctx.dist) {
      return c.html(
        pagina('Stand-in de ZARVO Dorezired', [
          'Los servicios están en marcha, pero no se indicó la carpeta de la app web.',
        ]),
      );
    }
    const archivo = archivoDe(ctx.dist, ruta);
    if (archivo) return servirArchivo(c, archivo);
    // The app is a single page: its own routes ("/login", "/home", …) load index.html.
    if (extname(ruta) !== '') return c.notFound();
    const indice = archivoDe(ctx.dist, '/index.html');
    if (!indice) return c.html(pagina('App web no construida', ['Ejecute npm run build:web.']), 503);
    return servirArchivo(c, indice);
  });
}
