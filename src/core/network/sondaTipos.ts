import type { InternalAxiosRequestConfig } from 'axios';

import type { Vigia } from './vigia';

/**
 * Lets the platform report a request's socket to its watch. Until a socket
 * is reported (never, under XHR) the watch keeps its combined first wait.
 */
export type SondaDeConexion = (config: InternalAxiosRequestConfig, vigia: Vigia) => void;
