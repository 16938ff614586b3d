// `npm run bench [name…]`: builds the web export when stale, then runs every
// bench/casos/*.ts (or only those named) against it. It prints figures and
// never fails: a case that throws is reported and the next one runs.
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { buscarChromium } from '../e2e/support/chromium';
import { asegurarWeb } from '../standin/web-build';
import { abrirContexto, type ContextoBench, imprimir, RAIZ } from './contexto';

type Caso = (ctx: ContextoBench) => Promise<void>;

function casosPedidos(nombres: string[]): string[] {
  const carpeta = join(__dirname, 'casos');
  const todos = readdirSync(carpeta)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => basename(f, '.ts'))
    .sort();
  if (nombres.length === 0) return todos;
  const faltan = nombres.filter((n) => !todos.includes(basename(n, '.ts')));
  if (faltan.length) imprimir(`No such bench case: ${faltan.join(', ')} (have: ${todos.join(', ')})`);
  return todos.filter((t) => nombres.some((n) => basename(n, '.ts') === t));
}

async function main(): Promise<void> {
  const casos = casosPedidos(process.argv.slice(2));
  if (casos.length === 0) return;
  if (!('ruta' in buscarChromium(process.env))) {
    imprimir('Chromium not found: nothing measured (apt-get install -y chromium, or set CHROMIUM_PATH)');
    return;
  }
  const dist = asegurarWeb(RAIZ, imprimir, false);
  for (const nombre of casos) {
    imprimir('', `── ${nombre} ──`);
    const inicio = Date.now();
    let ctx: Awaited<ReturnType<typeof abrirContexto>> | undefined;
    try {
      ctx = await abrirContexto(dist);
      const modulo = (await import(join(__dirname, 'casos', `${nombre}.ts`))) as {
        default?: Caso | { default?: Caso };
      };
      // tsx may hand a CommonJS module's default export one level down.
      const fn = typeof modulo.default === 'function' ? modulo.default : modulo.default?.default;
      if (typeof fn !== 'function') throw new Error('the case has no default export function');
      await fn(ctx);
    } catch (e) {
      imprimir(`${nombre} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    } finally {
      await ctx?.cerrar();
    }
    imprimir(`(${nombre}: ${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
  }
}

// A promise a case lost track of would otherwise end the run with no figures from the cases after it.
process.on('unhandledRejection', (e) => {
  imprimir(`a promise no one awaited failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
});

main()
  .catch((e) => imprimir(`bench failed: ${e instanceof Error ? e.message : String(e)}`))
  .finally(() => process.exit(0));
