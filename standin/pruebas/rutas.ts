import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { esFechaIso, isoLocal } from '../backend/fechas';
import { leerModoVersion, MODOS_VERSION } from '../estado';
import type { Contexto, Entorno } from '../http/entorno';
import { esEntero, esObjeto, fallo, leerJson } from '../http/json';
import { rutaDeAgendaMasiva } from './agendaMasiva';
import { type Falla, leerFalla, tomarFalla } from './fallas';
import { rutaDeViaticosEnMasa } from './viaticosEnMasa';

const SERVICIOS = ['/backend/', '/v1/', '/comprobantes-electronicos-ws/'];
export const esServicio = (ruta: string): boolean => SERVICIOS.some((p) => ruta.startsWith(p));

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Records every service request (test mode only) so tests can tell what the app asked for. */
export function registrarPeticiones(ctx: Contexto): MiddlewareHandler<Entorno> {
  return async (c, next) => {
    await next();
    if (!ctx.modoPrueba || c.req.method === 'OPTIONS' || !esServicio(c.req.path)) return;
    ctx.estado.peticiones.push({
      metodo: c.req.method,
      ruta: c.req.path,
      host: c.req.header('host') ?? '',
      estado: c.res.status,
    });
  };
}

/** The longest a trickling answer goes on when the client never gives up. */
const GOTEO_MAXIMO_MS = 10 * 60_000;

/** A 200 whose body never ends: a byte every `ms`, until the client leaves. */
function goteo(ms: number): Response {
  let reloj: ReturnType<typeof setInterval> | undefined;
  const fin = Date.now() + GOTEO_MAXIMO_MS;
  const cuerpo = new ReadableStream<Uint8Array>({
    start(control) {
      control.enqueue(new TextEncoder().encode('{'));
      reloj = setInterval(() => {
        if (Date.now() > fin) {
          clearInterval(reloj);
          control.close();
          return;
        }
        try {
          control.enqueue(new TextEncoder().encode(' '));
        } catch {
          clearInterval(reloj);
        }
      }, ms);
    },
    cancel() {
      clearInterval(reloj);
    },
  });
  return new Response(cuerpo, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/** Makes the planned failures happen. */
export function aplicarFallas(ctx: Contexto): MiddlewareHandler<Entorno> {
  return async (c, next) => {
    if (!ctx.modoPrueba || c.req.method === 'OPTIONS' || c.req.path.startsWith('/__')) return next();
    const f = tomarFalla(ctx.estado.fallas, c.req.method, c.req.path);
    if (!f) return next();
    if (f.tipo === 'goteo') return goteo(f.ms ?? 300);
    if (f.ms) await espera(f.ms);
    switch (f.tipo) {
      case 'demora':
        return next();
      case 'estado': {
        const status = (f.estado ?? 500) as ContentfulStatusCode;
        return c.json((f.cuerpo ?? { status, message: `Falla simulada (${status})` }) as object, status);
      }
      case 'cuerpoInvalido':
        return c.body('<html><body>Bad Gateway</body>', 200, { 'Content-Type': 'application/json' });
      case 'cortar':
        c.env.incoming.socket.destroy();
        return c.body(null, 500);
      case 'cortarDespues':
        await next();
        c.env.incoming.socket.destroy();
        return c.body(null, 500);
      case 'tokenVencido':
        return fallo(c, 401, 'Token expirado');
    }
  };
}

function desdeLoopback(direccion: string | undefined): boolean {
  return direccion === '127.0.0.1' || direccion === '::ffff:127.0.0.1' || direccion === '::1';
}

/** The endpoints browser tests steer the stand-in with; they exist only in test mode. */
export function rutasDePrueba(app: Hono<Entorno>, ctx: Contexto): void {
  app.use('/__*', async (c, next) => {
    if (!desdeLoopback(c.env.incoming.socket.remoteAddress)) return fallo(c, 403, 'Solo desde 127.0.0.1');
    return next();
  });

  app.post('/__faults', async (c) => {
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    const nuevas: Falla[] = [];
    for (const v of Array.isArray(l.valor) ? l.valor : [l.valor]) {
      const f = leerFalla(v);
      if (typeof f === 'string') return fallo(c, 400, f);
      nuevas.push(f);
    }
    ctx.estado.fallas.push(...nuevas);
    return c.json({ pendientes: ctx.estado.fallas });
  });

  app.get('/__state', (c) => c.json(ctx.estado.resumen()));

  rutaDeAgendaMasiva(app, ctx);

  // A body {"hoy": "yyyy-mm-dd"} dates the seed and the clock around that day until the next reset.
  app.post('/__reset', async (c) => {
    let dia: string | undefined;
    if ((await c.req.raw.clone().text()).trim() !== '') {
      const l = await leerJson(c);
      if (!l.ok) return l.respuesta;
      if (!esObjeto(l.valor)) return fallo(c, 400, 'Se esperaba un objeto');
      const { hoy } = l.valor;
      if (hoy !== undefined && !esFechaIso(hoy)) return fallo(c, 400, '"hoy" debe ser una fecha aaaa-mm-dd');
      dia = hoy;
    }
    ctx.estado.reiniciar(dia);
    return c.json({ ok: true, hoy: isoLocal(ctx.estado.reloj.ahora()) });
  });

  app.post('/__config', async (c) => {
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    if (!esObjeto(l.valor)) return fallo(c, 400, 'Se esperaba un objeto');
    const { vidaTokenSegundos, version } = l.valor;
    if (vidaTokenSegundos !== undefined && (!esEntero(vidaTokenSegundos) || vidaTokenSegundos < 1)) {
      return fallo(c, 400, '"vidaTokenSegundos" debe ser un entero positivo');
    }
    const modo = leerModoVersion(version);
    if (version !== undefined && modo === undefined) {
      return fallo(c, 400, `"version" debe ser ${MODOS_VERSION.join(', ')}`);
    }
    if (vidaTokenSegundos !== undefined) ctx.estado.ajustes.vidaTokenSegundos = vidaTokenSegundos;
    if (modo !== undefined) ctx.estado.ajustes.version = modo;
    return c.json({ ajustes: ctx.estado.ajustes });
  });

  rutaDeViaticosEnMasa(app, ctx);
}
