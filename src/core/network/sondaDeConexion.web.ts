import type { SondaDeConexion } from './sondaTipos';

// A browser's XHR shows no connection event to JavaScript.
export const sondaDeConexion: SondaDeConexion | undefined = undefined;
