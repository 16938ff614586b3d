type Oyente = () => void;

/** How long one request that reached nothing keeps "Sin conexión" up when nothing else is heard (ms). */
const VIGENCIA_DE_UN_FALLO_MS = 20_000;

/**
 * What the app knows of its connection: the device's network (none, or one
 * the system found carries no data) and the backend's requests (one that got
 * no answer at all, or any answer). Any answer outweighs the network: a
 * company Wi-Fi the system never validates still carries the backend. One
 * request that reached nothing counts for a while only, so that a reset
 * connection on a network that stays up does not keep the line, and the
 * request form waiting, for good. Until either speaks, the connection is
 * taken to be there: the app never says "Sin conexión" before it knows.
 */
export class Conexion {
  private redSin = false;
  private peticionSin = false;
  private reloj: ReturnType<typeof setTimeout> | undefined;
  private cambios = 0;
  private readonly oyentes = new Set<Oyente>();

  constructor(private readonly vigenciaMs = VIGENCIA_DE_UN_FALLO_MS) {}

  /** True while the network or a recent request says there is none. */
  get sinConexion(): boolean {
    return this.redSin || this.peticionSin;
  }

  /** Grows with every change; a snapshot for React. */
  get version(): number {
    return this.cambios;
  }

  /** The device's network: `hay`, data flow over it; false, they do not. */
  marcar(hay: boolean): void {
    this.cambiar(() => {
      this.redSin = !hay;
      if (hay) this.quitarFallo();
    });
  }

  /** A request of the backend got an answer, whatever it said. */
  conRespuesta(): void {
    this.cambiar(() => {
      this.redSin = false;
      this.quitarFallo();
    });
  }

  /** A request of the backend reached nothing. */
  sinRespuesta(): void {
    this.cambiar(() => {
      this.peticionSin = true;
      if (this.reloj !== undefined) clearTimeout(this.reloj);
      this.reloj = setTimeout(() => this.cambiar(() => this.quitarFallo()), this.vigenciaMs);
      // The phone's process never waits for it; under Node neither does a test run.
      (this.reloj as { unref?: () => void }).unref?.();
    });
  }

  subscribe = (oyente: Oyente): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  private quitarFallo(): void {
    this.peticionSin = false;
    if (this.reloj !== undefined) clearTimeout(this.reloj);
    this.reloj = undefined;
  }

  private cambiar(paso: () => void): void {
    const antes = this.sinConexion;
    paso();
    if (this.sinConexion === antes) return;
    this.cambios += 1;
    for (const o of [...this.oyentes]) {
      try {
        o();
      } catch {
        // One failing listener must not keep the others from hearing.
      }
    }
  }
}

/** The app's one view of its connection. */
export const conexion = new Conexion();
