import type { ArchivoElegido, SelectorArchivoXml } from '../../../core/platform/archivoXmlTipos';
import type { LectorFoto } from '../../../core/platform/codigosEnFotoTipos';
import type { FuenteImagen, SelectorImagen } from '../../../core/platform/selectorImagen';
import { type LecturaArchivoXml, leerArchivoXml, TEXTOS_ARCHIVO_XML } from '../../../core/services/sri/facturaXml';
import { OcrDatos } from '../../../core/services/ocr/OcrDatos';
import { OcrResultado } from '../../../core/services/ocr/OcrResultado';
import type { SriResultado } from '../../../core/services/sri/SriResultado';
import { ScreenState } from '../../../core/ui/pantalla/ScreenState';
import type { ComponenteDialogo, ComponentePagina, Ui } from '../../../core/ui/Ui';
import type { Repository } from '../../../data/Repository';
import { type Registro, texto } from '../../../shared/registro';
import { claveValida } from '../clave';
import { claveEnFoto } from './claveEnFoto';
import { finDeLosGuardados, gastosPorGuardar, type Intento, ponerEnCola, soltarIntento } from './colaDeGuardado';
import {
  avisoTipoDocumento,
  claveLeida,
  fechaDelGasto,
  MONTO_NO_VALIDO,
  type ResultadoFormulario,
  resultadoFormulario,
  type ResumenDatos,
  resumenDatos,
  valoresIniciales,
  type ValoresFormulario,
} from './formularioGasto';
import { type DiasDelViaje, diasDelViaje } from './fechaGasto';
import {
  avisoNoLiquidable,
  claveYaRegistrada,
  esSriValido,
  gastoDeEjemplo,
  gastosDe,
  limpiarGasto,
  nuevoGasto,
  puedeRegistrarGasto,
} from './gastos';
import { comprobarRespuestaDeGuardado } from '../respuestaGuardado';
import { elegirConNota, type FotoRecuperada, type PasoFoto } from './fotoPendiente';
import { razonDeFallo } from './razonFallo';
import { registroAlRecargar } from './recarga';
import { ocrSinConexion, sinRespuesta } from '../pendientes/cola';
import { pendienteDeIntento, type PendientesDelDetalle } from '../pendientes/puertoDetalle';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';
import { TEXTOS } from './textos';

export interface ViaticoDetailArgs {
  /** Id of the viático to load; -1 for a sample. */
  idViatico: number;
  /** A sample record, shown without any request. */
  demo?: Registro;
  /** A photo Android delivered after it had stopped the app: the registration goes on from it. */
  reanudar?: FotoRecuperada;
}

export type RepositorioDetalle = Pick<Repository, 'viatico' | 'subirFactura' | 'guardarLiquidacion'>;

export interface ServicioSri {
  consultar(clave: string): Promise<SriResultado>;
}

export interface ServicioOcr {
  analizar(ruta: string): Promise<OcrResultado>;
  feedback(
    concepto: string | undefined,
    ocrDocId: string,
    docType: string | undefined,
    intent: string | undefined,
  ): Promise<void>;
  docTypeLabel(tipo: unknown): string;
}

/** What the data form is opened with. */
export interface ArgsDatosGasto {
  iniciales: ValoresFormulario;
  resumen?: ResumenDatos;
  /** The amber line at the top: the document is no invoice. */
  aviso?: string;
  /** Shown under "Monto ($)" when the form opens again after a refused amount. */
  errorMonto?: string;
  /** The trip's days, so the form can say when the invoice's day falls outside them. */
  viaje?: DiasDelViaje;
}

/** The screens and dialog views the flow opens; the view layer hands them in, so this file stays free of React. */
export interface PaginasDetalle {
  escaner: ComponentePagina<object>;
  formularioViatico: ComponentePagina<object>;
  datosGasto: ComponenteDialogo<ArgsDatosGasto>;
}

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
  /** The signed-in officer; a save stops before its next request when it changes. */
  usuario?: () => unknown;
  /** Where a save that got no answer is kept; absent for a sample. */
  pendientes?: PendientesDelDetalle;
  /** Reads the barcodes of an invoice photo; absent: none is ever found. */
  lectorFoto?: LectorFoto;
  /** Picks the supplier's invoice file; absent: none is ever picked. */
  archivosXml?: SelectorArchivoXml;
}

