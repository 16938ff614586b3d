import type { Hono } from 'hono';

import type { Contexto, Entorno } from '../http/entorno';
import { fallo, idDeRuta } from '../http/json';
import { esFechaIso, isoLocal } from './fechas';
import { ESTADOS, type Evento, POR_LIQUIDAR } from './tipos';

/** An event as the agenda sends it, with its flags computed for today. */
function conMarcas(e: Evento, hoy: string): Evento & { en_curso: boolean; pasado: boolean } {
  const fin = e.fecha_fin ?? e.fecha_inicio;
  // Dates written yyyy-MM-dd sort as text in calendar order, so plain comparison is enough. The
  // last day still counts as running: an event from 2026-12-01 to 2026-12-03 is en_curso on the
  // 3rd and becomes pasado on the 4th.
  return { ...e, en_curso: e.fecha_inicio <= hoy && hoy <= fin, pasado: fin < hoy };
}

const porFechaDesc = <T extends { fechacreacion: string }>(a: T, b: T) =>
  b.fechacreacion.localeCompare(a.fechacreacion);

export function rutasDeInformacion(app: Hono<Entorno>, ctx: Contexto): void {
  app.get('/api/ejecutivo/home', (c) => {
    const d = c.get('cuenta');
    const hoy = isoLocal(ctx.estado.reloj.ahora());
    const porEstado: Record<string, number> = {};
    // States without a trip are left out of the answer instead of being sent as 0.
    for (const estado of ESTADOS) {
      const n = d.viaticos.filter((v) => v.estado === estado).length;
      if (n > 0) porEstado[estado] = n;
    }
    return c.json({
      cargo: d.cargo,
      viaticos: {
        total: d.viaticos.length,
        por_liquidar: d.viaticos.filter((v) => POR_LIQUIDAR.includes(v.estado)).length,
        por_estado: porEstado,
      },
      comunicados_no_leidos: d.comunicados.filter((x) => !x.leido).length,
      notificaciones_no_leidas: d.notificaciones.filter((x) => !x.leido).length,
      proximos_eventos: ctx.estado.eventos.filter((e) => !conMarcas(e, hoy).pasado).length,
    });
  });

  app.get('/api/ejecutivo/agenda', (c) => {
    const { desde, hasta } = c.req.query();
    if ((desde !== undefined && !esFechaIso(desde)) || (hasta !== undefined && !esFechaIso(hasta))) {
      return fallo(c, 400, '"desde" y "hasta" deben ser fechas aaaa-mm-dd');
    }
    // Both values have passed esFechaIso here, so comparing them as text is reliable; an empty
    // parameter has already ended in the 400 above.
    if (desde && hasta && desde > hasta) return fallo(c, 400, '"desde" no puede ser posterior a "hasta"');
    const hoy = isoLocal(ctx.estado.reloj.ahora());
    // Without a range the backend answers the programmes of the current year.
    const anio = hoy.slice(0, 4);
    // A single bound leaves the other side open: only hasta=2026-03-31 gives 0000-01-01 to
    // 2026-03-31, not the start of the current year.
    const ini = desde ?? (hasta ? '0000-01-01' : `${anio}-01-01`);
    const fin = hasta ?? (desde ? '9999-12-31' : `${anio}-12-31`);
    // Keeps events that overlap the range, not just those that start in it: one from 2026-12-30 to
    // 2027-01-02 shows up for both years.
    const lista = ctx.estado.eventos
      .filter((e) => e.fecha_inicio <= fin && (e.fecha_fin ?? e.fecha_inicio) >= ini)
      .map((e) => conMarcas(e, hoy));
    // What is still to come first, what already took place below it.
    const vigentes = lista.filter((e) => !e.pasado).sort((a, b) => a.fecha_inicio.localeCompare(b.fecha_inicio));
    // Past events run backwards, so the one that started last stands directly below the upcoming
    // ones.
    const pasados = lista.filter((e) => e.pasado).sort((a, b) => b.fecha_inicio.localeCompare(a.fecha_inicio));
    return c.json({ eventos: [...vigentes, ...pasados] });
  });

  // Sorts a copy, because sort works in place and would reorder the account's own list.
  app.get('/api/comunicados/getAll', (c) =>
    c.json({ comunicados: [...c.get('cuenta').comunicados].sort(porFechaDesc) }),
  );

  app.get('/api/comunicados/getById/:id', (c) => {
    const id = idDeRuta(c.req.param('id'));
    const x = c.get('cuenta').comunicados.find((k) => k.idcomunicado === id);
    if (!x) return fallo(c, 404, 'Comunicado no encontrado');
    // Reading an announcement is what marks it read.
    x.leido = true;
    return c.json({ ...x });
  });

  app.get('/api/notificaciones/getAll', (c) =>
    c.json({ notificaciones: [...c.get('cuenta').notificaciones].sort(porFechaDesc) }),
  );

  app.get('/api/notificaciones/marcarLeido/:id', (c) => {
    const id = idDeRuta(c.req.param('id'));
    const n = c.get('cuenta').notificaciones.find((k) => k.idnotificacion === id);
    if (!n) return fallo(c, 404, 'Notificación no encontrada');
    // Changes the stored object itself, so the home count and the state summary see it; marking it
    // twice does no harm.
    n.leido = true;
    return c.json({ status: 200, message: 'Notificación marcada como leída' });
  });

  app.get('/api/notificaciones/marcarTodas', (c) => {
    for (const n of c.get('cuenta').notificaciones) n.leido = true;
    return c.json({ status: 200, message: 'Notificaciones marcadas como leídas' });
  });
}
