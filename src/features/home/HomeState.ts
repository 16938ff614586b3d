import type { Session } from '../../core/session/Session';
import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import type { RutaNombrada } from '../../core/ui/navegacion/rutas';
import type { Ui } from '../../core/ui/Ui';
import type { Repository } from '../../core/network/Repository';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import { cuentaDe, leerResumenHome, type ResumenHome } from '../../data/registros/resumenHome';
import { cuantosPendientesLeidos } from '../../data/pendientesEnLaApp';
import { dialogoSalirConPendientes } from './salirConPendientes';

/** Where the phone keeps the home summary; the management summary reads the same. */
export const CLAVE_HOME = 'home';

/** Shown for the name and the post when the backend gives neither. */
export const SIERVO_ADMINISTRATIVO = 'Siervo Administrativo';

export type RepositorioHome = Pick<Repository, 'home'>;
export type SesionHome = Pick<Session, 'nombre' | 'cerrarSesion'>;

/** The account menu's entries, by value. */
export type OpcionMenu = 'legal' | 'salir';

export interface HomeDeps {
  repo: RepositorioHome;
  session: SesionHome;
  ui: Ui;
  /** The signed-in officer's expenses kept on the phone, not sent yet. */
  pendientes?: () => Promise<number>;
  /** What the phone keeps of the backend's answers; absent: the app's. */
  memoria?: MemoriaDeLecturas;
}

/** The dashboard: one home summary, read again whenever the officer comes back from an area. */
export class HomeState extends EstadoRecargable {
  private readonly _repo: RepositorioHome;
  private readonly session: SesionHome;
  private readonly ui: Ui;
  private readonly pendientes: () => Promise<number>;
  private readonly memoria: MemoriaDeLecturas | undefined;

  /** The summary shown: the last one loaded, or the one the phone kept. */
  private readonly lectura = new LecturaMostrada<ResumenHome>({ porLlegada: true });
  _cargando = true;

  constructor(d: HomeDeps) {
    super();
    const { repo, session, ui, pendientes } = d;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
    this.pendientes = pendientes ?? cuantosPendientesLeidos;
    this._repo = repo;
    this.session = session;
    this.ui = ui;
  }

  /**
   * Loads the summary; what the phone kept shows at once on an empty
   * dashboard. A failure keeps the figures shown, with how old they are when
   * there are any; with none, every count stays at 0 and nothing is said: the
   * officer can pull to refresh. Loads may overlap (a pull during a reload);
   * each applies its own result, so the last to complete wins.
   */
  async _cargar(): Promise<void> {
    this._cargando = true;
    this.notify();
    await this.lectura.cargar(
      {
        memoria: this.memoria,
        clave: CLAVE_HOME,
        pedir: () => this._repo.home(),
        decodificar: leerResumenHome,
      },
      this,
      () => this.notify(),
    );
    if (!this.mounted) return;
    this._cargando = false;
    this.notify();
  }

  /** When the figures shown were kept, while the backend could not renew them. */
  get guardado(): number | undefined {
    return this.lectura.guardado;
  }

  /** The counters turn into the progress indicator while a load runs, unless they show kept figures. */
  get cargandoResumen(): boolean {
    return this._cargando && !this.lectura.viejos;
  }

  private get _datos(): ResumenHome | undefined {
    return this.lectura.datos;
  }

  /** Opens a tile's area (or the notifications); back here, the badges may have changed. */
  async abrir(ruta: RutaNombrada): Promise<void> {
    await this.ui.push(ruta);
    if (!this.mounted) return;
    await this._cargar();
  }

  async elegir(opcion: OpcionMenu): Promise<void> {
    if (opcion === 'legal') {
      await this.ui.push('/legal');
      return;
    }
    if (!(await this.salirConPendientes())) return;
    try {
      await this.session.cerrarSesion();
    } catch {
      // The officer is signed out in memory even when the storage refused to
      // forget the sign-in; the dashboard must not stay up as if still signed in.
    }
    this.ui.replace('/login');
  }

  /** With expenses not sent, the officer is told they stay on the phone; true to go on. */
  private async salirConPendientes(): Promise<boolean> {
    const n = await this.pendientes().catch(() => 0);
    if (n === 0) return true;
    const eleccion = await this.ui.dialogo(dialogoSalirConPendientes(n));
    return eleccion === 'salir' && this.mounted;
  }

  get nombre(): string {
    return this.session.nombre || SIERVO_ADMINISTRATIVO;
  }

  /** The post and, where known, its department. */
  get lineaCargo(): string {
    const cargo = this._datos?.cargo;
    if (!cargo) return SIERVO_ADMINISTRATIVO;
    const partes = [cargo.nombre, cargo.departamento].filter((p) => p !== '');
    return partes.length > 0 ? partes.join(' · ') : SIERVO_ADMINISTRATIVO;
  }

  get comunicadosNoLeidos(): number {
    return this._datos?.comunicados_no_leidos ?? 0;
  }

  get notificacionesNoLeidas(): number {
    return this._datos?.notificaciones_no_leidas ?? 0;
  }

  get proximosEventos(): number {
    return this._datos?.proximos_eventos ?? 0;
  }

  get porLiquidar(): number {
    return cuentaDe(this._datos?.viaticos.por_liquidar);
  }
}
