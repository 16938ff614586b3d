import type { ComponentePagina } from '../Ui';
import { PARAM_ID, type ParametrosRuta, RUTA_NO_DISPONIBLE, RUTA_PAGINA, type RutaNombrada } from './rutas';

/** The part of the root stack's state that results depend on. */
export interface EstadoPila {
  key: string;
  index: number;
  routeNames: readonly string[];
  routes: readonly { key: string; name: string; params?: object }[];
}

export interface AccionPila {
  type: 'PUSH' | 'REPLACE' | 'POP' | 'RESET';
  payload: {
    name?: string;
    params?: ParametrosRuta;
    count?: number;
    index?: number;
    routes?: { name: string; params: ParametrosRuta }[];
  };
  source?: string;
  target?: string;
}

/** What the helper needs of the navigation container. */
export interface NavegadorRaiz {
  isReady(): boolean;
  getRootState(): EstadoPila | undefined;
  dispatch(accion: AccionPila): void;
}

export interface PaginaRegistrada {
  componente: ComponentePagina<object>;
  args: object;
}

interface Pendiente {
  resolver: (resultado: unknown) => void;
  resultado?: unknown;
  /** Seen in the stack at least once: from then on its absence means it closed. */
  visto: boolean;
}

function idDe(route: { params?: object }): string | undefined {
  const valor = (route.params as ParametrosRuta | undefined)?.[PARAM_ID];
  return typeof valor === 'string' ? valor : undefined;
}

/**
 * Navigation with results over the root stack. Every pushed route carries an
 * id; whoever pushed it waits on that id, and the wait ends with the result
 * given to `close`, or with undefined when the route left the stack any other
 * way (system back, a header arrow, being replaced).
 */
export class Navegacion {
  private readonly pendientes = new Map<string, Pendiente>();
  /** Pushed pages live here, not in route params, which must stay serialisable. */
  private readonly paginas = new Map<string, PaginaRegistrada>();
  private siguiente = 1;

  constructor(private readonly nav: NavegadorRaiz) {}

  push(ruta: RutaNombrada): Promise<unknown> {
    return this.empujar((id) => this.destino(ruta, id));
  }

  pushPage<A extends object>(pagina: ComponentePagina<A>, args: A): Promise<unknown> {
    return this.empujar((id) => {
      this.paginas.set(id, { componente: pagina as ComponentePagina<object>, args });
      return { name: RUTA_PAGINA, params: { [PARAM_ID]: id } };
    });
  }

  /** Replaces the route `desde` (absent: the one shown). */
  replace(ruta: RutaNombrada, desde?: string): void {
    const estado = this._estado();
    const origen = estado && this.ruta(estado, desde);
    if (!estado || !origen) return;
    this.nav.dispatch({
      type: 'REPLACE',
      payload: this.destino(ruta, this.nuevoId()),
      source: origen.key,
      target: estado.key,
    });
  }

  /**
   * Leaves `ruta` alone in the stack: every screen under the shown one goes
   * too, and whoever waits on one of them gets nothing.
   */
  reiniciar(ruta: RutaNombrada): void {
    if (!this._estado()) return;
    this.nav.dispatch({ type: 'RESET', payload: { index: 0, routes: [this.destino(ruta, this.nuevoId())] } });
  }

  /** Closes the route `desde` (absent: the one shown). The first route of the app stays. */
  close(resultado: unknown, desde?: string): void {
    const estado = this._estado();
    const origen = estado && this.ruta(estado, desde);
    if (!estado || !origen || estado.routes.indexOf(origen) === 0) return;
    const id = idDe(origen);
    const pendiente = id === undefined ? undefined : this.pendientes.get(id);
    if (pendiente) pendiente.resultado = resultado;
    this.nav.dispatch({ type: 'POP', payload: { count: 1 }, source: origen.key, target: estado.key });
  }

  pagina(id: string): PaginaRegistrada | undefined {
    return this.paginas.get(id);
  }

  /**
   * Called on every change of the stack: settles the waits of the routes that
   * left it and returns the keys of the routes still in it.
   */
  alCambiar(): ReadonlySet<string> {
    const rutas = this._estado()?.routes ?? [];
    const ids = new Set<string>();
    for (const ruta of rutas) {
      const id = idDe(ruta);
      if (id !== undefined) ids.add(id);
    }
    for (const [id, pendiente] of this.pendientes) {
      if (ids.has(id)) {
        pendiente.visto = true;
        continue;
      }
      if (!pendiente.visto) continue;
      this.pendientes.delete(id);
      pendiente.resolver(pendiente.resultado);
    }
    for (const id of [...this.paginas.keys()]) {
      if (!ids.has(id) && !this.pendientes.has(id)) this.paginas.delete(id);
    }
    return new Set(rutas.map((r) => r.key));
  }

  private empujar(destino: (id: string) => { name: string; params: ParametrosRuta }): Promise<unknown> {
    // Before the container is ready nothing can be pushed; the caller sees a screen that closed at once.
    if (!this.nav.isReady()) return Promise.resolve(undefined);
    const id = this.nuevoId();
    return new Promise<unknown>((resolver) => {
      this.pendientes.set(id, { resolver, visto: false });
      this.nav.dispatch({ type: 'PUSH', payload: destino(id) });
    });
  }

  private destino(ruta: string, id: string): { name: string; params: ParametrosRuta } {
    const conocida = this._estado()?.routeNames.includes(ruta) ?? false;
    return conocida
      ? { name: ruta, params: { [PARAM_ID]: id } }
      : { name: RUTA_NO_DISPONIBLE, params: { [PARAM_ID]: id, ruta } };
  }

  private _estado(): EstadoPila | undefined {
    return this.nav.isReady() ? this.nav.getRootState() : undefined;
  }

  private ruta(estado: EstadoPila, clave: string | undefined) {
    return clave === undefined ? estado.routes[estado.index] : estado.routes.find((r) => r.key === clave);
  }

  private nuevoId(): string {
    return `n${this.siguiente++}`;
  }
}
