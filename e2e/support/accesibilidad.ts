import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** Impacts that fail a browser test; "minor" and "moderate" are left to review. */
const GRAVES = new Set(['serious', 'critical']);

/** One rule that cannot hold for one kind of element, for a reason outside the app's code. */
interface Excepcion {
  regla: string;
  /** CSS selector of the elements it is waived for. */
  elementos: string;
  porque: string;
}

const EXCEPCIONES: readonly Excepcion[] = [
  {
    regla: 'label-content-name-mismatch',
    elementos: '[data-testid^="home.tile."]',
    porque:
      'React Native Web draws each Text as a block of its own with nothing between them; axe joins the texts ' +
      'of neighbouring blocks without a space ("comunicados3") and then misses them in the name ' +
      '"Comunicados, 3 sin leer", which holds both words in the order shown. Screen readers read them apart.',
  },
];

/**
 * Names that the toolkits put on controls without visible text. Every one of
 * them must have been replaced by a Spanish name.
 */
const NOMBRES_EN_INGLES = [
  'Back',
  'Go back',
  'Close',
  'Close menu',
  'Close modal',
  'Close icon',
  'search',
  'clear',
  'toggle keyboard',
];

function describir(v: Result, nodos: NodeResult[]): string {
  const donde = nodos.map((n) => `    ${n.target.join(' >> ')}`).join('\n');
  return `- ${v.id} (${v.impact}): ${v.help}\n${donde}`;
}

/** The nodes of a violation that no exception waives. */
async function sinExcepcion(page: Page, v: Result): Promise<NodeResult[]> {
  const excepciones = EXCEPCIONES.filter((e) => e.regla === v.id);
  if (excepciones.length === 0) return v.nodes;
  const quedan: NodeResult[] = [];
  for (const nodo of v.nodes) {
    const selector = nodo.target[nodo.target.length - 1];
    if (typeof selector !== 'string') {
      quedan.push(nodo);
      continue;
    }
    const exento = await page.evaluate(
      ({ selector, elementos }) => {
        const el = document.querySelector(selector);
        return el !== null && elementos.some((s) => el.matches(s));
      },
      { selector, elementos: excepciones.map((e) => e.elementos) },
    );
    if (!exento) quedan.push(nodo);
  }
  return quedan;
}

/**
 * Menus, dialogs and snack bars fade in, driven from JavaScript on the web
 * (inline opacity); axe measures the contrast of a half-faded text as it
 * stands and reports it. Waits until no inline opacity has changed for a few
 * polls, 2 s at most (a spinner may fade for good).
 */
async function esperarFundidos(page: Page): Promise<void> {
  const firma = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'), (el) => el.style.opacity).join(','),
    );
  const hasta = Date.now() + 2000;
  let anterior = await firma();
  let quietas = 0;
  while (quietas < 3 && Date.now() < hasta) {
    await page.waitForTimeout(50);
    const ahora = await firma();
    quietas = ahora === anterior ? quietas + 1 : 0;
    anterior = ahora;
  }
}

/**
 * Runs axe on the page as it stands and throws, listing every violation of
 * impact "serious" or "critical" (rule, impact, help and every element hit),
 * and every control still named by a toolkit's English default. `donde`
 * names the screen or dialog in the message.
 */
export async function revisarAccesibilidad(page: Page, donde?: string): Promise<void> {
  await esperarFundidos(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const fallas: string[] = [];
  for (const v of violations) {
    if (v.impact == null || !GRAVES.has(v.impact)) continue;
    const nodos = await sinExcepcion(page, v);
    if (nodos.length > 0) fallas.push(describir(v, nodos));
  }
  const enIngles = await page.evaluate((nombres) => {
    const hallados: string[] = [];
    document.querySelectorAll('[aria-label]').forEach((el) => {
      const nombre = el.getAttribute('aria-label') ?? '';
      if (nombres.includes(nombre)) hallados.push(`    ${el.tagName.toLowerCase()}[aria-label="${nombre}"]`);
    });
    return hallados;
  }, NOMBRES_EN_INGLES);
  if (enIngles.length > 0)
    fallas.push(`- nombre en inglés de un control (dele un accessibilityLabel en español)\n${enIngles.join('\n')}`);
  if (fallas.length === 0) return;
  const titulo = `Accesibilidad${donde ? ` (${donde})` : ''}: ${fallas.length} falla(s)`;
  throw new Error(`${titulo}\n${fallas.join('\n')}`);
}
