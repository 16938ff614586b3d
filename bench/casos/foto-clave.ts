// The search of an invoice photo for its access-key barcode, in the web
// build with the CPU slowed 4×: how long from handing the photo to the app
// until the key is found (and the SRI asked), and how much a photo with no
// barcode is held up before it goes to the OCR service, against the same
// photo with the reader taken away.
import type { Page } from 'playwright-core';

import { comoArchivo, fotoDeFactura } from '../../e2e/support/fotoFactura';
import { CLAVES } from '../../standin/fixtures/claves';
import { USUARIOS } from '../../standin/fixtures/usuarios';
import type { ContextoBench } from '../contexto';
import { esperarEnPagina } from '../esperarEnPagina';

const CPU = 4;
const VUELTAS = Number(process.env.BENCH_RONDAS_FOTO ?? 5);
const OBJETIVO = 'Capacitación en facturación electrónica';
const CONSULTANDO = 'Factura con clave de acceso: consultando el SRI…';
/** Time an officer takes in the picker: the reader loads meanwhile. */
const ELIGIENDO_MS = 2000;

type Variante = 'conCodigo' | 'conCodigoAlInstante' | 'sinCodigo' | 'sinLector';

/** From the file input's change to the key's SRI query, or to the OCR request. */
async function vuelta(ctx: ContextoBench, variante: Variante, fotos: { con: Buffer; sin: Buffer }): Promise<number> {
  await ctx.reiniciar();
  const { page, cerrar } = await ctx.nuevaPagina({ cpu: CPU });
  try {
    // Without its WebAssembly the reader fails at once: the flow as it was before the search.
    if (variante === 'sinLector') await page.route('**/*.wasm', (r) => r.abort());
    await ctx.iniciarSesion(page, USUARIOS.conViaticos);
    await page.getByTestId('home.tile.viaticos').click();
    await page.getByText(OBJETIVO, { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('detalle.fab').click();
    await armar(page, variante === 'conCodigo' || variante === 'conCodigoAlInstante' ? 'clave' : 'ocr');
    const [selector] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('ui.hoja.gallery').click(),
    ]);
    if (variante !== 'conCodigoAlInstante') await page.waitForTimeout(ELIGIENDO_MS);
    const foto = variante === 'conCodigo' || variante === 'conCodigoAlInstante' ? fotos.con : fotos.sin;
    await selector.setFiles(comoArchivo(foto));
    // Awaited here: returned unawaited, the answer would still be on its way when `finally` closes the page, and
    // its rejection, which nothing would be listening to yet, would end the whole bench run.
    return await esperarEnPagina<number>(page, '__medida');
  } finally {
    await cerrar();
  }
}

/** The page's own clock: the photo handed over, then the SRI progress text or the OCR request's start (`__medida`). */
async function armar(page: Page, fin: 'clave' | 'ocr'): Promise<void> {
  await page.evaluate(
    ([fin, texto]) => {
      const w = window as unknown as { __medida?: number };
      w.__medida = undefined;
      let inicio = 0;
      document.addEventListener('change', () => (inicio = performance.now()), { capture: true, once: true });
      if (fin === 'clave') {
        const obs = new MutationObserver(() => {
          if (!document.body.innerText.includes(texto)) return;
          obs.disconnect();
          w.__medida = performance.now() - inicio;
        });
        obs.observe(document.body, { childList: true, subtree: true, characterData: true });
      } else {
        const obs = new PerformanceObserver((lista) => {
          const e = lista.getEntries().find((x) => x.name.includes('/v1/validate'));
          if (e) {
            obs.disconnect();
            w.__medida = e.startTime - inicio;
          }
        });
        obs.observe({ type: 'resource', buffered: false });
      }
    },
    [fin, CONSULTANDO] as const,
  );
}

export default async function (ctx: ContextoBench): Promise<void> {
  const fotos = { con: await fotoDeFactura(CLAVES.facturaHotel), sin: await fotoDeFactura(undefined) };
  const medidas: Record<Variante, number[]> = { conCodigo: [], conCodigoAlInstante: [], sinCodigo: [], sinLector: [] };
  for (let i = 0; i < VUELTAS; i++) {
    for (const v of Object.keys(medidas) as Variante[]) medidas[v].push(await vuelta(ctx, v, fotos));
  }
  const med = (v: number[]) => Math.round([...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]);
  const conCodigo = med(medidas.conCodigo);
  const agregado = med(medidas.sinCodigo) - med(medidas.sinLector);
  ctx.imprimir(`photo searched for its access key: 1600×2100 px invoice picture, CPU ${CPU}×, median of ${VUELTAS}`, [
    {
      medida: "photo with the key's Code 128 → SRI query (ms)",
      valor: conCodigo,
      meta: '≤ 1500',
      cumple: conCodigo <= 1500 ? 'yes' : 'NO',
    },
    {
      medida: 'the same, photo handed over at once (reader still loading) (ms)',
      valor: med(medidas.conCodigoAlInstante),
      meta: '',
      cumple: '',
    },
    { medida: 'photo without barcode → OCR request (ms)', valor: med(medidas.sinCodigo), meta: '', cumple: '' },
    { medida: 'the same without the reader (ms)', valor: med(medidas.sinLector), meta: '', cumple: '' },
    {
      medida: 'added by the search when there is no barcode (ms)',
      valor: agregado,
      meta: '≤ 400',
      cumple: agregado <= 400 ? 'yes' : 'NO',
    },
  ]);
}
