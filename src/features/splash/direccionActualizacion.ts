const ESQUEMA = /^([a-z][a-z0-9+.-]*):/i;

/** The store's own links, rewritten to the web form the Play Store app also opens. */
const TIENDA: ReadonlyMap<string, string> = new Map([
  ['market://details', 'https://play.google.com/store/apps/details'],
  ['market://search', 'https://play.google.com/store/search'],
]);

/**
 * The address "Actualizar" may open, or undefined. The backend supplies it,
 * so only a web address or a store link leaves the app: any other scheme
 * (intent:, javascript:, file:, tel:, another app's) could start whatever
 * the device has registered for it.
 */
export function direccionActualizacion(url: string | undefined): string | undefined {
  const limpia = url?.trim();
  const esquema = limpia ? ESQUEMA.exec(limpia)?.[1].toLowerCase() : undefined;
  if (!limpia || !esquema) return undefined;
  // The launcher compares schemes in lower case only.
  const normal = esquema + limpia.slice(esquema.length);
  if (esquema === 'http' || esquema === 'https') return normal;
  if (esquema !== 'market') return undefined;
  const corte = normal.search(/[?#]/);
  const base = corte < 0 ? normal : normal.slice(0, corte);
  const web = TIENDA.get(base.toLowerCase());
  return web === undefined ? undefined : web + (corte < 0 ? '' : normal.slice(corte));
}
