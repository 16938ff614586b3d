type Oyente = () => void;

/**
 * What the app knows of its connection: the last word of the device's
 * network (no network, or one the system found carries no data) or of a
 * request (one that got no answer at all, or any answer). Until either
 * speaks, the connection is taken to be there: the app never says "Sin
 * conexión" before it knows.
 */
export class Conexion {
  private sin = false;
  private cambios = 0;
  private readonly oyentes = new Set<Oyente>();

  /** True from the moment the network or a request says there is none, until data flow again. */
  get sinConexion(): boolean {
    return this.sin;
  }

  /** Grows with every change; a snapshot for React. */
  get version(): number {
    return this.cambios;
  }

  /** `hay`: data flow (an answer came, the network carries data); false: they do not. */
  marcar(hay: boolean): void {
    if (this.sin === !hay) return;
    this.sin = !hay;
    this.cambios += 1;
    for (const o of [...this.oyentes]) {
      try {
        o();
      } catch {
        // One failing listener must not keep the others from hearing.
      }
    }
  }

  subscribe = (oyente: Oyente): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };
}

/** The app's one view of its connection. */
export const conexion = new Conexion();
