/*
 * Assembles the one Hono application that answers for the backend, the SRI, the OCR and the static
 * pages. A request passes the shared middleware in the order it is registered here, then reaches
 * the routes; the backend ones sit in a sub-application behind a token check. The route groups
 * receive the same context and so work on the same state.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { rutasDeInformacion } from './backend/informacion';
import { exigirToken, rutasDeSesion } from './backend/sesion';
import { rutasDeViaticos } from './backend/viaticos';
import type { Contexto, Entorno } from './http/entorno';
import { rutasEstaticas } from './http/estatico';
import { fallo } from './http/json';
import { rutasDelOcr } from './ocr/rutas';
import { aplicarFallas, esServicio, registrarPeticiones, rutasDePrueba } from './pruebas/rutas';
import { rutasDelSri } from './sri/rutas';

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence '[::1]'.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Pages served by the stand-in itself (any loopback port) may call every service. */
function origenPermitido(origen: string): string | undefined {
  try {
    return LOOPBACK.has(new URL(origen).hostname) ? origen : undefined;
  } catch {
    // An origin that is no URL, such as the text "null", makes the constructor throw and is simply
    // not allowed.
    return undefined;
  }
}

export function crearApp(ctx: Contexto): Hono<Entorno> {
  const app = new Hono<Entorno>();

  app.onError((_err, c) => fallo(c, 500, 'Error interno del stand-in'));
  app.notFound((c) => fallo(c, 404, 'Ruta no encontrada'));

  app.use(
    '*',
    cors({
      origin: (o) => origenPermitido(o),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'SOAPAction', 'X-Api-Key', 'Accept', 'User-Agent'],
      exposeHeaders: ['Content-Type', 'Location', 'Retry-After'],
      maxAge: 600,
    }),
  );
  app.use('*', registrarPeticiones(ctx));
  app.use('*', aplicarFallas(ctx));
  // Uploads and photos are refused above 30 MB by their routes; this only keeps a
  // stream without a length from filling the memory.
  app.use(
    '*',
    bodyLimit({
      maxSize: 31 * 1024 * 1024,
      onError: (c) => fallo(c, 413, 'El cuerpo de la petición es demasiado grande'),
    }),
  );

  if (ctx.modoPrueba) rutasDePrueba(app, ctx);

  const backend = new Hono<Entorno>();
  // Registered before the backend routes, because Hono runs handlers in the order they were added.
  backend.use('*', exigirToken(ctx));
  rutasDeSesion(backend, ctx);
  rutasDeViaticos(backend, ctx);
  rutasDeInformacion(backend, ctx);
  // Mounting copies the routes registered so far, so it has to follow the calls that add them.
  app.route('/backend', backend);

  rutasDelSri(app, ctx);
  rutasDelOcr(app, ctx);
  rutasEstaticas(app, ctx, esServicio);
  return app;
}