/** A key the flow already has, from a photo or a file, instead of one the scanner reads. */
interface ClaveDada {
  clave: string;
  /** The photo it was read from: the expense's photo, and what "Leer con OCR" reads. */
  foto?: string;
  /** The file's own data, for when the SRI cannot confirm them. */
  respaldo?: OcrDatos;
}

const SIN_LECTOR_FOTO: LectorFoto = { preparar: () => undefined, leer: () => Promise.resolve([]) };
const SIN_ARCHIVOS: SelectorArchivoXml = { elegir: () => Promise.resolve(undefined) };

class SesionCambiada extends Error {
  override toString(): string {
    return 'Exception: ' + TEXTOS.sesionCambiada;
  }
}

function esValores(v: unknown): v is ValoresFormulario {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    ['concepto', 'proveedor', 'ruc', 'numFactura', 'monto'].every((k) => typeof r[k] === 'string') &&
    (r.fecha === undefined || typeof r.fecha === 'string')
  );
}

/**
 * One viático with its expenses, and the registration of a new expense: the
 * first sheet, the SRI or OCR branch, the data form, the optional photo and
 * the save. Every wait may outlive the screen; after each one the flow goes on
 * only while the screen is shown, except the requests of a save already begun.
 */
export class ViaticoDetailState extends ScreenState {
  readonly idViatico: number;
  readonly demo: Registro | undefined;
  private readonly _repo: RepositorioDetalle;
  private readonly ui: Ui;
  private readonly sri: ServicioSri;
  private readonly ocr: ServicioOcr;
  private readonly imagenes: SelectorImagen;
  private readonly paginas: PaginasDetalle;
  private readonly hoy: () => Date;
  private readonly _usuario: () => unknown;
  private readonly enTelefono: PendientesDelDetalle | undefined;
  /** Grows whenever a list the backend holds arrives from elsewhere; a load begun before it is stale. */
  private generacion = 0;
  /** Saves of this state queued or running: until they end it keeps hearing of stored lists. */
  private propios = 0;
  private dejarDeOir: (() => void) | undefined;
  private readonly lectorFoto: LectorFoto;
  private readonly archivosXml: SelectorArchivoXml;

  _viatico: Registro | undefined;
  _cargando = true;
  /** The first load failed: the screen says so and offers to load again, and shows no record. */
  falloCarga = false;
  _guardando = false;
  _huboCambios = false;
  /** A registration is between its first sheet and its end; a second start waits for it. */
  private _enCurso = false;
  /** "Otra foto" asked for the flow to start again once the present run has ended. */
  private otraVez = false;
  private reanudar: FotoRecuperada | undefined;

  constructor(d: ViaticoDetailDeps) {
    super();
    this.idViatico = d.args.idViatico;
    this.demo = d.args.demo;
    this._repo = d.repo;
    this.ui = d.ui;
    this.sri = d.sri;
    this.ocr = d.ocr;
    this.imagenes = d.imagenes;
    this.paginas = d.paginas;
    this.hoy = d.hoy ?? (() => new Date());
    this._usuario = d.usuario ?? (() => undefined);
    this.lectorFoto = d.lectorFoto ?? SIN_LECTOR_FOTO;
    this.archivosXml = d.archivosXml ?? SIN_ARCHIVOS;
    this.reanudar = d.args.reanudar;
    this.enTelefono = this.demo ? undefined : d.pendientes;
    this.dejarDeOir = this.enTelefono?.alGuardarLista((id, gastos) => this.listaGuardada(id, gastos));
  }

  /** A kept expense was sent: the next save must build on the list that holds it. */
  private listaGuardada(id: number, gastos: Registro[]): void {
    if (id !== this.idViatico) return;
    if (!this.mounted && this.propios === 0) {
      this.dejarDeOir?.();
      return;
    }
    this.generacion += 1;
    this._viatico = { ...(this._viatico ?? {}), gastos };
    this.notify();
  }

  override async iniciar(): Promise<void> {
    await this._cargar();
  }

  get _estado(): string {
    return texto(this._viatico?.estado);
  }

  get _puedeRegistrarGasto(): boolean {
    return puedeRegistrarGasto(this._estado);
  }

