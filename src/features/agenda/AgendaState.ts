import { ScreenState } from '../../core/ui/pantalla/ScreenState';
import type { Repository } from '../../data/Repository';
import { Fechas } from '../../shared/Fechas';
import type { Registro } from '../../shared/registro';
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
import { enCurso, porVenir, type Rango, resumen } from './textos';

export type RepositorioAgenda = Pick<Repository, 'agenda'>;

export interface AgendaDeps {
  repo: RepositorioAgenda;
  /** The device clock; tests fix it. */
  ahora?: () => Date;
}

/** The span the range picker lets the officer choose from. */
export interface LimitesRango {
  primero: Date;
  ultimo: Date;
}

/** How a range confirmed in the picker was taken. */
export type RespuestaRango = 'aplicado' | 'sinCambios' | 'invalido' | 'fueraDeRango';

const SIN_EVENTOS: readonly Registro[] = [];
const SIN_DIAS: EventosPorDia = new Map();

/**
 * The agenda: a list of the year's (or a range's) programmes, and a month
 * calendar fed by one request per month, cached while the screen lives.
 */
export class AgendaState extends ScreenState {
  private readonly _repo: RepositorioAgenda;
  readonly ahora: () => Date;

  _eventos: readonly Registro[] = SIN_EVENTOS;
  _cargando = true;
  /** True while a pull-to-refresh waits for its load. */
  refrescando = false;
  _desde: Date | undefined;
  _hasta: Date | undefined;
  _mes: Date;
  _diaSel: Date | undefined;
  readonly _cacheMes = new Map<string, readonly Registro[]>();
  /** The picker is open, with the span it was opened with. */
  selector: LimitesRango | undefined;

  /** Month requests still running, by month key; a month asked for again joins its request. */
  private readonly pidiendoMes = new Map<string, Promise<void>>();
  /** Number of the latest list load: only its answer may replace the list. */
  private cargaLista = 0;
  /** The range `_eventos` was loaded for; none before the first answer, like the empty list. */
  private rangoDeLista: { desde: Date | undefined; hasta: Date | undefined } = { desde: undefined, hasta: undefined };
  private indice: { lista: readonly Registro[]; clave: string; dias: EventosPorDia } | undefined;
  private delDia: { dias: EventosPorDia; dia: number; lista: readonly Registro[] } | undefined;

  /**
   * Changes of each tab, counted apart: a tab re-renders only for its own, so
   * browsing months does not redraw a list of thousands of programmes.
   */
  versionLista = 0;
  versionMes = 0;

  constructor({ repo, ahora = () => new Date() }: AgendaDeps) {
    super();
    this._repo = repo;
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

  /**
   * Loads the list for the range, or the backend's default (the current year).
   * A failure keeps the list shown and says nothing. When loads overlap (a
   * range picked while another loads), only the latest one's answer is kept,
   * so the list always matches the range it is shown under.
   */
  private async _cargar(): Promise<void> {
    const numero = ++this.cargaLista;
    this._cargando = true;
    this.cambioLista();
    const rango = { desde: this._desde, hasta: this._hasta };
    const desde = rango.desde ? Fechas.iso(rango.desde) : undefined;
    const hasta = rango.hasta ? Fechas.iso(rango.hasta) : undefined;
    let eventos: Registro[] | undefined;
    try {
      eventos = await this._repo.agenda(desde, hasta);
    } catch {
      // Silent by design: the list keeps what it showed.
    }
    if (!this.mounted || numero !== this.cargaLista) return;
    if (eventos) {
      this._eventos = eventos;
      this.rangoDeLista = rango;
    } else {
      // The list kept is that of the range it was loaded for: under the new
      // range's filter text its sentence would count programmes of another span.
      this._desde = this.rangoDeLista.desde;
      this._hasta = this.rangoDeLista.hasta;
    }
    this._cargando = false;
    this.cambioLista();
  }

  async refrescar(): Promise<void> {
    this.refrescando = true;
    this.cambioLista();
    await this._cargar();
    this.refrescando = false;
    this.cambioLista();
  }

  /** True while the shown month's request runs. */
  get _cargandoMes(): boolean {
    return this.pidiendoMes.has(claveMes(this._mes));
  }

  /**
   * Loads the shown month once for the life of the screen; a failed month is
   * kept empty. Each month's answer goes under its own key, however fast the
   * officer moves on.
   */
  private _cargarMes(): Promise<void> {
    const clave = claveMes(this._mes);
    if (this._cacheMes.has(clave)) return Promise.resolve();
    const enCamino = this.pidiendoMes.get(clave);
    if (enCamino) return enCamino;
    const mes = this._mes;
    const pedido = this.pedirMes(clave, mes);
    this.pidiendoMes.set(clave, pedido);
    this.cambioMes();
    return pedido;
  }

  private async pedirMes(clave: string, mes: Date): Promise<void> {
    let eventos: readonly Registro[] = SIN_EVENTOS;
    try {
      eventos = await this._repo.agenda(Fechas.iso(mes), Fechas.iso(ultimoDiaDeMes(mes)));
    } catch {
      // Silent by design: the month shows no marks until the screen is opened again.
    }
    this._cacheMes.set(clave, eventos);
    this.pidiendoMes.delete(clave);
    if (!this.mounted) return;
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

  get _eventosMes(): readonly Registro[] {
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

  get _eventosDiaSel(): readonly Registro[] {
    if (!this._diaSel) return SIN_EVENTOS;
    // A selection always lies in the shown month: moving to another month clears it.
    const dias = this._porDia;
    const dia = this._diaSel.getDate();
    if (this.delDia?.dias !== dias || this.delDia.dia !== dia) {
      this.delDia = { dias, dia, lista: ordenadosPorInicio(dias.get(dia) ?? SIN_EVENTOS) };
    }
    return this.delDia.lista;
  }

  private get _enCurso(): number {
    return enCurso(this._eventos);
  }

  private get _porVenir(): number {
    return porVenir(this._eventos);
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
