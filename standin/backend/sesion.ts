/*
 * Issues the bearer tokens and checks them on later requests. Login signs a token whose `sub` is
 * the user name; exigirToken verifies it, looks that name up in the state and puts the account in
 * the context as `cuenta`, which the profile route here and the other backend routes read. Signing
 * and checking must share the same secret and the same clock, both taken from `ctx`. The version
 * check needs no account and answers from the adjustable settings.
 */
import type { Hono, MiddlewareHandler } from 'hono';

import { firmar, verificar } from '../auth/jwt';
import type { Contexto, Entorno } from '../http/entorno';
import { esObjeto, fallo, leerJson } from '../http/json';

/** Every backend path but these needs a valid bearer token. */
const ABIERTAS = new Set(['/backend/auth/loginApp', '/backend/appversion/check']);

/** The stand-in's clock in seconds since the epoch, as tokens count time. */
const ahora = (ctx: Contexto): number => Math.floor(ctx.estado.reloj.ahora().getTime() / 1000);

export function exigirToken(ctx: Contexto): MiddlewareHandler<Entorno> {
  return async (c, next) => {
    // The comparison is exact and uses the full request path, so the entries carry the "/backend"
    // prefix that the route registrations below do not have.
    if (ABIERTAS.has(c.req.path)) return next();
    const cabecera = c.req.header('authorization') ?? '';
    // Accepts the scheme in any letter case, followed by one token without spaces. A missing
    // header becomes an empty text, fails the match and gets the 401.
    const m = /^Bearer\s+(\S+)$/i.exec(cabecera);
    if (!m) return fallo(c, 401, 'Token requerido');
    const v = verificar(ctx.secretoJwt, m[1], ahora(ctx));
    if (!v.ok) return fallo(c, 401, v.motivo === 'vencido' ? 'Token expirado' : 'Token inválido');
    // The account is looked up on each request, so after a reset a token that is still valid
    // reaches the freshly seeded data, not the old objects.
    const cuenta = ctx.estado.usuarios.get(v.reclamos.sub);
    if (!cuenta) return fallo(c, 401, 'Token inválido');
    c.set('cuenta', cuenta);
    return next();
  };
}

export function rutasDeSesion(app: Hono<Entorno>, ctx: Contexto): void {
  app.post('/auth/loginApp', async (c) => {
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    if (!esObjeto(l.valor)) return c.json({ error: 'Se esperaba un objeto JSON' }, 400);
    const { usuario, clave } = l.valor;
    if (typeof usuario !== 'string' || typeof clave !== 'string' || usuario === '') {
      return c.json({ error: 'Faltan "usuario" o "clave"' }, 400);
    }
    const datos = ctx.estado.usuarios.get(usuario);
    // An unknown user and a wrong password get the same answer, so the reply does not tell which
    // of the two failed.
    if (!datos || datos.cuenta.clave !== clave) return c.json({ error: 'Usuario o contraseña incorrectos' }, 401);
    const iat = ahora(ctx);
    const vida = ctx.estado.ajustes.vidaTokenSegundos;
    // Times are in whole seconds: with iat 1000 and a life of 3600, exp is 4600. The reply's
    // expira_en is the duration, 3600, not the moment of expiry.
    const token = firmar(ctx.secretoJwt, { sub: usuario, idusuario: datos.cuenta.idusuario, iat, exp: iat + vida });
    return c.json({ token, expira_en: vida });
  });

  app.get('/api/ejecutivo/perfil', (c) => c.json(c.get('cuenta').perfil));

  app.get('/appversion/check', (c) => {
    const { app: aplicacion, plataforma, version } = c.req.query();
    if (!aplicacion || !plataforma || !version) {
      return fallo(c, 400, 'Se requieren los parámetros "app", "plataforma" y "version"');
    }
    const modo = ctx.estado.ajustes.version;
    // With no update on offer, the caller's own version is echoed as the latest one.
    if (modo === 'ninguna') {
      return c.json({
        hay_actualizacion: false,
        actualizacion_obligatoria: false,
        version_ultima: version,
        url_actualizacion: null,
        notas: null,
      });
    }
    // Built from the request's own URL, so the link leads back to the host and port the client
    // used.
    const origen = new URL(c.req.url).origin;
    return c.json({
      hay_actualizacion: true,
      actualizacion_obligatoria: modo === 'obligatoria',
      version_ultima: modo === 'obligatoria' ? '2.0.0' : '1.1.0',
      url_actualizacion: `${origen}/zarvo-ejecutivo/actualizar`,
      notas: modo === 'obligatoria' ? null : 'Mejoras en el registro de gastos y en la agenda.',
    });
  });
}