  get _gastos(): Registro[] {
    return gastosDe(this._viatico);
  }

  get _avisoNoLiquidable(): string {
    return avisoNoLiquidable(this._estado);
  }

  _esSriValido(gasto: Registro): boolean {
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
    let leido: Registro | undefined;
    try {
      leido = registroAlRecargar(await this._repo.viatico(this.idViatico), this._viatico);
    } catch {
      leido = undefined;
    }
    if (!this.mounted) return;
    // A list a send stored while this load was out is newer than what the load read.
    if (leido && generacion === this.generacion) this._viatico = leido;
    this.falloCarga = this._viatico === undefined;
    this._cargando = false;
    this.notify();
    // Opening or refreshing a viático sends what the phone kept; never waited for.
    if (!this._guardando) this.enTelefono?.enviar().catch(() => undefined);
    // A photo Android handed over waits for the first load that gives its
    // viático: a failed one keeps it for "Reintentar".
    const reanudar = this.reanudar;
    if (reanudar && this._viatico) {
      this.reanudar = undefined;
      void this.seguirConFoto(reanudar);
    }
  }

  /** The app bar's arrow: the list reloads only when an expense was saved. */
  volver(): void {
    this.ui.close(this._huboCambios);
  }

  private _snack(textoSnack: string, { error = false }: { error?: boolean } = {}): void {
    this.ui.snack(textoSnack, { tipo: error ? 'error' : 'exito' });
  }

  private async _conProgreso<T>(textoProgreso: string, operacion: () => Promise<T>): Promise<T> {
    return this.ui.conProgreso(textoProgreso, operacion);
  }

  async _subirFactura(): Promise<void> {
    if (this._enCurso || this._guardando || !this.mounted) return;
    this._enCurso = true;
    try {
      do {
        this.otraVez = false;
        await this.unaVez();
      } while (this.otraVez && this.mounted);
    } finally {
      this._enCurso = false;
      this.otraVez = false;
    }
  }

  private async unaVez(): Promise<void> {
    const codigo = await this.ui.hoja(TEXTOS.hojaInicial);
    if (!this.mounted || codigo === undefined) return;
    if (codigo === 'scan') {
      await this._registrarPorSri();
      return;
    }
    if (codigo === 'xml') {
      await this.registrarPorXml();
      return;
    }
    this.lectorFoto.preparar();
    const foto = await this.elegirImagen(codigo === 'camera' ? 'camara' : 'galeria');
    if (!this.mounted || foto === undefined) return;
    await this.conFoto(foto);
  }

  /** The photo branch once the photo is there: its barcode, else OCR; the form; the save. */
  private async conFoto(foto: string): Promise<void> {
    // An invoice's own barcode gives the SRI's exact data, where OCR guesses:
    // the OCR service is asked only when the photo holds no key, under the
    // same progress dialog.
    const leida = await this._conProgreso(TEXTOS.analizandoOcr, async () => {
      const clave = await claveEnFoto(this.lectorFoto, foto);
      if (clave !== undefined) return { clave, ocr: undefined };
      // The search may outlast the screen: a photo nobody waits for is not sent out.
      return { clave: undefined, ocr: this.mounted ? await this.ocr.analizar(foto) : undefined };
    });
    if (!this.mounted) return;
    if (leida.clave !== undefined && (await this._registrarPorSri({ clave: leida.clave, foto })) !== 'ocr') return;
    const lectura = await this._analizarConOcr(foto, leida.ocr);
    if (!this.mounted || !lectura) return;
    if (!(await this.seguirSiRepetida(claveLeida(lectura.datos)))) return;
    const resultado = await this._pedirDatosGasto(lectura.datos);
    if (!this.mounted || !resultado) return;
    await this._guardarGasto(resultado, foto);
  }

