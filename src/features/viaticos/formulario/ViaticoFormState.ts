import { ScreenState } from '../../../core/ui/ScreenState';
import type { Ui } from '../../../core/ui/Ui';
import type { Repository } from '../../../data/Repository';
import { texto } from '../../../shared/registro';
import { comprobarRespuestaDeGuardado, esPaginaEnVezDeJson } from '../respuestaGuardado';
import {
  type CampoPresupuesto,
  camposInvalidos,
  construirSolicitud,
  nombreInicial,
  type Presupuesto,
  type SesionSolicitud,
  type TipoComision,
  totalEstimado,
} from './solicitud';

export const REQUERIDO = 'Requerido';
export const NUMERO_INVALIDO = 'Número inválido';
export const FALTAN_FECHAS = 'Indica las fechas de ida y retorno';
export const NO_SE_GUARDO = 'No se pudo guardar la solicitud';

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
}

/** The request form: what the officer types, its checks, and the one save it sends. */
export class ViaticoFormState extends ScreenState {
  readonly _repo: RepositorioFormulario;
  private readonly _session: SesionSolicitud;
  private readonly _ui: Ui;
  private readonly _hoy: () => Date;

  _textos: Record<CampoTexto, string>;
  _fechas: Partial<Record<CampoFecha, Date>> = {};
  _tipoComision: TipoComision = 'reunion';
  _presupuesto: Presupuesto = { alimDias: '0', alimValor: '0', hospDias: '0', hospValor: '0', transporte: '0', otros: '0' };
  _guardando = false;
  /** Errors under the fields, set at submission; editing a field clears its own. */
  _errores: Partial<Record<Campo, string>> = {};
  /** The date whose picker is open. */
  _eligiendo: CampoFecha | undefined;

  constructor({ repo, session, ui, hoy = () => new Date() }: ViaticoFormDeps) {
    super();
    this._repo = repo;
    this._session = session;
    this._ui = ui;
    this._hoy = hoy;
    this._textos = {
      nombre: nombreInicial(session),
      cedula: texto(session.solicitante.cedula),
      objetivo: '',
      ciudad: '',
      provincia: '',
    };
  }

  get total(): number {
    return totalEstimado(this._presupuesto);
  }

  ponerTexto(campo: CampoTexto, valor: string): void {
    this._textos = { ...this._textos, [campo]: valor };
    this._limpiarError(campo);
    this.notify();
  }

  ponerNumero(campo: CampoPresupuesto, valor: string): void {
    this._presupuesto = { ...this._presupuesto, [campo]: valor };
    this._limpiarError(campo);
    this.notify();
  }

  ponerTipo(tipo: string): void {
    // The segments may report an empty choice when the selected one is pressed again: one always stays chosen.
    if (tipo !== 'reunion' && tipo !== 'programa') return;
    this._tipoComision = tipo;
    this.notify();
  }

  /** Opens the picker for one of the dates. */
  _pickFecha(cual: CampoFecha): void {
    this._eligiendo = cual;
    this.notify();
  }

  /** The picker's choice; undefined when it was cancelled, which changes nothing. */
  elegirFecha(fecha: Date | undefined): void {
    const cual = this._eligiendo;
    this._eligiendo = undefined;
    if (cual && fecha) this._fechas = { ...this._fechas, [cual]: fecha };
    this.notify();
  }

  /** The picker's range: 1 January of last year to 1 January of the year after next. */
  get rangoFechas(): { inicio: Date; fin: Date; hoy: Date } {
    const hoy = this._hoy();
    const anio = hoy.getFullYear();
    return { inicio: new Date(anio - 1, 0, 1), fin: new Date(anio + 2, 0, 1), hoy };
  }

  async _guardar(): Promise<void> {
    // A second press while the first save runs must not send a second request.
    if (this._guardando) return;
    if (!this._validar()) return;
    const { ida, retorno } = this._fechas;
    if (!ida || !retorno) {
      this._ui.snack(FALTAN_FECHAS, { tipo: 'error' });
      return;
    }
    this._guardando = true;
    this.notify();
    const solicitud = construirSolicitud(
      { ...this._textos, ida, retorno, tipoComision: this._tipoComision, presupuesto: this._presupuesto },
      this._session,
    );
    let guardada = false;
    try {
      const respuesta = await this._repo.guardarViatico(solicitud);
      // A refusal stated in the body, or a page in place of the backend's
      // answer, saved nothing: the officer must not be told it did.
      comprobarRespuestaDeGuardado(respuesta);
      guardada = !esPaginaEnVezDeJson(respuesta);
    } catch {
      // Whatever the cause, the form stays as typed, ready to send again.
    }
    if (!this.mounted) return;
    if (guardada) {
      this._ui.close(true);
    } else {
      this._ui.snack(NO_SE_GUARDO, { tipo: 'error' });
    }
    this._guardando = false;
    this.notify();
  }

  /** Sets the errors under the fields; true when there are none. */
  private _validar(): boolean {
    const errores: Partial<Record<Campo, string>> = {};
    for (const campo of REQUERIDOS) {
      if (this._textos[campo].trim() === '') errores[campo] = REQUERIDO;
    }
    for (const campo of camposInvalidos(this._presupuesto)) errores[campo] = NUMERO_INVALIDO;
    this._errores = errores;
    this.notify();
    return Object.keys(errores).length === 0;
  }

  private _limpiarError(campo: Campo): void {
    if (this._errores[campo] === undefined) return;
    const { [campo]: _quitado, ...resto } = this._errores;
    this._errores = resto;
  }
}
