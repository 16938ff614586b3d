import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { registrosGuardados } from '../../data/decodificarGuardado';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import type { Repository } from '../../data/Repository';
import { Fechas } from '../../shared/Fechas';
import { identificador, marcado, type Registro, texto } from '../../shared/registro';

export type RepositorioNotificaciones = Pick<
  Repository,
  'notificaciones' | 'marcarNotificacionLeida' | 'marcarTodasNotificaciones'
>;

/** Where the phone keeps the list. */
export const CLAVE_NOTIFICACIONES = 'notificaciones';
export const NO_SE_CARGARON_NOTIFICACIONES = 'No se pudieron cargar las notificaciones.';

export interface NotificacionesDeps {
  repo: RepositorioNotificaciones;
  /** What the phone keeps of the backend's answers; absent: the app's. */
  memoria?: MemoriaDeLecturas;
}

const SIN_ITEMS: readonly Registro[] = [];

/** A notification as its card shows it. */
export interface VistaNotificacion {
  titulo: string;
  /** Empty: the card has no body line. */
  cuerpo: string;
  fecha: string;
  leido: boolean;
  /** Only a notification about an announcement has an icon of its own. */
  icono: 'bullhorn' | 'bell';
}

export function vistaNotificacion(n: Registro): VistaNotificacion {
  return {
    titulo: texto(n.titulo),
    cuerpo: texto(n.cuerpo),
    fecha: Fechas.corta(n.fechacreacion),
    leido: marcado(n.leido),
    icono: n.tipo === 'comunicado' ? 'bullhorn' : 'bell',
  };
}

/**
 * The officer's notifications. The read marks shown are always the backend's
 * (or what the phone kept of them): a tap asks the backend to mark one and
 * then reads the list again, and a failure of either changes nothing on screen.
 */
export class NotificacionesState extends EstadoRecargable {
  private readonly _repo: RepositorioNotificaciones;
  private readonly memoria: MemoriaDeLecturas | undefined;
  private readonly lectura = new LecturaMostrada<readonly Registro[]>();

  _cargando = true;

  constructor(d: NotificacionesDeps) {
    super();
    this._repo = d.repo;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
  }

  /**
   * What the phone kept shows at once on an empty screen. A failure keeps the
   * list shown, with how old it is; with none, it says the load failed: only
   * an answer says there are no notifications.
   */
  async _cargar(): Promise<void> {
    this._cargando = true;
    this.notify();
    await this.lectura.cargar(
      {
        memoria: this.memoria,
        clave: CLAVE_NOTIFICACIONES,
        pedir: () => this._repo.notificaciones(),
        decodificar: registrosGuardados,
      },
      this,
      () => this.notify(),
    );
    if (!this.mounted) return;
    this._cargando = this.lectura.enCurso;
    this.notify();
  }

  /** The notifications shown; none before any came. */
  get _items(): readonly Registro[] {
    return this.lectura.datos ?? SIN_ITEMS;
  }

  /** The body is the progress indicator: a load runs, not under a pull, and nothing kept is shown. */
  get esperando(): boolean {
    return this._cargando && !this.refrescando && !this.lectura.viejos;
  }

  /** The last load failed with nothing to show. */
  get fallo(): boolean {
    return this.lectura.fallo;
  }

  /** When the list shown was kept, while the backend could not renew it. */
  get guardado(): number | undefined {
    return this.lectura.guardado;
  }

  /** A tap, on a read card as much as on an unread one. */
  async marcar(notificacion: Registro): Promise<void> {
    const id = identificador(notificacion.idnotificacion);
    if (id === undefined) return;
    await this.despuesDe(() => this._repo.marcarNotificacionLeida(id));
  }

  /** "Marcar todas": sent even while loading or with nothing listed. */
  async _todas(): Promise<void> {
    await this.despuesDe(() => this._repo.marcarTodasNotificaciones());
  }

  private async despuesDe(marca: () => Promise<void>): Promise<void> {
    try {
      await marca();
    } catch {
      return;
    }
    if (!this.mounted) return;
    void this._cargar();
  }
}