  /**
   * The branch of a known key: scanned, or `dada` by a photo or a file. Gives
   * "ocr" when the officer asked for the photo to be read by OCR instead.
   */
  private async _registrarPorSri(dada?: ClaveDada): Promise<'ocr' | undefined> {
    // A key the officer chose to register again is not asked about twice when "Escanear de nuevo" reads it again.
    let aceptada: string | undefined;
    let pendiente = dada;
    for (;;) {
      const leida = pendiente ? pendiente.clave : await this.ui.pushPage(this.paginas.escaner, {});
      const delArchivo = pendiente?.respaldo;
      const progreso = pendiente?.foto !== undefined ? TEXTOS.consultandoSriFoto : TEXTOS.consultandoSri;
      pendiente = undefined;
      if (!this.mounted || typeof leida !== 'string' || leida === '') return;
      const clave = leida;
      // Asked before the query, so no request goes out for a key the officer then drops.
      if (clave !== aceptada && !(await this.seguirSiRepetida(clave))) return;
      aceptada = clave;
      const r = await this._conProgreso(progreso, () => this.sri.consultar(clave));
      if (!this.mounted) return;
      let datos = r.datos ?? delArchivo;
      if (!datos) {
        const eleccion = await this.ui.dialogo(TEXTOS.dialogoSri(r, { conOcr: dada?.foto !== undefined }));
        if (!this.mounted) return;
        if (eleccion === 'retry') continue;
        if (eleccion === 'ocr' && dada?.foto !== undefined) return 'ocr';
        if (eleccion !== 'manual') return;
        datos = OcrDatos.crear({ origen: 'sri', claveAcceso: clave, sriValido: false, parcial: true });
      }
      const resultado = await this._pedirDatosGasto(datos);
      if (!this.mounted || !resultado) return;
      // Once the form is confirmed the expense is saved, with or without a photo;
      // the photo a key was read from is that expense's photo.
      const foto = dada?.foto ?? (await this._fotoOpcional(resultado));
      if (!this.mounted) return;
      await this._guardarGasto(resultado, foto);
      return;
    }
  }

  /** The supplier's authorised file: only its key is taken, and the SRI asked about it. */
  private async registrarPorXml(): Promise<void> {
    let elegido: ArchivoElegido | undefined;
    try {
      elegido = await this.archivosXml.elegir();
    } catch {
      elegido = { ilegible: true };
    }
    if (!this.mounted || elegido === undefined) return;
    const lectura: LecturaArchivoXml =
      'texto' in elegido
        ? leerArchivoXml(elegido.texto, claveValida)
        : 'grande' in elegido
          ? { tipo: 'grande' }
          : { tipo: 'noSri' };
    if (lectura.tipo !== 'ok') {
      this._snack(TEXTOS_ARCHIVO_XML[lectura.tipo], { error: true });
      return;
    }
    await this._registrarPorSri({ clave: lectura.clave, respaldo: lectura.datos });
  }

  /** `leido`: the service's answer, when it was already asked. */
  private async _analizarConOcr(ruta: string, leido?: OcrResultado): Promise<OcrResultado | undefined> {
    const r = leido ?? (await this._conProgreso(TEXTOS.analizandoOcr, () => this.ocr.analizar(ruta)));
    if (!this.mounted) return undefined;
    if (r.datos) return r;
    if (r.mensaje === undefined) {
      const sinRed = this.enTelefono !== undefined && ocrSinConexion(r.error);
      this.ui.snack(sinRed ? TEXTOS_PENDIENTES.ocrSinConexion : TEXTOS.ocrNoDisponible(r.error), { tipo: 'aviso' });
      return OcrResultado.vacio;
    }
    const eleccion = await this.ui.dialogo(TEXTOS.dialogoRechazo(r.mensaje, r.tips));
    if (!this.mounted) return undefined;
    if (eleccion === 'retry') {
      // The present run ends here; `_subirFactura` starts the next one, so two never overlap.
      this.otraVez = true;
      return undefined;
    }
    return eleccion === 'manual' ? OcrResultado.vacio : undefined;
  }

  private _ocrResumen(datos: OcrDatos, fecha: string): ResumenDatos {
    return resumenDatos(datos, fecha, (tipo) => this.ocr.docTypeLabel(tipo));
  }

