import type { CompartirPdf } from '@/core/platform/compartirPdfTipos';
import type { Ui } from '@/core/ui/Ui';
import type { Gasto, Viatico } from '@/data/registros/viatico';
import { resumenViaticoHtml, tituloResumen } from './resumenViatico';

export const NO_SE_COMPARTIO = 'No se pudo compartir el resumen.';

export interface DepsResumen {
  ui: Pick<Ui, 'snack'>;
  compartir: CompartirPdf;
  /** The signed-in officer's key (see `claveDeOficial`); undefined while nobody is signed in. */
  oficial: () => string | undefined;
  /** Whether the detail still shows. */
  mostrada: () => boolean;
  /** Now, for the date the summary was made. */
  ahora?: () => Date;
}

/** What the detail holds when "Compartir resumen" is pressed. */
export interface PedidoResumen {
  viatico: Viatico;
  /** The expenses kept on the phone, not sent yet. */
  pendientes: readonly Gasto[];
  /** The officer's name, as the document shows it. */
  nombre: string;
  ejemplo: boolean;
}

/**
 * "Compartir resumen" of one detail: makes the summary of what the screen
 * shows and hands it over; nothing is sent anywhere. One at a time: a press
 * while one is being made does nothing. The summary belongs to the officer
 * who pressed on the screen that showed it: when the screen closes, or the
 * sign-in changes, before it is ready, it is dropped unopened and no message
 * is shown.
 */
export class CompartirResumen {
  private enCurso = false;

  constructor(private readonly d: DepsResumen) {}

  get ocupado(): boolean {
    return this.enCurso;
  }

  async compartir(p: PedidoResumen): Promise<void> {
    if (this.enCurso) return;
    this.enCurso = true;
    const quien = this.d.oficial();
    const vigente = () => this.d.mostrada() && this.d.oficial() === quien;
    try {
      const html = resumenViaticoHtml({
        viatico: p.viatico,
        pendientes: p.pendientes,
        oficial: p.nombre,
        hecho: (this.d.ahora ?? (() => new Date()))(),
        ejemplo: p.ejemplo,
      });
      const resultado = await this.d.compartir(html, { titulo: tituloResumen(p.viatico), sigue: vigente });
      if (resultado === 'fallo' && vigente()) this.d.ui.snack(NO_SE_COMPARTIO, { tipo: 'error' });
    } catch {
      if (vigente()) this.d.ui.snack(NO_SE_COMPARTIO, { tipo: 'error' });
    } finally {
      this.enCurso = false;
    }
  }
}
