const ESQUEMA = /^([a-z][a-z0-9+.-]*):/i;

/** The store's own links, rewritten to the web form the Play Store app also opens. */
const TIENDA: ReadonlyMap<string, string> = new Map([
  ['market://details', 'https://play.google.com/store/apps/details'],
  ['market://search', 'https://play.google.com/store/search'],
]);

/**
 * The address "Actualizar" may open, or undefined. The backend supplies it,
 * so only an https address or a store link leaves the app: any other scheme
 * (intent:, javascript:, file:, tel:, another app's) could start whatever
 * the device has registered for it, and a plain http page (where the new
 * version is fetched from) could be swapped by anyone on the way. Only a
 * development build, which speaks plain http to the local stand-in, takes
 * an http address too (`conHttp`).
 */
export function direccionActualizacion(url: string | undefined, conHttp = false): string | undefined {
  const limpia = url?.trim();
  const esquema = limpia ? ESQUEMA.exec(limpia)?.[1].toLowerCase() : undefined;
  if (!limpia || !esquema) return undefined;
  // The launcher compares schemes in lower case only.
  const normal = esquema + limpia.slice(esquema.length);
  if (esquema === 'https' || (conHttp && esquema === 'http')) return normal;
  if (esquema !== 'market') return undefined;
  const corte = normal.search(/[?#]/);
  const base = corte < 0 ? normal : normal.slice(0, corte);
  const web = TIENDA.get(base.toLowerCase());
  return web === undefined ? undefined : web + (corte < 0 ? '' : normal.slice(corte));
}