  private async _pedirDatosGasto(datos: OcrDatos | undefined): Promise<ResultadoFormulario | undefined> {
    const fecha = fechaDelGasto(datos, this.hoy());
    const resumen = datos ? this._ocrResumen(datos, fecha) : undefined;
    const aviso = avisoTipoDocumento(datos, (tipo) => this.ocr.docTypeLabel(tipo));
    const viaje = diasDelViaje(this._viatico);
    let args: ArgsDatosGasto = { iniciales: { ...valoresIniciales(datos), fecha }, resumen, aviso, viaje };
    for (;;) {
      const valores = await this.ui.dialogoPropio(this.paginas.datosGasto, args);
      if (!this.mounted || !esValores(valores)) return undefined;
      const resultado = resultadoFormulario(valores, datos, fecha);
      if (resultado) return resultado;
      // The form refuses such an amount itself; this holds whoever answers it.
      args = { iniciales: valores, resumen, aviso, errorMonto: MONTO_NO_VALIDO, viaje };
    }
  }

  private async _fotoOpcional(resultado?: ResultadoFormulario): Promise<string | undefined> {
    const codigo = await this.ui.hoja(TEXTOS.hojaFoto);
    if (!this.mounted || codigo === undefined || codigo === 'omitir') return undefined;
    return this.elegirImagen(codigo === 'camera' ? 'camara' : 'galeria', resultado);
  }

  /** `resultado`: the confirmed form the photo goes with (the SRI branch); absent, the photo is to be read. */
  private async elegirImagen(fuente: FuenteImagen, resultado?: ResultadoFormulario): Promise<string | undefined> {
    const usuario = this._usuario();
    const paso: PasoFoto = resultado ? { rama: 'sri', resultado } : { rama: 'ocr' };
    const nota =
      this.demo || typeof usuario !== 'number' || usuario === 0
        ? undefined
        : { idViatico: this.idViatico, usuario, fuente, paso };
    try {
      const ruta = await elegirConNota(nota, () => this.imagenes.elegir(fuente));
      return this.mounted ? ruta : undefined;
    } catch {
      // A picker that fails (no camera, storage refused) chose nothing.
      return undefined;
    }
  }

  /** The registration the photo was taken for, from where Android stopped it. */
  private async seguirConFoto(recuperada: FotoRecuperada): Promise<void> {
    if (this._enCurso || this._guardando || !this.mounted || !this._puedeRegistrarGasto) return;
    this._enCurso = true;
    try {
      await this.desdeLaFoto(recuperada);
    } finally {
      this._enCurso = false;
    }
    // "Otra foto": the registration starts over from its first sheet.
    if (this.otraVez && this.mounted) void this._subirFactura();
  }

  private async desdeLaFoto({ foto, paso }: FotoRecuperada): Promise<void> {
    if (paso.rama === 'sri') {
      await this._guardarGasto(paso.resultado, foto);
      return;
    }
    this.lectorFoto.preparar();
    await this.conFoto(foto);
  }

  /**
   * True to go on: the key is new, or the officer registers it again
   * knowingly. Saves under way or offered again count as registered.
   */
  private async seguirSiRepetida(clave: string | undefined): Promise<boolean> {
    const porGuardar = gastosPorGuardar(this.idViatico);
    const enTelefono = this.enTelefono?.pendientes(this.idViatico).map((p) => p.gasto) ?? [];
    if (!claveYaRegistrada([...this._gastos, ...porGuardar, ...enTelefono], clave)) return true;
    const eleccion = await this.ui.dialogo(TEXTOS.dialogoRepetida);
    return this.mounted && eleccion === 'continuar';
  }

  private _limpiarGasto(gasto: Registro): Registro {
    return limpiarGasto(gasto);
  }

  private async _guardarGasto(resultado: ResultadoFormulario, foto: string | undefined): Promise<void> {
    if (this.demo) {
      this.guardarEjemplo(resultado);
      return;
    }
    await this._guardar({ resultado, foto, usuario: this._usuario(), oficial: this.enTelefono?.oficial() });
  }

  private _guardar(intento: Intento): Promise<void> {
    return ponerEnCola(this.idViatico, intento, () => this.guardarAhora(intento), {
      alEntrar: () => {
        this.propios += 1;
      },
      alSalir: () => {
        this.propios -= 1;
      },
    });
  }

