import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import { leerNotificaciones, type Notificacion } from '../../data/registros/notificacion';
import type { Repository } from '../../core/network/Repository';
import { Fechas } from '../../shared/Fechas';
import {
  cambiarMarcasGuardadas,
  CLAVE_MARCAS,
  conMarcas,
  hayMarcas,
  leerMarcas,
  type Marcas,
  SIN_MARCAS,
  sinLas,
  sinRespuesta,
} from './marcasPendientes';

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

const SIN_ITEMS: readonly Notificacion[] = [];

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

export function vistaNotificacion(n: Notificacion): VistaNotificacion {
  return {
    titulo: n.titulo,
    cuerpo: n.cuerpo,
    fecha: Fechas.corta(n.fechacreacion),
    leido: n.leido,
    icono: n.tipo === 'comunicado' ? 'bullhorn' : 'bell',
  };
}

/**
 * The officer's notifications. A tap marks one read at once; the mark is
 * kept on the phone and sent, and the list is read again once the backend
 * took it. A mark that gets no answer (no connection) waits on the phone and
 * goes with the next load; one the backend refuses is dropped, and the card
 * shows what the backend says.
 */
export class NotificacionesState extends EstadoRecargable {
  private readonly _repo: RepositorioNotificaciones;
  private readonly memoria: MemoriaDeLecturas | undefined;
  private readonly lectura = new LecturaMostrada<readonly Notificacion[]>();
  /** The officer whose marks this screen keeps: the one signed in when it opened. */
  private readonly oficial: string | undefined;
  private marcas: Marcas = SIN_MARCAS;
  /** Marks the backend took whose list has not been read again yet: still shown, no longer kept. */
  private tomadas: Marcas = SIN_MARCAS;
  private marcasLeidas: Promise<void> | undefined;
  private marcasListas = false;
  private enviando: Promise<boolean> | undefined;
  private vista:
    | { datos: readonly Notificacion[] | undefined; marcas: Marcas; tomadas: Marcas; items: readonly Notificacion[] }
    | undefined;

  _cargando = true;

  constructor(d: NotificacionesDeps) {
    super();
    this._repo = d.repo;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
    this.oficial = this.memoria?.oficial();
  }

  /**
   * What the phone kept shows at once on an empty screen. A failure keeps the
   * list shown, with how old it is; with none, it says the load failed: only
   * an answer says there are no notifications.
   */
  async _cargar(): Promise<void> {
    this._cargando = true;
    this.notify();
    // Marks given without signal go before the list is read, so it comes back with them.
    const leyendo = this.leerMarcas();
    if (leyendo) await leyendo;
    if (hayMarcas(this.marcas)) await this.enviarMarcas();
    // Only the marks taken before the list is asked for are in the backend's answer.
    const tomadasAlPedir = this.tomadas;
    await this.lectura.cargar(
      {
        memoria: this.memoria,
        clave: CLAVE_NOTIFICACIONES,
        pedir: () => this._repo.notificaciones(),
        decodificar: leerNotificaciones,
      },
      this,
      () => this.notify(),
    );
    // The backend's own list now carries the marks it took before.
    if (this.lectura.datos !== undefined && !this.lectura.viejos) this.tomadas = sinLas(this.tomadas, tomadasAlPedir);
    if (!this.mounted) return;
    this._cargando = this.lectura.enCurso;
    this.notify();
  }

  /** The notifications shown, with the marks the backend has not taken yet; none before any came. */
  get _items(): readonly Notificacion[] {
    const datos = this.lectura.datos;
    if (
      !this.vista ||
      this.vista.datos !== datos ||
      this.vista.marcas !== this.marcas ||
      this.vista.tomadas !== this.tomadas
    ) {
      const todas = conMarcas(conMarcas(datos ?? SIN_ITEMS, this.marcas), this.tomadas);
      this.vista = { datos, marcas: this.marcas, tomadas: this.tomadas, items: todas };
    }
    return this.vista.items;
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
  async marcar(notificacion: Notificacion): Promise<void> {
    const id = notificacion.idnotificacion;
    if (id === undefined) return;
    await this.leerMarcas();
    if (!this.marcas.ids.includes(id)) await this.cambiarMarcas((m) => ({ ...m, ids: [...m.ids, id] }));
    await this.despuesDeEnviar();
  }

  /** "Marcar todas": sent even while loading or with nothing listed. */
  async _todas(): Promise<void> {
    await this.leerMarcas();
    await this.cambiarMarcas(() => ({ ids: [], todas: true }));
    await this.despuesDeEnviar();
  }

  private async despuesDeEnviar(): Promise<void> {
    const tomadas = await this.enviarMarcas();
    if (!this.mounted || !tomadas) return;
    void this._cargar();
  }

  /** The marks kept from an earlier visit, read once; undefined where the phone keeps none. */
  private leerMarcas(): Promise<void> | undefined {
    const memoria = this.memoria;
    const oficial = this.oficial;
    // Once read, a load goes out at once.
    if (!memoria || oficial === undefined || this.marcasListas) return undefined;
    this.marcasLeidas ??= (async () => {
      const kept = await memoria.leer(oficial, CLAVE_MARCAS);
      this.marcasListas = true;
      const leidas = kept && leerMarcas(kept.valor);
      if (!leidas) return;
      this.marcas = {
        todas: this.marcas.todas || leidas.todas,
        ids: [...new Set([...leidas.ids, ...this.marcas.ids])],
      };
      this.notify();
    })();
    return this.marcasLeidas;
  }

  /**
   * Changes the marks shown, and the same way those kept: a screen opened
   * before this one closed may still settle a mark of its own, and must not
   * write back what it held over what this one kept since.
   */
  private async cambiarMarcas(cambio: (m: Marcas) => Marcas): Promise<void> {
    this.marcas = cambio(this.marcas);
    this.notify();
    if (this.memoria && this.oficial !== undefined) await cambiarMarcasGuardadas(this.memoria, this.oficial, cambio);
  }

  /**
   * Sends the marks waiting, one run at a time; true when the backend took
   * at least one (the list is then read again). Each mark leaves the list of
   * waiting ones once the backend answered it, taken or refused; one given
   * while the run is under way goes in the same run.
   */
  private enviarMarcas(): Promise<boolean> {
    this.enviando ??= (async () => {
      let tomada = false;
      try {
        for (;;) {
          if (this.marcas.todas) {
            const r = await this.enviarUna(() => this._repo.marcarTodasNotificaciones());
            if (r === 'espera') return tomada;
            tomada ||= r === 'tomada';
            if (r === 'tomada') this.tomadas = { ...this.tomadas, todas: true };
            await this.cambiarMarcas((m) => ({ ...m, todas: false }));
            continue;
          }
          const id = this.marcas.ids.at(0);
          if (id === undefined) return tomada;
          const r = await this.enviarUna(() => this._repo.marcarNotificacionLeida(id));
          if (r === 'espera') return tomada;
          tomada ||= r === 'tomada';
          if (r === 'tomada') this.tomadas = { ...this.tomadas, ids: [...this.tomadas.ids, id] };
          await this.cambiarMarcas((m) => ({ ...m, ids: m.ids.filter((x) => x !== id) }));
        }
      } finally {
        this.enviando = undefined;
      }
    })();
    return this.enviando;
  }

  private async enviarUna(marca: () => Promise<void>): Promise<'tomada' | 'rechazada' | 'espera'> {
    try {
      await marca();
      return 'tomada';
    } catch (error) {
      return sinRespuesta(error) ? 'espera' : 'rechazada';
    }
  }
}
