import { type CodigoLeido, type Escaner, type FalloCamara, SinLectorDeImagen } from '../../../core/platform/escanerTipos';
import type { Hapticos } from '../../../core/platform/haptics';
import { ScreenState } from '../../../core/ui/ScreenState';
import type { ComponenteDialogo, Ui } from '../../../core/ui/Ui';
import { claveValida, extraerClave } from '../clave';

export const PISTA_NO_ES_CLAVE = 'El código leído no es una clave de acceso del SRI (49 dígitos).';
export const PISTA_IMAGEN_SIN_CLAVE = 'No se encontró un código de barras con clave de acceso en esa imagen.';

/**
 * The camera as the screen sees it: being prepared, running (the live view is
 * shown), or unusable for one of three reasons.
 */
export type EstadoCamara = 'preparando' | 'activa' | 'denegada' | 'sinCamara' | 'fallo';

export interface ScanClaveDeps {
  ui: Ui;
  escaner: Escaner;
  hapticos: Hapticos;
  /** The manual-entry dialog; it closes with a valid key, or with nothing. */
  dialogoManual: ComponenteDialogo<object>;
}

function primeraClave(codigos: readonly CodigoLeido[]): string | undefined {
  for (const codigo of codigos) {
    const clave = extraerClave(codigo.valor);
    if (clave) return clave;
  }
  return undefined;
}

/**
 * The access-key scanner: camera detections, a gallery picture and a typed
 * key all race to the one result. The first valid key closes the screen and
 * every later one is dropped.
 */
export class ScanClaveState extends ScreenState {
  private readonly _ui: Ui;
  private readonly _escaner: Escaner;
  private readonly _hapticos: Hapticos;
  private readonly _dialogoManual: ComponenteDialogo<object>;

  /** Set when a key has been returned. */
  _entregado = false;
  /** The last problem message, shown above the buttons. */
  _pista: string | undefined;
  _camara: EstadoCamara = 'preparando';
  /** The camera reported itself running. */
  _camaraLista = false;
  _hayLinterna = false;
  _linterna = false;
  private _dialogoAbierto = false;
  /**
   * The raw values of the last detection that held no key. The camera reports
   * the code in view again and again; seeing the same one again is no new
   * message, so it leaves a later message (the gallery's) where it is.
   */
  private _ultimaSinClave: string | undefined;

  constructor({ ui, escaner, hapticos, dialogoManual }: ScanClaveDeps) {
    super();
    this._ui = ui;
    this._escaner = escaner;
    this._hapticos = hapticos;
    this._dialogoManual = dialogoManual;
  }

  override async iniciar(): Promise<void> {
    let permiso: EstadoCamara;
    try {
      const r = await this._escaner.prepararCamara();
      permiso = r === 'concedido' ? 'activa' : r === 'denegado' ? 'denegada' : 'sinCamara';
    } catch {
      permiso = 'fallo';
    }
    if (!this.mounted || this._camara !== 'preparando') return;
    this._camara = permiso;
    this.notify();
  }

  /** True while the live view must be shown; once a key is delivered the camera goes at once. */
  get camaraEncendida(): boolean {
    return this._camara === 'activa' && !this._entregado;
  }

  /** The torch toggle acts only while the camera runs and has a torch. */
  get linternaUsable(): boolean {
    return this.camaraEncendida && this._camaraLista && this._hayLinterna;
  }

  _alIniciarCamara(): void {
    if (this._camara !== 'activa') return;
    this._camaraLista = true;
    this.notify();
  }

  _alFallarCamara(motivo: FalloCamara): void {
    this._camara = motivo === 'denegado' ? 'denegada' : 'fallo';
    this._camaraLista = false;
    this._linterna = false;
    this.notify();
  }

  _alSaberLinterna(hay: boolean): void {
    this._hayLinterna = hay;
    if (!hay) this._linterna = false;
    this.notify();
  }

  _alternarLinterna(): void {
    if (!this.linternaUsable) return;
    this._linterna = !this._linterna;
    this.notify();
  }

  /** One detection of the live view: the barcodes of one frame, in order. */
  _onDetect(capture: readonly CodigoLeido[]): void {
    if (this._entregado) return;
    const clave = primeraClave(capture);
    if (clave) {
      this._entregar(clave);
      return;
    }
    if (capture.length === 0 || !this.mounted) return;
    const lectura = JSON.stringify(capture.map((c) => c.valor ?? null));
    if (lectura === this._ultimaSinClave) return;
    this._ultimaSinClave = lectura;
    this._pista = PISTA_NO_ES_CLAVE;
    this.notify();
  }

  /** Returns the key to the caller, once: detections keep coming until the screen is gone. */
  _entregar(clave: string): void {
    if (this._entregado || !this.mounted) return;
    this._entregado = true;
    this._linterna = false;
    this._hapticos.impactoMedio();
    this.notify();
    // Closing the screen also closes the manual dialog if it is open.
    this._ui.close(clave);
  }

  async _desdeGaleria(): Promise<void> {
    const uri = await this._escaner.imagenDeGaleria().catch(() => undefined);
    if (!uri || !this.mounted || this._entregado) return;
    let codigos: CodigoLeido[];
    try {
      codigos = await this._escaner.leerImagen(uri);
    } catch (error) {
      // A picture that cannot be analysed leaves the screen as it was; a phone
      // that cannot read pictures at all is told so, with the ways that remain.
      if (error instanceof SinLectorDeImagen && this.mounted && !this._entregado) {
        this._pista = error.message;
        this.notify();
      }
      return;
    }
    if (!this.mounted || this._entregado) return;
    const clave = primeraClave(codigos);
    if (clave) {
      this._entregar(clave);
      return;
    }
    this._pista = PISTA_IMAGEN_SIN_CLAVE;
    this.notify();
  }

  async _manual(): Promise<void> {
    if (this._dialogoAbierto || this._entregado) return;
    this._dialogoAbierto = true;
    let resultado: unknown;
    try {
      resultado = await this._ui.dialogoPropio(this._dialogoManual, {});
    } finally {
      this._dialogoAbierto = false;
    }
    if (typeof resultado === 'string' && claveValida(resultado)) this._entregar(resultado);
  }

  override liberar(): void {
    this._linterna = false;
  }
}
