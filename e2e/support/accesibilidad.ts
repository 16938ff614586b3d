import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** Impacts that fail a browser test; "minor" and "moderate" are left to review. */
const GRAVES = new Set(['serious', 'critical']);

function describir(v: Result): string {
  const donde = v.nodes.map((n) => `    ${n.target.join(' >> ')}`).join('\n');
  return `- ${v.id} (${v.impact}): ${v.help}\n${donde}`;
}

/**
 * Runs axe on the page as it stands and throws, listing every violation of
 * impact "serious" or "critical" (rule, impact, help and every element hit).
 * `donde` names the screen or dialog in the message.
 */
export async function revisarAccesibilidad(page: Page, donde?: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const graves = violations.filter((v) => v.impact != null && GRAVES.has(v.impact));
  if (graves.length === 0) return;
  const titulo = `Accesibilidad${donde ? ` (${donde})` : ''}: ${graves.length} regla(s) incumplida(s) de impacto grave`;
  throw new Error(`${titulo}\n${graves.map(describir).join('\n')}`);
}