  private async guardarAhora(intento: Intento): Promise<void> {
    this._guardando = true;
    this.notify();
    try {
      // A save that began runs its requests even after the screen closed, but
      // never under another officer's sign-in.
      this.mismoUsuario(intento);
      if (intento.fkidarchivo === undefined) {
        intento.fkidarchivo = intento.foto === undefined ? null : (await this._repo.subirFactura(intento.foto))[0];
        this.mismoUsuario(intento);
      }
      const enviados = [
        ...this._gastos.map((g) => this._limpiarGasto(g)),
        nuevoGasto(intento.resultado, intento.fkidarchivo),
      ];
      intento.enviados = enviados;
      comprobarRespuestaDeGuardado(await this._repo.guardarLiquidacion(this.idViatico, { gastos: enviados }));
      intento.guardado = true;
      soltarIntento(this.idViatico, intento);
      this._huboCambios = true;
      // The backend now holds exactly this list; should the reload fail, the
      // next save must still send it, or it would delete this expense.
      if (this._viatico) this._viatico = { ...this._viatico, gastos: enviados };
      this.enviarFeedback(intento.resultado);
      if (!this.mounted) return;
      await this._cargar();
      if (this.mounted) this._snack(TEXTOS.gastoRegistrado);
    } catch (error) {
      if (await this.guardarEnTelefono(intento, error)) {
        soltarIntento(this.idViatico, intento);
        return;
      }
      // With no screen to offer "Reintentar" on, the attempt is given up.
      if (!this.mounted) {
        soltarIntento(this.idViatico, intento);
        return;
      }
      this.ui.snack(TEXTOS.gastoNoRegistrado(razonDeFallo(error)), {
        tipo: 'error',
        accion: { etiqueta: TEXTOS.reintentar, alPulsar: () => void this.reintentar(intento) },
        // Once its "Reintentar" can no longer be pressed, the attempt is given up.
        alCerrar: () => {
          if (!intento.enCurso) soltarIntento(this.idViatico, intento);
        },
      });
    } finally {
      intento.enCurso = false;
      this._guardando = false;
      this.notify();
    }
  }

  /**
   * A save that got no answer keeps the expense on the phone, even when the
   * screen closed meanwhile; true once it is stored there. A refusal by the
   * server, or a store that fails, gives the red message as before.
   */
  private async guardarEnTelefono(intento: Intento, error: unknown): Promise<boolean> {
    if (!this.enTelefono || intento.oficial === undefined || !sinRespuesta(error)) return false;
    const gasto = nuevoGasto(intento.resultado, intento.fkidarchivo ?? null);
    try {
      await this.enTelefono.guardar(
        pendienteDeIntento(intento.oficial, this.idViatico, gasto, intento.foto, intento.fkidarchivo, intento.enviados),
      );
    } catch {
      return false;
    }
    intento.guardado = true;
    if (this.mounted) this.ui.snack(TEXTOS_PENDIENTES.guardadoEnTelefono, { tipo: 'aviso' });
    return true;
  }

  private async reintentar(intento: Intento): Promise<void> {
    if (!this.mounted) return;
    await this._guardar(intento);
  }

  private mismoUsuario(intento: Intento): void {
    if (this._usuario() !== intento.usuario) throw new SesionCambiada(TEXTOS.sesionCambiada);
  }

  /** Detached: nobody waits for it and its outcome is never shown. */
  private enviarFeedback(r: ResultadoFormulario): void {
    const id = r._ocr_doc_id;
    if (typeof id !== 'string' || id === '') return;
    this.ocr.feedback(r.concepto, id, r._ocr_doc_type, r._ocr_intent).catch(() => undefined);
  }

  /** A sample viático: the expense is only shown, and the officer is offered the real request. */
  private guardarEjemplo(resultado: ResultadoFormulario): void {
    // A copy: the record handed in as `demo` stays as it was for the next visit.
    this._viatico = { ...(this._viatico ?? {}), gastos: [...this._gastos, gastoDeEjemplo(resultado)] };
    this.notify();
    if (!this.mounted) return;
    this.ui.snack(TEXTOS.modoEjemplo, {
      tipo: 'aviso',
      duracionMs: 6000,
      persistente: true,
      accion: { etiqueta: TEXTOS.crearReal, alPulsar: () => void this.crearReal() },
    });
  }

  private async crearReal(): Promise<void> {
    if (!this.mounted) return;
    const creada = await this.ui.pushPage(this.paginas.formularioViatico, {});
    if (creada === true && this.mounted) this.ui.close(true);
  }
}
