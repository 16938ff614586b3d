import type { SelectorArchivoXml } from '@/core/platform/archivoXmlTipos';
import type { LectorFoto } from '@/core/platform/escaner/codigosEnFotoTipos';
import type { SelectorImagen } from '@/core/platform/selectorImagen';
import { ScreenState } from '@/core/ui/pantalla/ScreenState';
import type { Ui } from '@/core/ui/Ui';
import type { Repository } from '@/core/network/Repository';
import { exigir } from '@/data/registros/leerRespuesta';
import {
  esSriValido,
  type Gasto,
  gastosDe,
  leerDetalleDeViatico,
  leerViatico,
  type Viatico,
} from '@/data/registros/viatico';
import type { IntentoDeGasto } from '../comun/intento';
import { finDeLosGuardados } from '../comun/turnos';
import { viaticosConocidos } from '../comun/viaticosConocidos';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';
import type { FotoRecuperada } from './fotoPendiente';
import { avisoNoLiquidable, puedeRegistrarGasto } from './gastos';
import { viaticoAlRecargar } from './recarga';
import { cargarConMemoria, memoriaDeLaApp, type MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { claveDelDetalle } from '../lista/listaGuardada';
import {
  type PaginasDetalle,
  type PantallaDelRegistro,
  RegistroDeGasto,
  type ServicioOcr,
  type ServicioSri,
} from './registroDeGasto';

export type { ArgsDatosGasto, ArgsDetalleGasto, PaginasDetalle, ServicioOcr, ServicioSri } from './registroDeGasto';

/** What a list a save stored stands on while no record of the viático was shown: nothing else is known of it. */
const SIN_LEER: Viatico = exigir(leerViatico, {});

export interface ViaticoDetailArgs {
  /** Id of the viático to load; -1 for a sample. */
  idViatico: number;
  /** A sample record, shown without any request. */
  demo?: Viatico;
  /** A photo Android delivered after it had stopped the app: the registration goes on from it. */
  reanudar?: FotoRecuperada;
}

export type RepositorioDetalle = Pick<Repository, 'viatico' | 'subirFactura' | 'guardarLiquidacion'>;

export interface ViaticoDetailDeps {
  args: ViaticoDetailArgs;
  repo: RepositorioDetalle;
  ui: Ui;
  sri: ServicioSri;
  ocr: ServicioOcr;
  imagenes: SelectorImagen;
  paginas: PaginasDetalle;
  /** Today, for the date of an expense nobody read a date for. */
  hoy?: () => Date;
  /**
   * The signed-in officer's key (see `claveDeOficial`); undefined while
   * nobody is signed in. A save belongs to the officer who confirmed it and
   * stops before its next request when the sign-in changes. A screen outside
   * the app has one nameless officer.
   */
  oficial?: () => string | undefined;
  /** The app's saves and kept expenses; absent, the screen saves on its own and keeps nothing on the phone. */
  envio?: EnvioPendientes;
  /** Reads the barcodes of an invoice photo; absent: none is ever found. */
  lectorFoto?: LectorFoto;
  /** Picks the supplier's invoice file; absent: none is ever picked. */
  archivosXml?: SelectorArchivoXml;
  /** What the phone keeps of the backend's answers; absent: the app's (none outside it). */
  memoria?: MemoriaDeLecturas;
}

/**
 * One viático with its expenses, and what the phone keeps of it: the loads,
 * the list the backend holds, the kept expenses sent meanwhile. Registering
 * an expense is `RegistroDeGasto`'s, run on this screen.
 */
export class ViaticoDetailState extends ScreenState implements PantallaDelRegistro {
  readonly idViatico: number;
  readonly demo: Viatico | undefined;
  private readonly _repo: RepositorioDetalle;
  private readonly ui: Ui;
  private readonly _oficial: () => string | undefined;
  /** Where every save of this screen runs; undefined for a sample. */
  private readonly guardados: EnvioPendientes | undefined;
  private readonly registro: RegistroDeGasto;
  /** Grows whenever a list the backend holds arrives from elsewhere; a load begun before it is stale. */
  private generacion = 0;
  private dejarDeOir: (() => void) | undefined;
  private dejarDeOirEnvios: (() => void) | undefined;

  _viatico: Viatico | undefined;
  /** A record of the viático was shown (read, kept or a sample), not only a list a save stored. */
  private conRegistro = false;
  _cargando = true;
  /** The first load failed: the screen says so and offers to load again, and shows no record. */
  falloCarga = false;
  _guardando = false;
  _huboCambios = false;
  /** The backend could not be reached: the record shown is the one the phone kept then (ms). */
  _guardadoEl: number | undefined;
  private readonly memoria: MemoriaDeLecturas | undefined;
  /** The officer whose kept reads this screen writes: the one signed in when it opened. */
  private readonly oficialDeLaMemoria: string | undefined;
  /** The record shown is the one the phone kept, not one the backend gave this screen. */
  private deLaMemoria = false;
  private reanudar: FotoRecuperada | undefined;

  constructor(d: ViaticoDetailDeps) {
    super();
    this.idViatico = d.args.idViatico;
    this.demo = d.args.demo;
    this._repo = d.repo;
    this.ui = d.ui;
    this._oficial = d.oficial ?? (() => '');
    this.reanudar = d.args.reanudar;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
    this.oficialDeLaMemoria = this.memoria?.oficial();
    this.guardados = this.demo
      ? undefined
      : (d.envio ?? new EnvioPendientes({ repo: d.repo, sri: d.sri, oficial: this._oficial }));
    this.registro = new RegistroDeGasto(
      {
        idViatico: this.idViatico,
        demo: this.demo,
        ui: d.ui,
        sri: d.sri,
        ocr: d.ocr,
        imagenes: d.imagenes,
        paginas: d.paginas,
        hoy: d.hoy ?? (() => new Date()),
        oficial: this._oficial,
        guardados: this.guardados,
        lectorFoto: d.lectorFoto,
        archivosXml: d.archivosXml,
      },
      this,
    );
    this.dejarDeOir = this.guardados?.alGuardarLista((id, gastos, i) => this.listaGuardada(id, gastos, i));
    this.dejarDeOirEnvios = this.guardados?.alEnviar((n) => {
      if (this.mounted) this.ui.snack(TEXTOS_PENDIENTES.enviados(n), { tipo: 'exito' });
    });
  }

  override liberar(): void {
    this.dejarDeOirEnvios?.();
  }

  /** A save of this viático stored a list, from this screen or the sender: it is what the backend holds. */
  private listaGuardada(id: number, gastos: readonly Gasto[], i: IntentoDeGasto): void {
    if (id !== this.idViatico) return;
    viaticosConocidos.anotarGastos(i.oficial, id, gastos);
    if (!this.mounted && !this.registro.guardando) {
      this.dejarDeOir?.();
      return;
    }
    this.generacion += 1;
    this._viatico = { ...(this._viatico ?? SIN_LEER), gastos };
    this.recordar();
    this.notify();
    // A kept expense the SRI authorised for another total than the one typed: the officer is told.
    if (this.mounted && i.almacenado && i.montoEscrito !== undefined)
      this.ui.snack(TEXTOS_PENDIENTES.montoDelSri(i.gasto.monto), { tipo: 'aviso' });
  }

  /**
   * "Enviar ahora": sends what the phone kept; when nothing could go out
   * although some were due, there is no connection, and the officer is told.
   */
  async enviarAhora(): Promise<void> {
    const guardados = this.guardados;
    if (!guardados) return;
    const enviados = await guardados.enviar().catch(() => 0);
    const quedan = guardados
      .pendientes(this.idViatico)
      .some((i) => i.estado === 'enTelefono' && i.espera === undefined);
    if (this.mounted && enviados === 0 && quedan) this.ui.snack(TEXTOS_PENDIENTES.sinConexion, { tipo: 'aviso' });
  }

  override async iniciar(): Promise<void> {
    await this._cargar();
  }

  get _estado(): string {
    return this._viatico?.estado ?? '';
  }

  get _puedeRegistrarGasto(): boolean {
    return puedeRegistrarGasto(this._estado);
  }

  get _gastos(): readonly Gasto[] {
    return gastosDe(this._viatico);
  }

  get _avisoNoLiquidable(): string {
    return avisoNoLiquidable(this._estado);
  }

  _esSriValido(gasto: Gasto): boolean {
    return esSriValido(gasto);
  }

  /**
   * A failed reload keeps what was shown and says nothing; a failed first
   * load says so, since an empty record would state wrong things about a
   * real viático. An answer that is no viático is a failed load.
   */
  async _cargar(): Promise<void> {
    if (this.demo) {
      this._viatico = this.demo;
      this.conRegistro = true;
      this._cargando = false;
      this.notify();
      return;
    }
    this._cargando = true;
    this.falloCarga = false;
    this.notify();
    // A save of this screen reloads from inside its own turn, and waits for nothing.
    const pendiente = this._guardando ? undefined : finDeLosGuardados(this.idViatico);
    if (pendiente) await pendiente;
    const generacion = this.generacion;
    const oficial = this._oficial();
    const desde = viaticosConocidos.marca();
    const r = await cargarConMemoria({
      memoria: this.memoria,
      clave: claveDelDetalle(this.idViatico),
      pedir: () => this._repo.viatico(this.idViatico),
      // A reload without the expense list keeps the ones held, in what is kept too.
      decodificar: (valor) => {
        const leido = leerDetalleDeViatico(valor);
        return leido && viaticoAlRecargar(leido, this._viatico);
      },
      antes: (guardado) => {
        // What the phone kept shows while the request is out, on an empty screen only.
        if (!this.mounted || this._viatico !== undefined || generacion !== this.generacion) return;
        this._viatico = guardado;
        this.conRegistro = true;
        this.deLaMemoria = true;
        this._cargando = false;
        this.notify();
      },
    });
    const leido = r.tipo === 'fresco' ? r.datos : undefined;
    // No answer: the record the phone kept stands for it, saying how old it is, unless a newer one is shown.
    if (r.tipo === 'guardado' && generacion === this.generacion && (this._viatico === undefined || this.deLaMemoria)) {
      this._viatico = r.datos;
      this.conRegistro = true;
      this.deLaMemoria = true;
      this._guardadoEl = r.guardado;
    }
    // Known as the viático of whoever was signed in when it was asked for, should he still be.
    if (leido && this._oficial() === oficial) viaticosConocidos.anotar(oficial, this.idViatico, leido, desde);
    if (!this.mounted) return;
    // A list a send stored while this load was out is newer than what the load read.
    if (leido && generacion === this.generacion) {
      this._viatico = leido;
      this.conRegistro = true;
      this.deLaMemoria = false;
      this._guardadoEl = undefined;
    }
    this.falloCarga = this._viatico === undefined;
    this._cargando = false;
    this.notify();
    // Opening or refreshing a viático sends what the phone kept; never waited for.
    if (!this._guardando) this.guardados?.enviar().catch(() => undefined);
    // A photo Android handed over waits for the first load that gives its
    // viático: a failed one keeps it for "Reintentar".
    const reanudar = this.reanudar;
    if (reanudar && this._viatico) {
      this.reanudar = undefined;
      void this.registro.seguirConFoto(reanudar);
    }
  }

  /** The app bar's arrow: the list reloads only when an expense was saved. */
  volver(): void {
    this.ui.close(this._huboCambios);
  }

  /** Runs the whole registration of one expense; a second start while one runs waits for nothing. */
  _subirFactura(): Promise<void> {
    return this.registro._subirFactura();
  }

  /** Taps an expense of the list: "Detalle del gasto", with its correction and removal where allowed. */
  _abrirGasto(indice: number): Promise<void> {
    return this.registro.abrirGasto(indice);
  }

  /** Taps a new expense kept on the phone: corrected or removed there. */
  _abrirPendiente(id: string): Promise<void> {
    return this.registro.abrirPendiente(id);
  }

  /** Whether tapping an expense opens it: outside a sample, while the viático takes expenses. */
  get _gastosAbribles(): boolean {
    return !this.demo && this._puedeRegistrarGasto;
  }

  ponerGastos(gastos: readonly Gasto[]): void {
    this._viatico = { ...(this._viatico ?? SIN_LEER), gastos };
    if (!this.demo) this.recordar();
    this.notify();
  }

  /** The list a save stored is what the backend holds now: the phone keeps it for the next visit without signal. */
  private recordar(): void {
    // A save that ends under another sign-in keeps nothing for her: `guardar` refuses another officer.
    const oficial = this.oficialDeLaMemoria;
    if (!this.memoria || oficial === undefined || !this._viatico || !this.conRegistro) return;
    this.deLaMemoria = false;
    this._guardadoEl = undefined;
    void this.memoria.guardar(oficial, claveDelDetalle(this.idViatico), this._viatico);
  }
}
