import { ScreenState } from './ScreenState';

/**
 * A screen that shows what one load brings and can be pulled to refresh: the
 * first showing and the pull both run `_cargar`. During a pull the list stays
 * under the pull's own spinner (`refrescando`).
 */
export abstract class EstadoRecargable extends ScreenState {
  /** True while a pull-to-refresh waits for its load. */
  refrescando = false;

  abstract _cargar(): Promise<void>;

  override iniciar(): Promise<void> {
    return this._cargar();
  }

  async refrescar(): Promise<void> {
    this.refrescando = true;
    this.notify();
    await this._cargar();
    this.refrescando = false;
    this.notify();
  }
}
