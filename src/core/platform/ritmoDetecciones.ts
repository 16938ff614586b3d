import type { CodigoLeido } from './escanerTipos';

export interface RelojRitmo {
  ahora(): number;
  /** Runs `tarea` once the codes of the current frame have all arrived. */
  diferir(tarea: () => void): void;
}

const RELOJ_REAL: RelojRitmo = { ahora: () => Date.now(), diferir: (tarea) => queueMicrotask(tarea) };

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
    if (this._reloj.ahora() - this._ultima < this._pausaMs) return;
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
