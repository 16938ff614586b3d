import type { Repository } from '../../core/network/Repository';
import { DemoData } from '../../data/DemoData';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { type Carga, cargarConMemoria, memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import { type Comunicado, leerComunicado, leerComunicados } from '../../data/registros/comunicado';
import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import type { ComponentePagina, Ui } from '../../core/ui/Ui';

export const TEXTO_DEMO_COMUNICADOS = 'Datos de ejemplo. Se reemplazan por los tuyos cuando existan.';

export type RepositorioComunicados = Pick<Repository, 'comunicados' | 'comunicado'>;

/** Where the phone keeps the list, and each announcement read in full. */
export const CLAVE_COMUNICADOS = 'comunicados';
export const claveDelComunicado = (id: number): string => `comunicado/${id}`;

export interface ArgsDetalleComunicado {
  comunicado: Comunicado;
  /** When the phone kept it: the backend could not give it anew. */
  guardado?: number;
  /** Reads it again, for "Reintentar"; given with `guardado`. */
  recargar?: () => Promise<Carga<Comunicado>>;
}

export interface ComunicadosDeps {
  repo: RepositorioComunicados;
  ui: Ui;
  /** The page that shows one announcement; handed in so this file stays free of views. */
  detalle: ComponentePagina<ArgsDetalleComunicado>;
  /** What the phone keeps of the backend's answers; absent: the app's. */
  memoria?: MemoriaDeLecturas;
}

/** The officer's announcements, or the samples while there are none to show. */
export class ComunicadosState extends EstadoRecargable {
  private readonly _repo: RepositorioComunicados;
  private readonly ui: Ui;
  private readonly detalle: ComponentePagina<ArgsDetalleComunicado>;
  private readonly memoria: MemoriaDeLecturas | undefined;
  private readonly lectura = new LecturaMostrada<readonly Comunicado[]>();
  /** The samples, built once for the screen, so that a redraw keeps the same records. */
  private muestras: Comunicado[] | undefined;

  _cargando = true;

  constructor(d: ComunicadosDeps) {
    super();
    this._repo = d.repo;
    this.ui = d.ui;
    this.detalle = d.detalle;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
  }

  /**
   * What the phone kept shows at once on an empty screen. A failure keeps what
   * was shown, with how old it is; with nothing, real or kept, the samples
   * show, as for an empty answer. A failed reload over the samples keeps them
   * and their banner.
   */
  async _cargar(): Promise<void> {
    this._cargando = true;
    this.notify();
    await this.lectura.cargar(
      {
        memoria: this.memoria,
        clave: CLAVE_COMUNICADOS,
        pedir: () => this._repo.comunicados(),
        decodificar: leerComunicados,
      },
      this,
      () => this.notify(),
    );
    if (!this.mounted) return;
    this._cargando = this.lectura.enCurso;
    this.notify();
  }

  /** The announcements shown: the real ones, or the samples once a load ended with none. */
  get _items(): readonly Comunicado[] {
    const datos = this.lectura.datos;
    if (datos && datos.length > 0) return datos;
    if (datos === undefined && !this.lectura.fallo) return [];
    this.muestras ??= DemoData.comunicados();
    return this.muestras;
  }

  get _esDemo(): boolean {
    const items = this._items;
    return items === this.muestras;
  }

  /** The body is the progress indicator: a load runs, not under a pull, and nothing kept is shown. */
  get esperando(): boolean {
    return this._cargando && !this.refrescando && !this.lectura.viejos;
  }

  /** When the list shown was kept, while the backend could not renew it. */
  get guardado(): number | undefined {
    return this.lectura.guardado;
  }

  /**
   * A sample opens as it is. A real one is fetched in full first (the fetch is
   * what marks it read), and the list is read again once its page closes.
   * A failed fetch opens what the phone kept of it, saying how old it is;
   * with nothing kept it opens nothing and says nothing.
   */
  async _abrir(comunicado: Comunicado): Promise<void> {
    if (comunicado._demo === true) {
      await this.ui.pushPage(this.detalle, { comunicado });
      return;
    }
    const id = comunicado.idcomunicado;
    // Only a positive id names one of the backend's.
    if (id === undefined || id <= 0) return;
    const leer = () =>
      cargarConMemoria({
        memoria: this.memoria,
        clave: claveDelComunicado(id),
        pedir: () => this._repo.comunicado(id),
        decodificar: leerComunicado,
      });
    const r = await leer();
    if (r.tipo === 'fallo' || !this.mounted) return;
    await this.ui.pushPage(
      this.detalle,
      r.tipo === 'fresco' ? { comunicado: r.datos } : { comunicado: r.datos, guardado: r.guardado, recargar: leer },
    );
    if (!this.mounted) return;
    void this._cargar();
  }
}
