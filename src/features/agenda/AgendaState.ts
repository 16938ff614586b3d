import { ScreenState } from '../../core/ui/pantalla/ScreenState';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { cargarConMemoria, memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import { leerProgramas, type Programa } from '../../data/registros/programa';
import type { Repository } from '../../core/network/Repository';
import { Fechas } from '../../shared/Fechas';
import {
  claveMes,
  type EventosPorDia,
  fechaLocal,
  mesDesplazado,
  ordenadosPorInicio,
  porDia,
  primeroDeMes,
  soloFecha,
  ultimoDiaDeMes,
} from './calendario';
import { type Rango, resumen } from './textos';

export type RepositorioAgenda = Pick<Repository, 'agenda'>;

export interface AgendaDeps {
  repo: RepositorioAgenda;
  /** The device clock; tests fix it. */
  ahora?: () => Date;
  /** What the phone keeps of the backend's answers; absent: the app's. */
  memoria?: MemoriaDeLecturas;
}

export const NO_SE_CARGARON_PROGRAMAS = 'No se pudieron cargar los programas.';
export const NO_SE_CARGO_EL_MES = 'No se pudieron cargar los programas de este mes.';

/**
 * Where the phone keeps the list ("agenda", or the range asked: "agenda/2027-01-04/2027-01-20")
 * and each month ("agenda/2027-01").
 */
export function claveListaAgenda(desde: string | undefined, hasta: string | undefined): string {
  return desde === undefined && hasta === undefined ? 'agenda' : `agenda/${desde ?? ''}/${hasta ?? ''}`;
}

export const claveMesAgenda = (mes: string): string => `agenda/${mes}`;

/** The span the range picker lets the officer choose from. */
export interface LimitesRango {
  primero: Date;
  ultimo: Date;
}

/** How a range confirmed in the picker was taken. */
export type RespuestaRango = 'aplicado' | 'sinCambios' | 'invalido' | 'fueraDeRango';

const SIN_EVENTOS: readonly Programa[] = [];
const SIN_DIAS: EventosPorDia = new Map();

/**
 * The agenda: a list of the year's (or a range's) programmes, and a month
 * calendar fed by one request per month, cached while the screen lives.
 */
export class AgendaState extends ScreenState {
  private readonly _repo: RepositorioAgenda;
  private readonly memoria: MemoriaDeLecturas | undefined;
  readonly ahora: () => Date;

  /** The list shown: the last one loaded, or the one the phone kept. */
  private readonly lista = new LecturaMostrada<readonly Programa[]>();
  _cargando = true;
  /** True while a pull-to-refresh waits for its load. */
  refrescando = false;
  _desde: Date | undefined;
  _hasta: Date | undefined;
  _mes: Date;
  _diaSel: Date | undefined;
  readonly _cacheMes = new Map<string, readonly Programa[]>();
  /** Months shown from what the phone kept, while the backend could not give them: when they came. */
  private readonly mesGuardado = new Map<string, number>();
  /** Months whose load failed with nothing kept: they show no grid until "Reintentar". */
  private readonly mesFallido = new Set<string>();
  /** The picker is open, with the span it was opened with. */
  selector: LimitesRango | undefined;

  /** Month requests still running, by month key; a month asked for again joins its request. */
  private readonly pidiendoMes = new Map<string, Promise<void>>();
  /** Number of the latest list load: only its answer may replace the list. */
  private cargaLista = 0;
  /** The range `_eventos` was loaded for; none before the first answer, like the empty list. */
  private rangoDeLista: { desde: Date | undefined; hasta: Date | undefined } = { desde: undefined, hasta: undefined };
  private indice: { lista: readonly Programa[]; clave: string; dias: EventosPorDia } | undefined;
  private delDia: { dias: EventosPorDia; dia: number; lista: readonly Programa[] } | undefined;

  /**
   * Changes of each tab, counted apart: a tab re-renders only for its own, so
   * browsing months does not redraw a list of thousands of programmes.
   */
  versionLista = 0;
  versionMes = 0;

  constructor(d: AgendaDeps) {
    super();
    const { repo, ahora = () => new Date() } = d;
    this._repo = repo;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
    this.ahora = ahora;
    const hoy = ahora();
    this._mes = primeroDeMes(hoy);
    this._diaSel = soloFecha(hoy);
  }

  override iniciar(): Promise<void> {
    // The list and the calendar load side by side; neither waits for the other.
    return Promise.all([this._cargar(), this._cargarMes()]).then(() => undefined);
  }

  private cambioLista(): void {
    this.versionLista++;
    this.notify();
  }

  private cambioMes(): void {
    this.versionMes++;
    this.notify();
  }

  /** A range in force: both ends present. */
  get rango(): Rango | undefined {
    return this._desde && this._hasta ? { desde: this._desde, hasta: this._hasta } : undefined;
  }

  /** The read of the range in force, as the phone keeps it. */
  private get claveLista(): string {
    return claveListaAgenda(
      this._desde ? Fechas.iso(this._desde) : undefined,
      this._hasta ? Fechas.iso(this._hasta) : undefined,
    );
  }

  /**
   * Loads the list for the range, or the backend's default (the current year);
   * what the phone kept of that read shows at once. A failure keeps the list
   * shown, with how old it is, or, with none, says the load failed. When loads
   * overlap (a range picked while another loads), only the latest one's
   * answer is kept, so the list always matches the range it is shown under.
   */
  async _cargar(): Promise<void> {
    const numero = ++this.cargaLista;
    this._cargando = true;
    this.cambioLista();
    const rango = { desde: this._desde, hasta: this._hasta };
    const desde = rango.desde ? Fechas.iso(rango.desde) : undefined;
    const hasta = rango.hasta ? Fechas.iso(rango.hasta) : undefined;
    const clave = claveListaAgenda(desde, hasta);
    const deEsteRango = () => {
      if (this.lista.muestra(clave)) this.rangoDeLista = rango;
    };
    await this.lista.cargar(
      {
        memoria: this.memoria,
        clave,
        pedir: () => this._repo.agenda(desde, hasta),
        decodificar: leerProgramas,
      },
      this,
      () => {
        deEsteRango();
        this.cambioLista();
      },
    );
    if (!this.mounted || numero !== this.cargaLista) return;
    deEsteRango();
    if (!this.lista.muestra(clave)) {
      // The list kept is that of the range it was loaded for: under the new
      // range's filter text its sentence would count programmes of another span.
      this._desde = this.rangoDeLista.desde;
      this._hasta = this.rangoDeLista.hasta;
    }
    this._cargando = false;
    this.cambioLista();
  }

  /** The programmes shown; none before any came. */
  get _eventos(): readonly Programa[] {
    return this.lista.datos ?? SIN_EVENTOS;
  }

  /**
   * The list tab is the progress indicator: a load runs, not under a pull, and
   * what is shown is not the range's kept list.
   */
  get esperando(): boolean {
    return this._cargando && !this.refrescando && !(this.lista.viejos && this.lista.muestra(this.claveLista));
  }

  /** The list's load failed with nothing to show. */
  get fallo(): boolean {
    return this.lista.fallo;
  }

  /** An answer said there are no programmes: only then the empty-state text. */
  get vacia(): boolean {
    return this.lista.datos !== undefined && this.lista.datos.length === 0;
  }

  /** When the list shown was kept, while the backend could not renew it. */
  get guardado(): number | undefined {
    return this.lista.guardado;
  }

  async refrescar(): Promise<void> {
    this.refrescando = true;
    this.cambioLista();
    await this._cargar();
    this.refrescando = false;
    this.cambioLista();
  }

  /** True while the shown month's request runs and there is nothing of it to show. */
  get _cargandoMes(): boolean {
    const clave = claveMes(this._mes);
    return this.pidiendoMes.has(clave) && (!this._cacheMes.has(clave) || this.mesFallido.has(clave));
  }

  /** The shown month's load failed with nothing kept: no grid, no sentence, until "Reintentar". */
  get falloMes(): boolean {
    return this.mesFallido.has(claveMes(this._mes));
  }

  /** When the shown month was kept, while the backend could not give it. */
  get guardadoMes(): number | undefined {
    return this.mesGuardado.get(claveMes(this._mes));
  }

  /**
   * Loads the shown month once for the life of the screen; what the phone kept
   * of it shows at once. A failed month shows what was kept, or is marked
   * failed (and empty). Each month's answer goes under its own key, however
   * fast the officer moves on.
   */
  private _cargarMes(): Promise<void> {
    const clave = claveMes(this._mes);
    if (this._cacheMes.has(clave)) return Promise.resolve();
    return this.pedirMesMostrado(clave);
  }

  /** "Reintentar" of the shown month: asked again, its kept programmes staying meanwhile. */
  recargarMes(): Promise<void> {
    return this.pedirMesMostrado(claveMes(this._mes));
  }

  private pedirMesMostrado(clave: string): Promise<void> {
    const enCamino = this.pidiendoMes.get(clave);
    if (enCamino) return enCamino;
    const mes = this._mes;
    const pedido = this.pedirMes(clave, mes);
    this.pidiendoMes.set(clave, pedido);
    this.cambioMes();
    return pedido;
  }

  private async pedirMes(clave: string, mes: Date): Promise<void> {
    const r = await cargarConMemoria({
      memoria: this.memoria,
      clave: claveMesAgenda(clave),
      pedir: () => this._repo.agenda(Fechas.iso(mes), Fechas.iso(ultimoDiaDeMes(mes))),
      decodificar: leerProgramas,
      antes: (eventos) => {
        // Only a month with nothing shown yet: "Reintentar" keeps what it shows.
        if (!this.mounted || this._cacheMes.has(clave)) return;
        this._cacheMes.set(clave, eventos);
        this.cambioMes();
      },
    });
    this.pidiendoMes.delete(clave);
    if (!this.mounted) return;
    if (r.tipo === 'fallo') {
      if (!this.mesGuardado.has(clave)) {
        this._cacheMes.set(clave, SIN_EVENTOS);
        this.mesFallido.add(clave);
      }
    } else {
      this._cacheMes.set(clave, r.datos);
      this.mesFallido.delete(clave);
      if (r.tipo === 'guardado') this.mesGuardado.set(clave, r.guardado);
      else this.mesGuardado.delete(clave);
    }
    this.cambioMes();
  }

  /** Shows the month of `fecha`; today is selected again only in the current month. */
  private _irAMes(fecha: Date): Promise<void> {
    this._mes = primeroDeMes(fecha);
    const hoy = this.ahora();
    const actual = fecha.getFullYear() === hoy.getFullYear() && fecha.getMonth() === hoy.getMonth();
    this._diaSel = actual ? soloFecha(hoy) : undefined;
    this.cambioMes();
    return this._cargarMes();
  }

  mesAnterior(): Promise<void> {
    return this._irAMes(mesDesplazado(this._mes, -1));
  }

  mesSiguiente(): Promise<void> {
    return this._irAMes(mesDesplazado(this._mes, 1));
  }

  irAHoy(): Promise<void> {
    return this._irAMes(this.ahora());
  }

  /** A tap on a day cell: selects it, loads nothing. */
  elegirDia(dia: number): void {
    this._diaSel = fechaLocal(this._mes.getFullYear(), this._mes.getMonth(), dia);
    this.cambioMes();
  }

  get _eventosMes(): readonly Programa[] {
    return this._cacheMes.get(claveMes(this._mes)) ?? SIN_EVENTOS;
  }

  /**
   * The shown month's events by day. Built once per month answer and reused on
   * every render: a month may hold thousands of programmes.
   */
  get _porDia(): EventosPorDia {
    const lista = this._eventosMes;
    if (lista.length === 0) return SIN_DIAS;
    const clave = claveMes(this._mes);
    if (this.indice?.lista !== lista || this.indice.clave !== clave) {
      this.indice = { lista, clave, dias: porDia(lista, this._mes) };
    }
    return this.indice.dias;
  }

  get _eventosDiaSel(): readonly Programa[] {
    if (!this._diaSel) return SIN_EVENTOS;
    // A selection always lies in the shown month: moving to another month clears it.
    const dias = this._porDia;
    const dia = this._diaSel.getDate();
    if (this.delDia?.dias !== dias || this.delDia.dia !== dia) {
      this.delDia = { dias, dia, lista: ordenadosPorInicio(dias.get(dia) ?? SIN_EVENTOS) };
    }
    return this.delDia.lista;
  }

  get _resumen(): string {
    return resumen(this._eventos, this.rango);
  }

  /** Opens the range picker over two years either side of the current one. */
  _elegirRango(): void {
    const anio = this.ahora().getFullYear();
    this.selector = { primero: new Date(anio - 2, 0, 1), ultimo: new Date(anio + 2, 11, 31) };
    this.cambioLista();
  }

  cancelarRango(): void {
    this.selector = undefined;
    this.cambioLista();
  }

  /**
   * Takes the range the officer confirmed. A start alone is a one-day range;
   * nothing chosen is taken as a cancel. An end before the start, or a day
   * outside the span, keeps the picker open for the officer to correct.
   */
  confirmarRango(desde: Date | undefined, hasta: Date | undefined): RespuestaRango {
    const limites = this.selector;
    if (!limites) return 'sinCambios';
    if (!desde) {
      this.cancelarRango();
      return 'sinCambios';
    }
    const inicio = soloFecha(desde);
    const fin = soloFecha(hasta ?? desde);
    if (fin < inicio) return 'invalido';
    if (inicio < limites.primero || fin > limites.ultimo) return 'fueraDeRango';
    this.selector = undefined;
    this._desde = inicio;
    this._hasta = fin;
    this.cambioLista();
    void this._cargar();
    return 'aplicado';
  }

  _quitarRango(): void {
    this._desde = undefined;
    this._hasta = undefined;
    this.cambioLista();
    void this._cargar();
  }
}
