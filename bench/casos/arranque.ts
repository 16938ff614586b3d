import type { ContextoBench } from '../contexto';

/** Time from opening the page to "Toca para continuar", CPU slowed 4×. */
export default async function arranque(ctx: ContextoBench): Promise<void> {
  const vueltas = 7;
  const ms = await ctx.mediana(vueltas, async () => {
    const { page, cerrar } = await ctx.nuevaPagina({ cpu: 4 });
    try {
      const t0 = Date.now();
      await page.goto('/');
      await page.getByText('Toca para continuar', { exact: true }).waitFor();
      return Date.now() - t0;
    } finally {
      await cerrar();
    }
  });
  const { page, cerrar } = await ctx.nuevaPagina();
  await ctx.iniciarSesion(page);
  const heap = await ctx.heapMB(page);
  await cerrar();
  ctx.imprimir(`first screen, CPU 4×, median of ${vueltas}: ${ms.toFixed(0)} ms`, `heap at home: ${heap.toFixed(1)} MB`);
}
