import type { CodigoLeido } from './escanerTipos';

export interface RelojRitmo {
  ahora(): number;
  /** Runs `tarea` once the codes of the current frame have all arrived. */
  diferir(tarea: () => void): void;
}

// A pause is measured on the monotonic clock: the wall clock can be set back
// (the network corrects the phone's time), which would hold the pause open.
const RELOJ_REAL: RelojRitmo = {
  ahora: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
  diferir: (tarea) => queueMicrotask(tarea),
};

/**
 * Turns the camera's barcode events into detections. The camera reports each
 * barcode of a frame as its own event, one right after the other: those are
 * gathered into one detection, in order, so the first key of a frame wins.
 * After a detection is reported, the events of the next `pausaMs` are dropped.
 */
export class RitmoDetecciones {
  private lote: CodigoLeido[] | undefined;
  private ultima = Number.NEGATIVE_INFINITY;
  private detenido = false;

  constructor(
    private readonly reportar: (codigos: CodigoLeido[]) => void,
    private readonly pausaMs: number,
    private readonly reloj: RelojRitmo = RELOJ_REAL,
  ) {}

  recibir(codigo: CodigoLeido): void {
    if (this.detenido) return;
    if (this.lote) {
      this.lote.push(codigo);
      return;
    }
    const transcurrido = this.reloj.ahora() - this.ultima;
    // A clock that went back since the last report ends the pause rather than stretching it.
    if (transcurrido >= 0 && transcurrido < this.pausaMs) return;
    this.lote = [codigo];
    this.reloj.diferir(() => {
      const lote = this.lote ?? [];
      this.lote = undefined;
      if (this.detenido) return;
      this.ultima = this.reloj.ahora();
      this.reportar(lote);
    });
  }

  /** Nothing more is reported, not even a frame whose codes are still arriving. */
  detener(): void {
    this.detenido = true;
    this.lote = undefined;
  }
}
