/**
 * The environment of the browser tests' Jest run. Playwright writes the call
 * log of a failed step in dim ANSI codes unless FORCE_COLOR is "0", whether or
 * not anyone reads it on a terminal; a CI log then shows raw "[2m … [22m"
 * around the very lines that say what went wrong. Off a terminal the run asks
 * every library for plain text; a FORCE_COLOR the caller set is kept.
 */
export type Entorno = Record<string, string | undefined>;

export function entornoDeLasPruebas(env: Entorno, esTerminal: boolean, extra: Record<string, string>): Entorno {
  const colores = esTerminal || env.FORCE_COLOR !== undefined ? {} : { FORCE_COLOR: '0' };
  return { ...env, ...colores, ...extra };
}
