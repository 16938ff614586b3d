import { type Conexion, conexion as conexionDeLaApp } from '@/core/network/conexion';
import { ScreenState } from '@/core/ui/pantalla/ScreenState';
import type { Dialogo, Ui } from '@/core/ui/Ui';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import type { Repository } from '@/core/network/Repository';
import { borradorDe, CLAVE_BORRADOR, leerBorrador } from './borrador';
import {
  type CampoPresupuesto,
  camposInvalidos,
  construirSolicitud,
  nombreInicial,
  type Presupuesto,
  retornoAntesDeIda,
  type SesionSolicitud,
  type TipoComision,
  totalEstimado,
} from './solicitud';

export const REQUERIDO = 'Requerido';
export const NUMERO_INVALIDO = 'Número inválido';
export const FALTAN_FECHAS = 'Indica las fechas de ida y retorno';
export const RETORNO_ANTES_DE_IDA = 'La fecha de retorno no puede ser anterior a la de ida.';
export const NO_SE_GUARDO = 'No se pudo guardar la solicitud';
export const SIN_CONEXION_SOLICITUD = 'Sin conexión: podrás enviar la solicitud al volver la conexión.';
export const DESCARTAR: Dialogo = {
  titulo: '¿Descartar la solicitud?',
  texto: 'Se perderá lo que escribiste.',
  botones: [
    { codigo: 'seguir', etiqueta: 'Seguir editando' },
    { codigo: 'descartar', etiqueta: 'Descartar', estilo: 'filled' },
  ],
  descartable: true,
};

export type CampoTexto = 'nombre' | 'cedula' | 'objetivo' | 'ciudad' | 'provincia';
export type CampoFecha = 'ida' | 'retorno';
type Campo = CampoTexto | CampoPresupuesto;

const REQUERIDOS: readonly CampoTexto[] = ['nombre', 'cedula', 'objetivo', 'ciudad'];

export type RepositorioFormulario = Pick<Repository, 'guardarViatico'>;

export interface ViaticoFormDeps {
  repo: RepositorioFormulario;
  session: SesionSolicitud;
  ui: Ui;
  /** Today, for the date picker; tests fix it. */
  hoy?: () => Date;
  /** Where what is typed is kept as a draft until it is sent or discarded; absent: the app's (none outside it). */
  memoria?: MemoriaDeLecturas;
  conexion?: Conexion;
  /** How long typing pauses before the draft is written (ms). */
  esperaBorradorMs?: number;
}

/** The request form: what the officer types, its checks, and the one save it sends. */
export class ViaticoFormState extends ScreenState {
  readonly _repo: RepositorioFormulario;
  private readonly session: SesionSolicitud;
  private readonly ui: Ui;
  private readonly hoy: () => Date;

  textos: Record<CampoTexto, string>;
  fechas: Partial<Record<CampoFecha, Date>> = {};
  tipoComision: TipoComision = 'reunion';
  presupuesto: Presupuesto = {
    alimDias: '0',
    alimValor: '0',
    hospDias: '0',
    hospValor: '0',
    transporte: '0',
    otros: '0',
  };
  _guardando = false;
  /** Errors under the fields, set at submission; editing a field clears its own. */
  errores: Partial<Record<Campo, string>> = {};
  /** The date whose picker is open. */
  eligiendo: CampoFecha | undefined;
  /** The form is closing on purpose (saved, or discarded): nothing more is asked before it goes. */
  private saliendo = false;
  /** What the fields held when the form opened, to tell whether anything was typed. */
  private readonly textosIniciales: Record<CampoTexto, string>;
  private readonly presupuestoInicial: Presupuesto;
  private preguntando = false;
  private readonly memoria: MemoriaDeLecturas | undefined;
  private readonly conexion: Conexion;
  private readonly esperaBorradorMs: number;
  /** The officer whose draft this form writes: the one signed in when it opened. */
  private readonly oficial: string | undefined;
  private relojBorrador: ReturnType<typeof setTimeout> | undefined;
  private dejarDeOir: (() => void) | undefined;

  constructor({
    repo,
    session,
    ui,
    hoy = () => new Date(),
    memoria = memoriaDeLaApp(),
    conexion = conexionDeLaApp,
    esperaBorradorMs = 400,
  }: ViaticoFormDeps) {
    super();
    this._repo = repo;
    this.session = session;
    this.ui = ui;
    this.hoy = hoy;
    this.memoria = memoria;
    this.conexion = conexion;
    this.esperaBorradorMs = esperaBorradorMs;
    this.oficial = memoria?.oficial();
    this.textos = {
      nombre: nombreInicial(session),
      cedula: session.solicitante.cedula,
      objetivo: '',
      ciudad: '',
      provincia: '',
    };
    this.textosIniciales = this.textos;
    this.presupuestoInicial = this.presupuesto;
  }

