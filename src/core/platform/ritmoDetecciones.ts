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
  private _lote: CodigoLeido[] | undefined;
  private _ultima = Number.NEGATIVE_INFINITY;
  private _detenido = false;

  constructor(
    private readonly _reportar: (codigos: CodigoLeido[]) => void,
    private readonly _pausaMs: number,
    private readonly _reloj: RelojRitmo = RELOJ_REAL,
  ) {}

  recibir(codigo: CodigoLeido): void {
    if (this._detenido) return;
    if (this._lote) {
      this._lote.push(codigo);
      return;
    }
    const transcurrido = this._reloj.ahora() - this._ultima;
    // A clock that went back since the last report ends the pause rather than stretching it.
    if (transcurrido >= 0 && transcurrido < this._pausaMs) return;
    this._lote = [codigo];
    this._reloj.diferir(() => {
      const lote = this._lote ?? [];
      this._lote = undefined;
      if (this._detenido) return;
      this._ultima = this._reloj.ahora();
      this._reportar(lote);
    });
  }

  /** Nothing more is reported, not even a frame whose codes are still arriving. */
  detener(): void {
    this._detenido = true;
    this._lote = undefined;
  }
}
