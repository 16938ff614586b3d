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
  private actual = 0;
  /** A `go` of ours whose popstate has not arrived yet: its target entry. */
  private esperado: number | undefined;
  private atendiendo = false;
  private readonly sesion: string;

  constructor(
    private readonly historial: HistorialNavegador,
    private readonly app: AppConAtras,
    sesion: string,
  ) {
    this.sesion = sesion;
  }

  /**
   * Marks the entry the page was opened on as the first screen's. Entries of
   * an earlier load of the page (before a reload) carry another session.
   */
  iniciar(): () => void {
    this.historial.replaceState(this.marca(0), '');
    this.actual = 0;
    const dejar = this.app.suscribir(() => this.sincronizar());
    this.sincronizar();
    return dejar;
  }

  /** The browser moved to another entry of this page (Back, Forward, or a `go` of ours). */
  alCambiarEntrada(estado: unknown): void {
    const marca = marcaDe(estado);
    if (!marca || marca.sesion !== this.sesion) {
      // An entry left by an earlier load of the page: the app now starts at its
      // first screen, so there is nothing here to go back to. Keep leaving.
      if (this.esperado === undefined) this.historial.go(-1);
      return;
    }
    const n = marca.n;
    if (this.esperado !== undefined && n === this.esperado) {
      this.esperado = undefined;
      this.actual = n;
      this.sincronizar();
      return;
    }
    const pasos = this.actual - n;
    this.actual = n;
    if (pasos > 0) {
      this.atendiendo = true;
      try {
        for (let i = 0; i < pasos; i++) this.app.atras();
      } finally {
        this.atendiendo = false;
      }
    }
    // Forward into entries the app had closed, or backs the app refused: put the history right.
    this.sincronizar();
  }

  escapar(): void {
    this.app.escapar();
  }

  /** Brings the history to the app's depth. */
  private sincronizar(): void {
    if (this.atendiendo || this.esperado !== undefined) return;
    const profundidad = this.app.profundidad();
    if (profundidad > this.actual) {
      while (this.actual < profundidad) {
        this.actual++;
        this.historial.pushState(this.marca(this.actual), '');
      }
    } else if (profundidad < this.actual) {
      this.esperado = profundidad;
      this.historial.go(profundidad - this.actual);
    }
  }

  private marca(n: number): Marca {
    return { zarvo: { sesion: this.sesion, n } };
  }
}
