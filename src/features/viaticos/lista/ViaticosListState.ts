import type { Session } from '@/core/session/Session';
import { ScreenState } from '@/core/ui/pantalla/ScreenState';
import type { ComponentePagina, Ui } from '@/core/ui/Ui';
import { DemoData } from '@/data/DemoData';
import { cargarConMemoria, memoriaDeLaApp, type MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { leerViaticos, type Viatico } from '@/data/registros/viatico';
import type { Repository } from '@/core/network/Repository';
import { CLAVE_LISTA, precargarAbiertos } from './listaGuardada';
import { viaticosConocidos } from '../comun/viaticosConocidos';
import type { ViaticoDetailArgs } from '../detalle/ViaticoDetailScreen';
import {
  type Filtro,
  type FiltroViatico,
  filtrosVisibles,
  listasPorFiltro,
  type ListasPorFiltro,
  ordenarViaticos,
} from './filtros';

export const SOLICITUD_ENVIADA = 'Solicitud enviada';
export const MENSAJE_ERROR_LISTA = 'No se pudieron cargar los viáticos.';
export const BANNER_SOLICITANTE =
  'Datos de ejemplo. Crea tu solicitud con "Nueva solicitud"; las facturas se registran desde el detalle de cada viático.';
export const BANNER_NO_SOLICITANTE =
  'Datos de ejemplo. Aquí verás tus viáticos cuando te asignen uno. Para crear solicitudes necesitas estar habilitado como solicitante.';

/** The list's read; the detail's, when given, fetches the open viáticos for the phone to keep. */
export type RepositorioLista = Pick<Repository, 'viaticos'> & Partial<Pick<Repository, 'viatico'>>;
export type SesionLista = Pick<Session, 'puedeSolicitarViatico'>;

/** The screens the list opens; the view hands in the real ones, tests their own markers. */
export interface PaginasLista {
  detalle: ComponentePagina<ViaticoDetailArgs>;
  formulario: ComponentePagina<Record<string, never>>;
}

export interface ViaticosListDeps {
  repo: RepositorioLista;
  session: SesionLista;
  ui: Ui;
  paginas: PaginasLista;
  /**
   * The signed-in officer's key (see `claveDeOficial`): the viáticos a load
   * gives are known as his to the same-invoice question. Absent, nobody's.
   */
  oficial?: () => string | undefined;
  /** What the phone keeps of the backend's answers; absent: the app's (none outside it). */
  memoria?: MemoriaDeLecturas;
}

/** The officer's viáticos, or the samples while the backend has none for him. */
export class ViaticosListState extends ScreenState {
  readonly _repo: RepositorioLista;
  private readonly session: SesionLista;
  private readonly ui: Ui;
  private readonly paginas: PaginasLista;
  private readonly oficial: () => string | undefined;
  private readonly memoria: MemoriaDeLecturas | undefined;
  /** A list, fresh or kept, is on the screen. */
  private mostrada = false;

  _items: readonly Viatico[] = [];
  _cargando = true;
  _esDemo = false;
  _error: string | undefined;
  /** The backend could not be reached: the list shown is the one the phone kept then (ms). */
  _guardado: number | undefined;
  /** The chip chosen; kept while the screen lives, across reloads that leave it viáticos. */
  filtro: FiltroViatico = 'todos';

  /** The cards of every chip, in the order shown, and the chips drawn: worked out once per load. */
  private listas: ListasPorFiltro = new Map();
  private filtrosDeLista: Filtro[] = [];

  /** Counts loads, so that only the latest one to start may change the list. */
  private carga = 0;
  /** A pushed screen is open: a second tap must not push another over it. */
  private abierta = false;

  constructor({ repo, session, ui, paginas, oficial, memoria = memoriaDeLaApp() }: ViaticosListDeps) {
    super();
    this._repo = repo;
    this.session = session;
    this.ui = ui;
    this.paginas = paginas;
    this.oficial = oficial ?? (() => undefined);
    this.memoria = memoria;
  }

  override iniciar(): Promise<void> {
    return this._cargar();
  }

  /** Read on every render, so the button and the banner follow the signed-in profile. */
  get puedeSolicitar(): boolean {
    return this.session.puedeSolicitarViatico;
  }

  get textoBanner(): string {
    return this.puedeSolicitar ? BANNER_SOLICITANTE : BANNER_NO_SOLICITANTE;
  }

  /**
   * The list the backend gives, kept on the phone; while it is out, what the
   * phone kept shows at once, and without an answer it stays, saying how old
   * it is. With nothing kept, a failure says so.
   */
  async _cargar(): Promise<void> {
    const carga = ++this.carga;
    this._cargando = true;
    this._error = undefined;
    this.notify();
    const oficial = this.oficial();
    const desde = viaticosConocidos.marca();
    const r = await cargarConMemoria({
      memoria: this.memoria,
      clave: CLAVE_LISTA,
      pedir: () => this._repo.viaticos(),
      decodificar: leerViaticos,
      antes: (guardados) => {
        // Only over an empty screen: a reload must not put older data back over newer.
        if (!this.mounted || carga !== this.carga || this.mostrada) return;
        this.ponerLista(guardados);
        this._cargando = false;
        this.notify();
      },
    });
    // A load overtaken by a newer one, or one that ends after the screen went away, changes nothing.
    if (!this.mounted || carga !== this.carga) return;
    if (r.tipo === 'fallo') {
      // Whatever went wrong, the officer gets one sentence; the cause is not his to fix.
      this._error = MENSAJE_ERROR_LISTA;
      this._esDemo = false;
    } else {
      this._guardado = r.tipo === 'guardado' ? r.guardado : undefined;
      this.ponerLista(r.datos);
      // What the backend gave for whoever was signed in when it was asked; another officer's since is told nothing.
      if (r.tipo === 'fresco' && !this._esDemo && this.oficial() === oficial) {
        this.darAConocer(oficial, r.datos, desde);
        if (this._repo.viatico) precargarAbiertos(r.datos, this.memoria, this._repo.viatico.bind(this._repo));
      }
    }
    this._cargando = false;
    this.notify();
  }

  /** The cards of a list (the samples for an empty one), by chip. */
  private ponerLista(items: readonly Viatico[]): void {
    this.mostrada = true;
    if (items.length === 0) {
      this._items = DemoData.viaticos();
      this._esDemo = true;
    } else {
      this._items = items;
      this._esDemo = false;
    }
    this.listas = listasPorFiltro(ordenarViaticos(this._items));
    this.filtrosDeLista = filtrosVisibles(this.listas);
    // A chip the reload emptied gives way to "Todos" for good: a later load that
    // fills it again must not switch the list away from the chip shown chosen.
    if (!this.listas.has(this.filtro)) this.filtro = 'todos';
  }

  private darAConocer(oficial: string | undefined, items: readonly Viatico[], desde: number): void {
    for (const v of items) if (v.idviatico !== undefined) viaticosConocidos.anotar(oficial, v.idviatico, v, desde);
  }

  /** The chips worth drawing: only those with at least one viático. */
  get filtros(): Filtro[] {
    return this.filtrosDeLista;
  }

  /** The chip in effect: the chosen one, or "Todos" once a reload left it without viáticos. */
  get filtroActivo(): FiltroViatico {
    return this.listas.has(this.filtro) ? this.filtro : 'todos';
  }

  /** The cards shown, in order. */
  get visibles(): readonly Viatico[] {
    return this.listas.get(this.filtroActivo) ?? [];
  }

  elegirFiltro(filtro: FiltroViatico): void {
    if (filtro === this.filtro) return;
    this.filtro = filtro;
    this.notify();
  }

  /** A card was tapped: its detail, with the sample record itself for a sample. */
  async _abrir(viatico: Viatico): Promise<void> {
    let args: ViaticoDetailArgs;
    if (DemoData.esDemo(viatico)) {
      args = { idViatico: -1, demo: viatico };
    } else {
      // A record without a usable id has nothing to open.
      if (viatico.idviatico === undefined) return;
      args = { idViatico: viatico.idviatico };
    }
    await this.empujar(() => this.ui.pushPage(this.paginas.detalle, args));
  }

  async nuevaSolicitud(): Promise<void> {
    await this.empujar(
      () => this.ui.pushPage(this.paginas.formulario, {}),
      () => this.ui.snack(SOLICITUD_ENVIADA, { tipo: 'exito' }),
    );
  }

  /** Waits for the pushed screen; only a result of true means that data changed. */
  private async empujar(empujar: () => Promise<unknown>, alGuardar?: () => void): Promise<void> {
    if (this.abierta) return;
    this.abierta = true;
    let resultado: unknown;
    try {
      resultado = await empujar();
    } finally {
      this.abierta = false;
    }
    if (!this.mounted) return;
    if (resultado !== true) return;
    alGuardar?.();
    await this._cargar();
  }
}
