import { ScreenState } from '../../core/ui/pantalla/ScreenState';
import type { Carga } from '../../data/memoriaDeLecturas';
import type { Comunicado } from '../../data/registros/comunicado';
import type { ArgsDetalleComunicado } from './ComunicadosState';

/**
 * One announcement in full, as the list handed it over: fresh, or what the
 * phone kept of it, which "Reintentar" reads again.
 */
export class ComunicadoDetalleState extends ScreenState {
  comunicado: Comunicado;
  /** When the announcement shown was kept, while the backend could not give it anew. */
  guardado: number | undefined;
  private readonly recargar: (() => Promise<Carga<Comunicado>>) | undefined;

  constructor({ comunicado, guardado, recargar }: ArgsDetalleComunicado) {
    super();
    this.comunicado = comunicado;
    this.guardado = guardado;
    this.recargar = recargar;
  }

  /** A fresh answer replaces the kept one and the age line goes; a failure leaves both. */
  async reintentar(): Promise<void> {
    if (!this.recargar) return;
    const r = await this.recargar();
    if (!this.mounted) return;
    if (r.tipo === 'fresco') {
      this.comunicado = r.datos;
      this.guardado = undefined;
    } else if (r.tipo === 'guardado') {
      this.comunicado = r.datos;
      this.guardado = r.guardado;
    }
    this.notify();
  }
}
