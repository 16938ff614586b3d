/** Hands addresses to other applications. Every call says whether it worked and none rejects. */
export interface Lanzador {
  /** Opens an http(s) address in an external application (the browser, or the store for its links). */
  abrirUrl(url: string): Promise<boolean>;
  /** Opens the mail application on a new message to `direccion` with `asunto`. */
  abrirCorreo(direccion: string, asunto: string): Promise<boolean>;
}

// Read by hand rather than with URL, so that every platform gives one answer.
// On the phone `URL` is not React Native's class but the one Expo's runtime
// installs in its place (expo/src/winter/runtime.native.ts, a WHATWG parser
// without Unicode host handling): it trims and lower-cases as Node's and the
// browser's do, but keeps a non-ASCII host as typed where they write it in
// punycode. A scheme, "//", then a host that holds neither a space nor a
// control character.
const WEB = /^(https?):\/\/([^/?#\s\\]+)([/?#][^\s]*)?$/i;

/**
 * The address to hand to another application, or undefined when it is not a
 * web address (javascript:, file:, intent: and the like). Surrounding spaces
 * are dropped and the scheme is written in lower case: Android matches the
 * browsers' intent filters on the scheme as it is written.
 */
export function direccionWeb(url: string): string | undefined {
  const partes = WEB.exec(url.trim());
  if (!partes) return undefined;
  const [, esquema, autoridad, resto = ''] = partes;
  // A host, then at most a numeric port: "x.ec:abc" is no address either parser keeps.
  const host = autoridad.slice(autoridad.lastIndexOf('@') + 1);
  if (!/^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d*)?$/i.test(host)) return undefined;
  return esquema.toLowerCase() + '://' + autoridad + resto;
}

/** Only web addresses leave the app: a scheme such as javascript:, file: or intent: is refused. */
export function esUrlWeb(url: string): boolean {
  return direccionWeb(url) !== undefined;
}

/** "mailto:" + address + "?subject=" + the subject percent-encoded as a query requires. */
export function urlCorreo(direccion: string, asunto: string): string {
  return `mailto:${encodeURI(direccion.trim())}?subject=${encodeURIComponent(asunto)}`;
}
