import type { Repository } from '../../data/Repository';
import { DemoData } from '../../data/DemoData';
import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { TurnosDeCarga } from '../../core/ui/pantalla/TurnosDeCarga';
import type { ComponentePagina, Ui } from '../../core/ui/Ui';
import { identificador, type Registro } from '../../shared/registro';

export const TEXTO_DEMO_COMUNICADOS = 'Datos de ejemplo. Se reemplazan por los tuyos cuando existan.';

export type RepositorioComunicados = Pick<Repository, 'comunicados' | 'comunicado'>;

export interface ArgsDetalleComunicado {
  comunicado: Registro;
}

export interface ComunicadosDeps {
  repo: RepositorioComunicados;
  ui: Ui;
  /** The page that shows one announcement; handed in so this file stays free of views. */
  detalle: ComponentePagina<ArgsDetalleComunicado>;
}

/** The officer's announcements, or the samples while there are none to show. */
export class ComunicadosState extends EstadoRecargable {
  private readonly _repo: RepositorioComunicados;
  private readonly ui: Ui;
  private readonly detalle: ComponentePagina<ArgsDetalleComunicado>;
  private readonly turnos = new TurnosDeCarga();

  _items: Registro[] = [];
  _cargando = true;
  _esDemo = false;

  constructor({ repo, ui, detalle }: ComunicadosDeps) {
    super();
    this._repo = repo;
    this.ui = ui;
    this.detalle = detalle;
  }

  /**
   * A failure keeps what was shown and says nothing. Whatever is held when the
   * load ends decides demo mode: nothing at all means the samples. A failed
   * reload over the samples keeps them and their banner.
   */
  async _cargar(): Promise<void> {
    const turno = this.turnos.empezar();
    this._cargando = true;
    this.notify();
    try {
      const items = await this._repo.comunicados();
      if (this.turnos.aplicar(turno)) {
        this._items = items;
        this._esDemo = false;
      }
    } catch {
      // Silent by design: the list shown stays.
    }
    this.turnos.terminar(turno);
    if (this._items.length === 0) {
      this._items = DemoData.comunicados();
      this._esDemo = true;
    }
    if (!this.mounted) return;
    this._cargando = this.turnos.enCurso;
    this.notify();
  }

  /**
   * A sample opens as it is. A real one is fetched in full first (the fetch is
   * what marks it read), and the list is read again once its page closes.
   * A failed fetch opens nothing and says nothing.
   */
  async _abrir(comunicado: Registro): Promise<void> {
    if (DemoData.esDemo(comunicado)) {
      await this.ui.pushPage(this.detalle, { comunicado });
      return;
    }
    const id = identificador(comunicado.idcomunicado);
    if (id === undefined) return;
    let completo: Registro;
    try {
      completo = await this._repo.comunicado(id);
    } catch {
      return;
    }
    if (!this.mounted) return;
    await this.ui.pushPage(this.detalle, { comunicado: completo });
    if (!this.mounted) return;
    void this._cargar();
  }
}
