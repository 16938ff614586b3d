import type { InternalAxiosRequestConfig } from 'axios';

import type { Vigia } from './vigia';

/**
 * Lets the platform report a request's connection to its watch. Returns true
 * when it will call `vigia.conectado()`; false leaves the watch on its
 * combined first wait.
 */
export type SondaDeConexion = (config: InternalAxiosRequestConfig, vigia: Vigia) => boolean;
