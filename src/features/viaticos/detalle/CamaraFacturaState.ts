import type { FotoElegida } from '@/core/platform/camaraFoto';
import type { FalloCamara } from '@/core/platform/escaner/escanerTipos';
import { CamaraNoDisponible } from '@/core/platform/selectorImagen';
import { ScreenState } from '@/core/ui/pantalla/ScreenState';
import type { Ui } from '@/core/ui/Ui';

/**
 * The camera screen's course: the camera opening, ready for the shot, the
 * shot being taken and reduced, then the photo shown for "Usar foto" or
 * "Repetir".
 */
export type EtapaCamara = 'abriendo' | 'lista' | 'tomando' | 'revision';

/** What the screen closes with when its camera could not start; the flow says so in Spanish. */
const NO_ARRANCO = { camaraFallida: true } as const;

/**
 * The screen's answer as the photo source gives it on: the photo, none (it
 * closed without one) or, when the camera could not start, a rejection.
 */
export function fotoDeLaPantalla(resultado: unknown): string | undefined {
  if (typeof resultado === 'string' && resultado !== '') return resultado;
  if (typeof resultado === 'object' && resultado !== null && 'camaraFallida' in resultado)
    throw new CamaraNoDisponible('no arrancó');
  return undefined;
}

export interface CamaraFacturaDeps {
  ui: Ui;
  /** The live view's shot; undefined when it gave none. */
  tomar: () => Promise<FotoElegida | undefined>;
  /** The shot as every invoice photo goes on (reduced when wider than allowed). */
  preparar: (foto: FotoElegida) => Promise<string | undefined>;
  /** Removes a copy no expense will take. */
  soltar: (ruta: string) => void;
}

/**
 * The invoice photo taken inside the app: the picture stays in the app's own
 * process, so Android ending the app meanwhile cannot lose it. Closes with
 * the photo on "Usar foto", with nothing when the officer leaves or the shot
 * gave no picture, and with a failure when the camera could not start. A
 * shot that arrives once the screen is gone, or is taken again, is removed.
 */
export class CamaraFacturaState extends ScreenState {
  private readonly ui: Ui;
  private readonly tomarFoto: CamaraFacturaDeps['tomar'];
  private readonly preparar: CamaraFacturaDeps['preparar'];
  private readonly soltar: CamaraFacturaDeps['soltar'];

  etapa: EtapaCamara = 'abriendo';
  flash = false;
  /** The photo shown for review. */
  foto: string | undefined;
  private hayFlash = false;
  /** The screen has closed itself: nothing more is handed over. */
  private cerrada = false;

  constructor({ ui, tomar, preparar, soltar }: CamaraFacturaDeps) {
    super();
    this.ui = ui;
    this.tomarFoto = tomar;
    this.preparar = preparar;
    this.soltar = soltar;
  }

  /** The flash switch acts only while the camera waits for the shot and can light it. */
  get flashUsable(): boolean {
    return this.etapa === 'lista' && this.hayFlash;
  }

  alIniciar(): void {
    if (this.etapa !== 'abriendo') return;
    this.etapa = 'lista';
    this.notify();
  }

  alFallar(_motivo: FalloCamara): void {
    if (this.etapa === 'revision' || this.etapa === 'tomando') return;
    this.cerrar(NO_ARRANCO);
  }

  alSaberFlash(hay: boolean): void {
    this.hayFlash = hay;
    if (!hay) this.flash = false;
    this.notify();
  }

  alternarFlash(): void {
    if (!this.flashUsable) return;
    this.flash = !this.flash;
    this.notify();
  }

  /** The shutter: one shot at a time, and only once the camera runs. */
  async disparar(): Promise<void> {
    if (this.etapa !== 'lista' || this.cerrada) return;
    this.etapa = 'tomando';
    this.notify();
    let foto: string | undefined;
    try {
      const tomada = await this.tomarFoto();
      foto = tomada ? await this.preparar(tomada) : undefined;
    } catch {
      foto = undefined;
    }
    if (!this.mounted || this.cerrada) {
      if (foto !== undefined) this.soltar(foto);
      return;
    }
    // No picture: the flow tells the officer and offers the choice again.
    if (foto === undefined) {
      this.cerrar(undefined);
      return;
    }
    this.foto = foto;
    this.etapa = 'revision';
    this.notify();
  }

  usar(): void {
    const foto = this.foto;
    if (this.etapa !== 'revision' || foto === undefined || this.cerrada) return;
    this.foto = undefined;
    this.cerrar(foto);
  }

  repetir(): void {
    if (this.etapa !== 'revision' || this.cerrada) return;
    if (this.foto !== undefined) this.soltar(this.foto);
    this.foto = undefined;
    this.etapa = 'lista';
    this.notify();
  }

  private cerrar(resultado: unknown): void {
    if (this.cerrada) return;
    this.cerrada = true;
    this.flash = false;
    this.ui.close(resultado);
  }

  /** Gone without "Usar foto": the photo under review goes too. */
  override liberar(): void {
    this.flash = false;
    if (this.foto !== undefined) this.soltar(this.foto);
    this.foto = undefined;
  }
}