  /** A draft kept from before (the app closed, no connection) fills the form as it was left. */
  override async iniciar(): Promise<void> {
    this.dejarDeOir = this.conexion.subscribe(() => this.notify());
    const oficial = this.oficial;
    if (!this.memoria || oficial === undefined) return;
    const kept = await this.memoria.leer(oficial, CLAVE_BORRADOR);
    const borrador = kept && leerBorrador(kept.valor);
    // Typing begun meanwhile is the officer's newer word.
    if (!borrador || !this.mounted || this.hayCambios) return;
    this.textos = borrador.textos;
    this.fechas = borrador.fechas;
    this.tipoComision = borrador.tipoComision;
    this.presupuesto = borrador.presupuesto;
    this.notify();
  }

  override liberar(): void {
    this.dejarDeOir?.();
    // Closed while a pause was pending: what was typed last is kept all the same.
    if (this.relojBorrador !== undefined) {
      clearTimeout(this.relojBorrador);
      this.relojBorrador = undefined;
      if (!this.saliendo) this.escribirBorrador();
    }
  }

  /** Without a connection the request cannot go: the button waits, and says why. */
  get sinConexion(): boolean {
    return this.conexion.sinConexion;
  }

  /** Written once typing pauses; a form sent or discarded leaves none. */
  private alCambiar(): void {
    if (!this.memoria || this.oficial === undefined) return;
    if (this.relojBorrador !== undefined) clearTimeout(this.relojBorrador);
    this.relojBorrador = setTimeout(() => {
      this.relojBorrador = undefined;
      this.escribirBorrador();
    }, this.esperaBorradorMs);
  }

  private escribirBorrador(): void {
    if (!this.memoria || this.oficial === undefined) return;
    const valor = this.hayCambios ? borradorDe(this) : null;
    void this.memoria.guardar(this.oficial, CLAVE_BORRADOR, valor);
  }

  private borrarBorrador(): void {
    if (this.relojBorrador !== undefined) clearTimeout(this.relojBorrador);
    this.relojBorrador = undefined;
    if (this.memoria && this.oficial !== undefined) void this.memoria.guardar(this.oficial, CLAVE_BORRADOR, null);
  }

  /** Whether the officer changed anything since the form opened. */
  private get hayCambios(): boolean {
    const cambiado = <K extends string>(a: Record<K, string>, b: Record<K, string>) =>
      (Object.keys(a) as K[]).some((k) => a[k] !== b[k]);
    return (
      cambiado(this.textos, this.textosIniciales) ||
      cambiado(this.presupuesto, this.presupuestoInicial) ||
      this.fechas.ida !== undefined ||
      this.fechas.retorno !== undefined ||
      this.tipoComision !== 'reunion'
    );
  }

  /** Whether leaving now must first be asked about, or refused. */
  get retieneSalida(): boolean {
    return !this.saliendo && (this._guardando || this.hayCambios);
  }

  /**
   * The officer asked to go back. While a save runs the answer is no: he must
   * learn its outcome, or he may send the request twice. With something typed
   * he is asked first. True when the form may close.
   */
  async confirmarSalida(): Promise<boolean> {
    if (this.saliendo) return true;
    if (this._guardando || this.preguntando) return false;
    if (!this.hayCambios) return true;
    this.preguntando = true;
    let eleccion: string | undefined;
    try {
      eleccion = await this.ui.dialogo(DESCARTAR);
    } finally {
      this.preguntando = false;
    }
    // A save started meanwhile (Enter on a field) keeps the form.
    if (!this.mounted || eleccion !== 'descartar' || this._guardando) return false;
    this.saliendo = true;
    this.borrarBorrador();
    return true;
  }

  get total(): number {
    return totalEstimado(this.presupuesto);
  }

  ponerTexto(campo: CampoTexto, valor: string): void {
    this.textos = { ...this.textos, [campo]: valor };
    this.limpiarError(campo);
    this.alCambiar();
    this.notify();
  }

