import type { Page } from 'playwright-core';

import { Fechas } from '../../src/shared/Fechas';
import type { ContextoBench } from '../contexto';

const VUELTAS = 7;
const CARGAS = [50, 5000] as const;

interface Tiempos {
  /** From the tile's tap to the list's first card and the month grid. */
  apertura: number;
  /** To the next month, which the screen has to ask for. */
  mesNuevo: number;
  /** Back to the busy month, already cached, with today's programmes listed. */
  mesVuelta: number;
}

async function sembrar(ctx: ContextoBench, programas: number): Promise<void> {
  const r = await fetch(`${ctx.origen}/__agenda`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ programasEnMes: programas }),
  });
  if (!r.ok) throw new Error(`/__agenda answered ${r.status}`);
}

async function cronometrar(page: Page, accion: () => Promise<void>, espera: () => Promise<void>): Promise<number> {
  const t0 = Date.now();
  await accion();
  await espera();
  return Date.now() - t0;
}

async function vuelta(ctx: ContextoBench): Promise<Tiempos> {
  const { page, cerrar } = await ctx.nuevaPagina({ cpu: 4 });
  try {
    await ctx.iniciarSesion(page);
    const hoy = new Date();
    const siguiente = Fechas.mesAnio(new Date(hoy.getFullYear(), hoy.getMonth() + 1, 1));
    const actual = Fechas.mesAnio(hoy);
    const titulo = page.getByTestId('agenda.mes.titulo');
    const cuadricula = page.getByTestId('agenda.cuadricula');

    const apertura = await cronometrar(
      page,
      () => page.getByTestId('home.tile.agenda').click(),
      async () => {
        await page.getByTestId('agenda.lista.0').waitFor();
        await cuadricula.waitFor({ state: 'attached' });
      },
    );
    await page.getByTestId('agenda.tab.calendario').click();
    await page.getByTestId('agenda.dia.evento.0').waitFor();
    // The tab's slide must end first: it is not part of a month change.
    await page.waitForFunction(() => {
      const caja = document.querySelector('[data-testid="agenda.mes.siguiente"]')?.getBoundingClientRect();
      return caja !== undefined && caja.left >= 0 && caja.right <= window.innerWidth;
    });

    const mesNuevo = await cronometrar(
      page,
      () => page.getByTestId('agenda.mes.siguiente').click(),
      async () => {
        await titulo.filter({ hasText: siguiente }).waitFor();
        await cuadricula.waitFor();
      },
    );
    const mesVuelta = await cronometrar(
      page,
      () => page.getByTestId('agenda.mes.anterior').click(),
      async () => {
        await titulo.filter({ hasText: actual }).waitFor();
        await page.getByTestId('agenda.dia.evento.0').waitFor();
      },
    );
    return { apertura, mesNuevo, mesVuelta };
  } finally {
    await cerrar();
  }
}

/**
 * The agenda with 50 and with 5,000 programmes in the current month, CPU
 * slowed 4×: opening it (list and grid), moving to a month it must load, and
 * back to the busy month from its cache. The goal is a ratio of at most 1.5.
 */
export default async function agenda(ctx: ContextoBench): Promise<void> {
  // The loads take turns in every round, so a busy machine weighs on both alike.
  const vueltas = new Map<number, Tiempos[]>(CARGAS.map((n) => [n, []]));
  for (let i = 0; i < VUELTAS; i++) {
    for (const programas of CARGAS) {
      await ctx.reiniciar();
      await sembrar(ctx, programas);
      vueltas.get(programas)?.push(await vuelta(ctx));
    }
  }
  const medianas = new Map<number, Tiempos>();
  for (const [programas, lista] of vueltas) {
    const mediana = (clave: keyof Tiempos) => ctx.mediana(lista.length, async (i) => lista[i][clave]);
    medianas.set(programas, {
      apertura: await mediana('apertura'),
      mesNuevo: await mediana('mesNuevo'),
      mesVuelta: await mediana('mesVuelta'),
    });
  }
  await ctx.reiniciar();

  const pocos = medianas.get(CARGAS[0]) as Tiempos;
  const muchos = medianas.get(CARGAS[1]) as Tiempos;
  const fila = (medida: string, clave: keyof Tiempos) => ({
    medida,
    [`${CARGAS[0]} (ms)`]: pocos[clave].toFixed(0),
    [`${CARGAS[1]} (ms)`]: muchos[clave].toFixed(0),
    [`${CARGAS[1]}/${CARGAS[0]}`]: (muchos[clave] / pocos[clave]).toFixed(2),
  });
  ctx.imprimir(`agenda, CPU 4×, median of ${VUELTAS} rounds per load (goal: ratio ≤ 1.5)`, [
    fila('open: list and grid shown', 'apertura'),
    fila('next month (loaded)', 'mesNuevo'),
    fila('back to the busy month (cached)', 'mesVuelta'),
  ]);
}
