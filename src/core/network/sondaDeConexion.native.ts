import type { SondaDeConexion } from './sondaTipos';

// React Native's XHR over okhttp shows no connection event to JavaScript.
export const sondaDeConexion: SondaDeConexion | undefined = undefined;