  ponerNumero(campo: CampoPresupuesto, valor: string): void {
    this.presupuesto = { ...this.presupuesto, [campo]: valor };
    this.limpiarError(campo);
    this.alCambiar();
    this.notify();
  }

  ponerTipo(tipo: string): void {
    // The segments may report an empty choice when the selected one is pressed again: one always stays chosen.
    if (tipo !== 'reunion' && tipo !== 'programa') return;
    this.tipoComision = tipo;
    this.alCambiar();
    this.notify();
  }

  /** Opens the picker for one of the dates. */
  _pickFecha(cual: CampoFecha): void {
    this.eligiendo = cual;
    this.notify();
  }

  /** The picker's choice; undefined when it was cancelled, which changes nothing. */
  elegirFecha(fecha: Date | undefined): void {
    const cual = this.eligiendo;
    this.eligiendo = undefined;
    if (cual && fecha) {
      this.fechas = { ...this.fechas, [cual]: fecha };
      this.alCambiar();
    }
    // The messages about the dates go once both are there, and in order.
    const { ida, retorno } = this.fechas;
    if (ida && retorno) {
      this.ui.quitarSnack(FALTAN_FECHAS);
      if (!retornoAntesDeIda(ida, retorno)) this.ui.quitarSnack(RETORNO_ANTES_DE_IDA);
    }
    this.notify();
  }

  /**
   * How the open picker starts: on its own date once chosen; the return, with
   * none yet, on the departure's month with no day taken for the officer, who
   * picks it there instead of paging from today; otherwise on today.
   */
  get aperturaSelector(): { elegida: Date | undefined; mes?: Date } {
    const cual = this.eligiendo ?? 'ida';
    const propia = this.fechas[cual];
    if (propia) return { elegida: propia };
    const { ida } = this.fechas;
    if (cual === 'retorno' && ida) return { elegida: undefined, mes: ida };
    return { elegida: this.hoy() };
  }

  /** The picker's range: 1 January of last year to 1 January of the year after next. */
  get rangoFechas(): { inicio: Date; fin: Date; hoy: Date } {
    const hoy = this.hoy();
    const anio = hoy.getFullYear();
    return { inicio: new Date(anio - 1, 0, 1), fin: new Date(anio + 2, 0, 1), hoy };
  }

  async _guardar(): Promise<void> {
    // A second press while the first save runs must not send a second request.
    if (this._guardando || this.sinConexion) return;
    if (!this.validar()) return;
    const { ida, retorno } = this.fechas;
    if (!ida || !retorno) {
      this.ui.snack(FALTAN_FECHAS, { tipo: 'error' });
      return;
    }
    if (retornoAntesDeIda(ida, retorno)) {
      this.ui.snack(RETORNO_ANTES_DE_IDA, { tipo: 'error' });
      return;
    }
    // An earlier message would sit over the form while this send runs.
    this.ui.quitarSnack(FALTAN_FECHAS);
    this.ui.quitarSnack(RETORNO_ANTES_DE_IDA);
    this.ui.quitarSnack(NO_SE_GUARDO);
    this._guardando = true;
    this.notify();
    const solicitud = construirSolicitud(
      { ...this.textos, ida, retorno, tipoComision: this.tipoComision, presupuesto: this.presupuesto },
      this.session,
    );
    let guardada = false;
    try {
      // A refusal stated in the body, or a page in place of the backend's
      // answer, fails the save as well: the officer must not be told it was saved.
      await this._repo.guardarViatico(solicitud);
      guardada = true;
    } catch {
      // Whatever the cause, the form stays as typed, ready to send again.
    }
    if (!this.mounted) return;
    if (guardada) {
      this.saliendo = true;
      this.borrarBorrador();
      this.ui.close(true);
    } else {
      this.ui.snack(NO_SE_GUARDO, { tipo: 'error' });
    }
    this._guardando = false;
    this.notify();
  }

  /** Sets the errors under the fields; true when there are none. */
  private validar(): boolean {
    const errores: Partial<Record<Campo, string>> = {};
    for (const campo of REQUERIDOS) {
      if (this.textos[campo].trim() === '') errores[campo] = REQUERIDO;
    }
    for (const campo of camposInvalidos(this.presupuesto)) errores[campo] = NUMERO_INVALIDO;
    this.errores = errores;
    this.notify();
    return Object.keys(errores).length === 0;
  }

  private limpiarError(campo: Campo): void {
    if (this.errores[campo] === undefined) return;
    const { [campo]: quitado, ...resto } = this.errores;
    this.errores = resto;
  }
}
