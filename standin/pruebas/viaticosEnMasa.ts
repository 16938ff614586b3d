import type { Hono } from 'hono';

import { relativo } from '../backend/fechas';
import { ESTADOS, type Viatico } from '../backend/tipos';
import type { Contexto, Entorno } from '../http/entorno';
import { esEntero, esObjeto, fallo, leerJson } from '../http/json';

/** Enough for any list a screen must cope with, small enough that a typo cannot exhaust the process. */
export const MAX_VIATICOS_EN_MASA = 10_000;

const CIUDADES = [
  ['Quito', 'Pichincha'],
  ['Guayaquil', 'Guayas'],
  ['Cuenca', 'Azuay'],
  ['Loja', 'Loja'],
  ['Manta', 'Manabí'],
  ['Ibarra', 'Imbabura'],
] as const;

/** `cantidad` plain allowances, ids from `primerId` up, spread over states, cities and dates around `hoy`. */
export function viaticosEnMasa(cantidad: number, hoy: Date, primerId: number): Viatico[] {
  return Array.from({ length: cantidad }, (_, i): Viatico => {
    const [ciudad, provincia] = CIUDADES[i % CIUDADES.length];
    const ida = (i % 120) - 60;
    return {
      idviatico: primerId + i,
      objetivo: `Comisión de servicio ${i + 1}`,
      ciudad_destino: ciudad,
      provincia,
      fecha_inicio: relativo(hoy, ida),
      fecha_retorno: relativo(hoy, ida + 2),
      estado: ESTADOS[i % ESTADOS.length],
      est_total: 5000 + (i % 50) * 1000,
      monto_anticipo: 0,
      gastos: [],
    };
  });
}

/**
 * POST /__viaticos {"usuario": "jcaicedo", "cantidad": 2000}: the officer's
 * allowances become that many generated ones (0 leaves none), for tests and
 * benchmarks of long lists. Test mode only, like every "/__" endpoint.
 */
export function rutaDeViaticosEnMasa(app: Hono<Entorno>, ctx: Contexto): void {
  app.post('/__viaticos', async (c) => {
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    if (!esObjeto(l.valor)) return fallo(c, 400, 'Se esperaba un objeto');
    const { usuario, cantidad } = l.valor;
    const datos = typeof usuario === 'string' ? ctx.estado.usuarios.get(usuario) : undefined;
    if (!datos) return fallo(c, 400, '"usuario" debe ser un usuario sembrado');
    if (!esEntero(cantidad) || cantidad < 0 || cantidad > MAX_VIATICOS_EN_MASA) {
      return fallo(c, 400, `"cantidad" debe ser un entero entre 0 y ${MAX_VIATICOS_EN_MASA}`);
    }
    datos.viaticos = viaticosEnMasa(cantidad, ctx.estado.reloj.ahora(), ctx.estado.siguienteViatico);
    ctx.estado.siguienteViatico += cantidad;
    return c.json({ usuario, cantidad });
  });
}
