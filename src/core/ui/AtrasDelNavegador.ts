/** What the browser's history offers; `window.history` in the app, a fake in tests. */
export interface HistorialNavegador {
  readonly state: unknown;
  pushState(estado: unknown, titulo: string): void;
  replaceState(estado: unknown, titulo: string): void;
  go(pasos: number): void;
}

/** What the controller needs of the app. */
export interface AppConAtras {
  /**
   * How many system backs the app can take before the first screen has
   * nothing left to close: the screens above the first plus the open layers.
   */
  profundidad(): number;
  /** One system back: the top layer (when it allows it), else the top screen. */
  atras(): void;
  /** Escape: closes the top layer when it allows it, never a screen. */
  escapar(): void;
  /** Calls back on every change of the screens or the layers. */
  suscribir(oyente: () => void): () => void;
}

interface Marca {
  zarvo: { sesion: string; n: number };
}

function marcaDe(estado: unknown): Marca['zarvo'] | undefined {
  if (typeof estado !== 'object' || estado === null || !('zarvo' in estado)) return undefined;
  const z = (estado as { zarvo: unknown }).zarvo;
  if (typeof z !== 'object' || z === null) return undefined;
  const { sesion, n } = z as { sesion?: unknown; n?: unknown };
  return typeof sesion === 'string' && typeof n === 'number' ? { sesion, n } : undefined;
}

/**
 * Keeps one browser history entry per system back the app can take, so that
 * the browser's Back acts as Android's: entry 0 is the first screen with
 * nothing open, entry n is n backs above it. The browser going back to entry
 * k runs as many system backs; what the app refused (a dialog that cannot be
 * dismissed, a screen that keeps itself) gets its entry back, and what the
 * app closed by itself takes its entries away.
 */
export class AtrasDelNavegador {
  /** The entry the browser shows, as far as this controller knows. */
  private _actual = 0;
  /** A `go` of ours whose popstate has not arrived yet: its target entry. */
  private _esperado: number | undefined;
  private _atendiendo = false;
  private readonly _sesion: string;

  constructor(
    private readonly _historial: HistorialNavegador,
    private readonly _app: AppConAtras,
    sesion: string,
  ) {
    this._sesion = sesion;
  }

  /**
   * Marks the entry the page was opened on as the first screen's. Entries of
   * an earlier load of the page (before a reload) carry another session.
   */
  iniciar(): () => void {
    this._historial.replaceState(this._marca(0), '');
    this._actual = 0;
    const dejar = this._app.suscribir(() => this.sincronizar());
    this.sincronizar();
    return dejar;
  }

  /** The browser moved to another entry of this page (Back, Forward, or a `go` of ours). */
  alCambiarEntrada(estado: unknown): void {
    const marca = marcaDe(estado);
    if (!marca || marca.sesion !== this._sesion) {
      // An entry left by an earlier load of the page: the app now starts at its
      // first screen, so there is nothing here to go back to. Keep leaving.
      if (this._esperado === undefined) this._historial.go(-1);
      return;
    }
    const n = marca.n;
    if (this._esperado !== undefined && n === this._esperado) {
      this._esperado = undefined;
      this._actual = n;
      this.sincronizar();
      return;
    }
    const pasos = this._actual - n;
    this._actual = n;
    if (pasos > 0) {
      this._atendiendo = true;
      try {
        for (let i = 0; i < pasos; i++) this._app.atras();
      } finally {
        this._atendiendo = false;
      }
    }
    // Forward into entries the app had closed, or backs the app refused: put the history right.
    this.sincronizar();
  }

  escapar(): void {
    this._app.escapar();
  }

  /** Brings the history to the app's depth. */
  sincronizar(): void {
    if (this._atendiendo || this._esperado !== undefined) return;
    const profundidad = this._app.profundidad();
    if (profundidad > this._actual) {
      while (this._actual < profundidad) {
        this._actual++;
        this._historial.pushState(this._marca(this._actual), '');
      }
    } else if (profundidad < this._actual) {
      this._esperado = profundidad;
      this._historial.go(profundidad - this._actual);
    }
  }

  private _marca(n: number): Marca {
    return { zarvo: { sesion: this._sesion, n } };
  }
}
