import {
  type CodigoLeido,
  type Escaner,
  type FalloCamara,
  SinLectorDeImagen,
} from '@/core/platform/escaner/escanerTipos';
import type { Hapticos } from '@/core/platform/hapticos';
import { ScreenState } from '@/core/ui/pantalla/ScreenState';
import type { ComponenteDialogo, Ui } from '@/core/ui/Ui';
import { type ClaveAcceso, comoClave, extraerClave } from '@/core/services/sri/clave';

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

function primeraClave(codigos: readonly CodigoLeido[]): ClaveAcceso | undefined {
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
  private readonly ui: Ui;
  private readonly escaner: Escaner;
  private readonly hapticos: Hapticos;
  private readonly dialogoManual: ComponenteDialogo<object>;

  /** Set when a key has been returned. */
  entregado = false;
  /** The last problem message, shown above the buttons. */
  pista: string | undefined;
  camara: EstadoCamara = 'preparando';
  /** The camera reported itself running. */
  private camaraLista = false;
  private hayLinterna = false;
  linterna = false;
  private dialogoAbierto = false;
  /**
   * The raw values of the last detection that held no key. The camera reports
   * the code in view again and again; seeing the same one again is no new
   * message, so it leaves a later message (the gallery's) where it is.
   */
  private ultimaSinClave: string | undefined;

  constructor({ ui, escaner, hapticos, dialogoManual }: ScanClaveDeps) {
    super();
    this.ui = ui;
    this.escaner = escaner;
    this.hapticos = hapticos;
    this.dialogoManual = dialogoManual;
  }

  override async iniciar(): Promise<void> {
    let permiso: EstadoCamara;
    try {
      const r = await this.escaner.prepararCamara();
      permiso = r === 'concedido' ? 'activa' : r === 'denegado' ? 'denegada' : 'sinCamara';
    } catch {
      permiso = 'fallo';
    }
    if (!this.mounted || this.camara !== 'preparando') return;
    this.camara = permiso;
    this.notify();
  }

  /** True while the live view must be shown; once a key is delivered the camera goes at once. */
  get camaraEncendida(): boolean {
    return this.camara === 'activa' && !this.entregado;
  }

  /** The torch toggle acts only while the camera runs and has a torch. */
  get linternaUsable(): boolean {
    return this.camaraEncendida && this.camaraLista && this.hayLinterna;
  }

  alIniciarCamara(): void {
    if (this.camara !== 'activa') return;
    this.camaraLista = true;
    this.notify();
  }

  alFallarCamara(motivo: FalloCamara): void {
    this.camara = motivo === 'denegado' ? 'denegada' : 'fallo';
    this.camaraLista = false;
    this.linterna = false;
    this.notify();
  }

  alSaberLinterna(hay: boolean): void {
    this.hayLinterna = hay;
    if (!hay) this.linterna = false;
    this.notify();
  }

  alternarLinterna(): void {
    if (!this.linternaUsable) return;
    this.linterna = !this.linterna;
    this.notify();
  }

  /** One detection of the live view: the barcodes of one frame, in order. */
  _onDetect(capture: readonly CodigoLeido[]): void {
    if (this.entregado) return;
    const clave = primeraClave(capture);
    if (clave) {
      this._entregar(clave);
      return;
    }
    if (capture.length === 0 || !this.mounted) return;
    const lectura = JSON.stringify(capture.map((c) => c.valor ?? null));
    if (lectura === this.ultimaSinClave) return;
    this.ultimaSinClave = lectura;
    this.pista = PISTA_NO_ES_CLAVE;
    this.notify();
  }

  /** Returns the key to the caller, once: detections keep coming until the screen is gone. */
  private _entregar(clave: ClaveAcceso): void {
    if (this.entregado || !this.mounted) return;
    this.entregado = true;
    this.linterna = false;
    this.hapticos.impactoMedio();
    this.notify();
    // Closing the screen also closes the manual dialog if it is open.
    this.ui.close(clave);
  }

  async _desdeGaleria(): Promise<void> {
    const uri = await this.escaner.imagenDeGaleria().catch(() => undefined);
    if (!uri || !this.mounted || this.entregado) return;
    let codigos: CodigoLeido[];
    try {
      codigos = await this.escaner.leerImagen(uri);
    } catch (error) {
      // A picture that cannot be analysed leaves the screen as it was; a phone
      // that cannot read pictures at all is told so, with the ways that remain.
      if (error instanceof SinLectorDeImagen && this.mounted && !this.entregado) {
        this.pista = error.message;
        this.notify();
      }
      return;
    }
    if (!this.mounted || this.entregado) return;
    const clave = primeraClave(codigos);
    if (clave) {
      this._entregar(clave);
      return;
    }
    this.pista = PISTA_IMAGEN_SIN_CLAVE;
    this.notify();
  }

  async _manual(): Promise<void> {
    if (this.dialogoAbierto || this.entregado) return;
    this.dialogoAbierto = true;
    let resultado: unknown;
    try {
      resultado = await this.ui.dialogoPropio(this.dialogoManual, {});
    } finally {
      this.dialogoAbierto = false;
    }
    const clave = comoClave(resultado);
    if (clave !== undefined) this._entregar(clave);
  }

  override liberar(): void {
    this.linterna = false;
  }
}
