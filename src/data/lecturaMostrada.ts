import { TurnosDeCarga } from '../core/ui/pantalla/TurnosDeCarga';
import { type Carga, cargarConMemoria, type PedidoConMemoria } from './memoriaDeLecturas';

export type PedidoMostrado<T> = Omit<PedidoConMemoria<T>, 'antes'>;

/**
 * What one read shows on a screen, between the backend and what the phone
 * kept of it. Kept data fill a screen that shows nothing of the read while the
 * request is out; the fresh answer replaces them; a load that fails leaves
 * the data shown, saying when they came (`guardado`), or, with none, says it
 * failed (`fallo`).
 *
 * Loads may overlap (a pull during a reload) and may ask for different reads
 * (`clave`: the agenda's ranges). Only the newest load's read is ever shown;
 * among its loads, one started later wins (or, `porLlegada`, the last to
 * end), and a fresh answer always wins over kept data.
 */
export class LecturaMostrada<T> {
  private readonly turnos = new TurnosDeCarga();
  private ultimo = 0;
  private claveUltima: string | undefined;

  private _datos: T | undefined;
  private claveMostrada: string | undefined;
  /** When the data shown came from the backend (ms). */
  private llegada = 0;
  private _guardado: number | undefined;
  private _delTelefono = false;
  private _fallo = false;
  /** The newest load whose fresh answer was shown. */
  private frescoDe = 0;

  private readonly ahora: () => number;
  private readonly porLlegada: boolean;

  constructor({ ahora = Date.now, porLlegada = false }: { ahora?: () => number; porLlegada?: boolean } = {}) {
    this.ahora = ahora;
    this.porLlegada = porLlegada;
  }

  /** The data shown; undefined before any came. */
  get datos(): T | undefined {
    return this._datos;
  }

  /** When the data shown came, while the last load could not renew them: the age line's time. */
  get guardado(): number | undefined {
    return this._guardado;
  }

  /**
   * The data shown are old: the phone's kept copy, or left by a load that
   * failed. A reload goes on under them instead of a "Cargando".
   */
  get viejos(): boolean {
    return this._delTelefono || this._guardado !== undefined;
  }

  /** The newest load failed with nothing to show. */
  get fallo(): boolean {
    return this._fallo && this._datos === undefined;
  }

  /** The newest load started has not ended. */
  get enCurso(): boolean {
    return this.turnos.enCurso;
  }

  /** Whether the data shown are those of `clave`. */
  muestra(clave: string): boolean {
    return this._datos !== undefined && this.claveMostrada === clave;
  }

  /**
   * One load of `clave` for `pantalla`, which it no longer changes once the
   * screen is gone. `alMostrar` hears kept data put on screen while the
   * request is out; what the load ends with is read from this object after.
   */
  async cargar(
    pedido: PedidoMostrado<T>,
    pantalla: { readonly mounted: boolean },
    alMostrar: () => void,
  ): Promise<void> {
    const turno = this.turnos.empezar();
    this.ultimo = turno;
    this.claveUltima = pedido.clave;
    const carga = await cargarConMemoria({
      ...pedido,
      antes: (datos, guardado) => {
        if (pantalla.mounted && this.previo(turno, pedido.clave, datos, guardado)) alMostrar();
      },
    });
    this.turnos.terminar(turno);
    if (pantalla.mounted) this.terminar(turno, pedido.clave, carga);
  }

  private previo(turno: number, clave: string, datos: T, guardado: number): boolean {
    // Kept data only fill an empty screen, for the newest load: a pull over
    // fresh data must not put older ones back.
    if (turno !== this.ultimo || this.muestra(clave)) return false;
    this.mostrar(clave, datos, guardado, true);
    return true;
  }

  private terminar(turno: number, clave: string, carga: Carga<T>): void {
    if (clave !== this.claveUltima) return;
    if (carga.tipo === 'fresco') {
      if (!this.turnos.aplicar(turno) && !this.porLlegada) return;
      this.frescoDe = Math.max(this.frescoDe, turno);
      this.mostrar(clave, carga.datos, this.ahora(), false);
      this._guardado = undefined;
      this._fallo = false;
      return;
    }
    // A failure speaks only for the newest load; an older one's fresh answer may still come.
    if (turno !== this.ultimo && !this.porLlegada) return;
    // Nor, in order of arrival, for data a load begun after it brought: they are newer than its attempt.
    if (turno < this.frescoDe) return;
    if (carga.tipo === 'guardado' && (!this.muestra(clave) || carga.guardado > this.llegada)) {
      this.mostrar(clave, carga.datos, carga.guardado, true);
    }
    if (this._datos === undefined) {
      this._fallo = true;
      return;
    }
    this._guardado = this.llegada;
  }

  private mostrar(clave: string, datos: T, llegada: number, delTelefono: boolean): void {
    this._datos = datos;
    this.claveMostrada = clave;
    this.llegada = llegada;
    this._delTelefono = delTelefono;
  }
}
