/** Hands addresses to other applications. Every call says whether it worked and none rejects. */
export interface Lanzador {
  /** Opens an http(s) address in an external application (the browser, or the store for its links). */
  abrirUrl(url: string): Promise<boolean>;
  /** Opens the mail application on a new message to `direccion` with `asunto`. */
  abrirCorreo(direccion: string, asunto: string): Promise<boolean>;
}

/** Only web addresses leave the app: a scheme such as javascript:, file: or intent: is refused. */
export function esUrlWeb(url: string): boolean {
  try {
    const protocolo = new URL(url).protocol;
    return protocolo === 'https:' || protocolo === 'http:';
  } catch {
    return false;
  }
}

/** "mailto:" + address + "?subject=" + the subject percent-encoded as a query requires. */
export function urlCorreo(direccion: string, asunto: string): string {
  return `mailto:${encodeURI(direccion.trim())}?subject=${encodeURIComponent(asunto)}`;
}
