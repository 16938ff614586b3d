import type { Hono } from 'hono';

import { isoLocal } from '../backend/fechas';
import type { Evento } from '../backend/tipos';
import type { Contexto, Entorno } from '../http/entorno';
import { esEntero, esObjeto, fallo, leerJson } from '../http/json';

const TIPOS = ['nacional', 'distrital', 'local', 'comunitario'];
export const MAXIMO_PROGRAMAS = 20000;

/**
 * `n` programmes spread over the month of `hoy`, for measuring the agenda
 * under load: one a day in turn, every fifth lasting three days (so some run
 * into the next month), every seventh without a place.
 */
export function programasDelMes(hoy: Date, n: number): Evento[] {
  const anio = hoy.getFullYear();
  const mes = hoy.getMonth();
  const dias = new Date(anio, mes + 1, 0).getDate();
  return Array.from({ length: n }, (_, i) => {
    const dia = 1 + (i % dias);
    const inicio = new Date(anio, mes, dia);
    const fin = i % 5 === 0 ? new Date(anio, mes, dia + 2) : null;
    return {
      idprograma: 90000 + i,
      titulo: `Programa ${i + 1}`,
      tipo: TIPOS[i % TIPOS.length],
      ubicacion: i % 7 === 0 ? '' : `Sede ${1 + (i % 40)}`,
      departamento: 'Distrito Pichincha Norte',
      fecha_inicio: isoLocal(inicio),
      fecha_fin: fin ? isoLocal(fin) : null,
    };
  });
}

/** POST /__agenda {"programasEnMes": n}: the agenda becomes n programmes this month, until the next reset. */
export function rutaDeAgendaMasiva(app: Hono<Entorno>, ctx: Contexto): void {
  app.post('/__agenda', async (c) => {
    const l = await leerJson(c);
    if (!l.ok) return l.respuesta;
    const n = esObjeto(l.valor) ? l.valor.programasEnMes : undefined;
    if (!esEntero(n) || n < 0 || n > MAXIMO_PROGRAMAS) {
      return fallo(c, 400, `"programasEnMes" debe ser un entero entre 0 y ${MAXIMO_PROGRAMAS}`);
    }
    ctx.estado.eventos = programasDelMes(ctx.estado.reloj.ahora(), n);
    return c.json({ programas: n });
  });
}
