import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { TurnosDeCarga } from '../../core/ui/pantalla/TurnosDeCarga';
import type { Repository } from '../../data/Repository';
import { Fechas } from '../../shared/Fechas';
import { identificador, marcado, type Registro, texto } from '../../shared/registro';

export type RepositorioNotificaciones = Pick<
  Repository,
  'notificaciones' | 'marcarNotificacionLeida' | 'marcarTodasNotificaciones'
>;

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
 * The officer's notifications. The read marks shown are always the backend's:
 * a tap asks the backend to mark one and then reads the list again, and a
 * failure of either changes nothing on screen.
 */
export class NotificacionesState extends EstadoRecargable {
  private readonly _repo: RepositorioNotificaciones;
  private readonly turnos = new TurnosDeCarga();

  _items: Registro[] = [];
  _cargando = true;

  constructor({ repo }: { repo: RepositorioNotificaciones }) {
    super();
    this._repo = repo;
  }

  async _cargar(): Promise<void> {
    const turno = this.turnos.empezar();
    this._cargando = true;
    this.notify();
    try {
      const items = await this._repo.notificaciones();
      if (this.turnos.aplicar(turno)) this._items = items;
    } catch {
      // Silent by design: the list shown stays.
    }
    this.turnos.terminar(turno);
    if (!this.mounted) return;
    this._cargando = this.turnos.enCurso;
    this.notify();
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
