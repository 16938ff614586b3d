/** The app's named routes: its paths. */
export type RutaNombrada =
  '/' | '/login' | '/home' | '/viaticos' | '/comunicados' | '/notificaciones' | '/agenda' | '/gestion' | '/legal';

/** Stack route that shows a page pushed with its arguments. */
export const RUTA_PAGINA = '__pagina';

/** Stack route shown for a route name the table does not hold. */
export const RUTA_NO_DISPONIBLE = '__no_disponible';

/** Parameter that identifies one pushed route, so its result finds its caller. */
export const PARAM_ID = '__id';

export interface ParametrosRuta {
  [PARAM_ID]?: string;
  /** Only on the unavailable page: the name that was asked for. */
  ruta?: string;
}
