import type { ArchivoElegido, SelectorArchivoXml } from '@/core/platform/archivoXmlTipos';
import type { LectorFoto } from '@/core/platform/escaner/codigosEnFotoTipos';
import { soltarCopiaEnCache } from '@/core/platform/fotosEnCache';
import type { FuenteImagen, SelectorImagen } from '@/core/platform/selectorImagen';
import { type LecturaArchivoXml, leerArchivoXml, TEXTOS_ARCHIVO_XML } from '@/core/services/sri/facturaXml';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import type { OcrResultado } from '@/core/services/ocr/OcrResultado';
import type { SriResultado } from '@/core/services/sri/SriResultado';
import type { ComponenteDialogo, ComponentePagina, Hoja, Ui } from '@/core/ui/Ui';
import type { Gasto, Viatico } from '@/data/registros/viatico';
import { type ClaveAcceso, comoClave, partesDeClave } from '@/core/services/sri/clave';
import { type Desenlace, YA_NO_ESTA } from '../comun/guardarGasto';
import type { CambioDeGasto, IntentoDeGasto } from '../comun/intento';
import { viaticosConocidos } from '../comun/viaticosConocidos';
import type { EnvioPendientes } from '../pendientes/EnvioPendientes';
import { ocrSinConexion } from '../pendientes/cola';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';
import { claveEnFoto } from './claveEnFoto';
import { cambioDe, datosDelGasto, filaDelCambio, sinCambios, valoresDelGasto } from './correccionDeGasto';
import {
  avisoTipoDocumento,
  claveLeida,
  errorDelMonto,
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
import { FotoDelGasto, pedidoDeFoto, sinPedido } from './fotoDelGasto';
import { elegirConNota, type FotoRecuperada, type PasoFoto } from './fotoPendiente';
import { claveYaRegistrada, gastoDeEjemplo, limpiarGasto, nuevoGasto } from './gastos';
import { TEXTOS } from './textos';

/** What the OCR service is told once the expense it read is stored. */
function feedbackDe(r: ResultadoFormulario): IntentoDeGasto['feedback'] {
  const docId = r._ocr_doc_id;
  if (typeof docId !== 'string' || docId === '') return undefined;
  return { concepto: r.concepto, docId, docType: r._ocr_doc_type, intent: r._ocr_intent };
}

export interface ServicioSri {
  consultar(clave: ClaveAcceso): Promise<SriResultado>;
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
  /** The photo the expense goes with, shown with "Cambiar foto" and "Quitar foto". */
  foto?: string;
}

/** What "Detalle del gasto" is opened with; it answers "editar", "eliminar" or nothing. */
export interface ArgsDetalleGasto {
  gasto: Gasto;
  /** Kept on the phone, not sent yet. */
  pendiente: boolean;
}

/** The screens and dialog views the flow opens; the view layer hands them in, so this file stays free of React. */
export interface PaginasDetalle {
  escaner: ComponentePagina<object>;
  formularioViatico: ComponentePagina<object>;
  datosGasto: ComponenteDialogo<ArgsDatosGasto>;
  detalleGasto: ComponenteDialogo<ArgsDetalleGasto>;
}

/** What the registration needs of the detail screen it runs on. */
export interface PantallaDelRegistro {
  readonly mounted: boolean;
  readonly _viatico: Viatico | undefined;
  readonly _gastos: readonly Gasto[];
  readonly _puedeRegistrarGasto: boolean;
  _guardando: boolean;
  _huboCambios: boolean;
  _cargar(): Promise<void>;
  /** The list of expenses the screen shows now: the one the backend holds, or a sample's. */
  ponerGastos(gastos: readonly Gasto[]): void;
  notify(): void;
}

export interface RegistroDeps {
  idViatico: number;
  demo: Viatico | undefined;
  ui: Ui;
  sri: ServicioSri;
  ocr: ServicioOcr;
  imagenes: SelectorImagen;
  paginas: PaginasDetalle;
  hoy: () => Date;
  oficial: () => string | undefined;
  /** Where every save runs; undefined for a sample. */
  guardados: EnvioPendientes | undefined;
  lectorFoto?: LectorFoto;
  archivosXml?: SelectorArchivoXml;
}

/** A key the flow already has, from a photo or a file, instead of one the scanner reads. */
interface ClaveDada {
  clave: ClaveAcceso;
  /** The photo it was read from: the expense's photo, and what "Leer con OCR" reads. */
  foto?: string;
  /** The file's own data, for when the SRI cannot confirm them. */
  respaldo?: DatosComprobante;
}

/** What the form opens with after the OCR service was asked: its data, or none to type by hand. */
interface LecturaOcr {
  datos?: DatosComprobante;
}

const A_MANO: LecturaOcr = Object.freeze({});

/**
 * How a pick of the photo ended: with the photo, or without one, when the
 * choice is offered again unless the officer just left the gallery.
 */
type EleccionFoto = { foto: string } | { foto?: undefined; deNuevo: boolean };

const SIN_LECTOR_FOTO: LectorFoto = { preparar: () => undefined, leer: () => Promise.resolve([]) };
const SIN_ARCHIVOS: SelectorArchivoXml = { elegir: () => Promise.resolve(undefined) };

function esValores(v: unknown): v is ValoresFormulario {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    ['concepto', 'proveedor', 'ruc', 'numFactura', 'monto'].every((k) => typeof r[k] === 'string') &&
    (r.fecha === undefined || typeof r.fecha === 'string')
  );
}

/**
 * The registration of one expense on a viático's detail: the first sheet,
 * the scan, the photo, the supplier's file or typing, the SRI or OCR branch,
 * the invoice form, the optional photo, then the save and how it ended. Every
 * wait may outlive the screen; after each one the flow goes on only while the
 * screen is shown, except the save once it has begun.
 */
export class RegistroDeGasto {
  private readonly idViatico: number;
  private readonly demo: Viatico | undefined;
  private readonly ui: Ui;
  private readonly sri: ServicioSri;
  private readonly ocr: ServicioOcr;
  private readonly imagenes: SelectorImagen;
  private readonly paginas: PaginasDetalle;
  private readonly hoy: () => Date;
  private readonly _oficial: () => string | undefined;
  private readonly guardados: EnvioPendientes | undefined;
  private readonly lectorFoto: LectorFoto;
  private readonly archivosXml: SelectorArchivoXml;
  /** A registration is between its first sheet and its end; a second start waits for it. */
  private _enCurso = false;
  /** The officer signed in when the present registration or correction began: only hers is saved. */
  private delFlujo: string | undefined;
  /** "Otra foto" asked for the flow to start again once the present run has ended. */
  private otraVez = false;
  /** Saves of this screen queued or running. */
  private propios = 0;

  constructor(
    d: RegistroDeps,
    private readonly pantalla: PantallaDelRegistro,
  ) {
    this.idViatico = d.idViatico;
    this.demo = d.demo;
    this.ui = d.ui;
    this.sri = d.sri;
    this.ocr = d.ocr;
    this.imagenes = d.imagenes;
    this.paginas = d.paginas;
    this.hoy = d.hoy;
    this._oficial = d.oficial;
    this.guardados = d.guardados;
    this.lectorFoto = d.lectorFoto ?? SIN_LECTOR_FOTO;
    this.archivosXml = d.archivosXml ?? SIN_ARCHIVOS;
  }

  /** A save of this screen is queued or running: the screen keeps hearing of stored lists until it ends. */
  get guardando(): boolean {
    return this.propios > 0;
  }

  private _snack(textoSnack: string, { error = false }: { error?: boolean } = {}): void {
    this.ui.snack(textoSnack, { tipo: error ? 'error' : 'exito' });
  }

  private async _conProgreso<T>(textoProgreso: string, operacion: () => Promise<T>): Promise<T> {
    return this.ui.conProgreso(textoProgreso, operacion);
  }

  async _subirFactura(): Promise<void> {
    if (this._enCurso || this.pantalla._guardando || !this.pantalla.mounted) return;
    this._enCurso = true;
    this.delFlujo = this._oficial();
    try {
      do {
        this.otraVez = false;
        await this.unaVez();
      } while (this.otraVez && this.pantalla.mounted);
    } finally {
      this._enCurso = false;
      this.otraVez = false;
    }
  }

  private async unaVez(): Promise<void> {
    const codigo = await this.ui.hoja(TEXTOS.hojaInicial);
    if (!this.pantalla.mounted || codigo === undefined) return;
    if (codigo === 'scan') {
      await this._registrarPorSri();
      return;
    }
    if (codigo === 'xml') {
      await this.registrarPorXml();
      return;
    }
    this.lectorFoto.preparar();
    const eleccion = await this.elegirImagen(codigo === 'camera' ? 'camara' : 'galeria');
    if (!this.pantalla.mounted) return;
    if (eleccion.foto === undefined) {
      // A camera without a picture, or a picker that could not open: the first sheet again.
      this.otraVez = eleccion.deNuevo;
      return;
    }
    await this.conFoto(eleccion.foto);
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
      return { clave: undefined, ocr: this.pantalla.mounted ? await this.ocr.analizar(foto) : undefined };
    });
    if (!this.pantalla.mounted) return;
    if (leida.clave !== undefined && (await this._registrarPorSri({ clave: leida.clave, foto })) !== 'ocr') return;
    const lectura = await this._analizarConOcr(foto, leida.ocr);
    if (!this.pantalla.mounted || !lectura) return;
    if (!(await this.seguirSiRepetida(claveLeida(lectura.datos)))) return;
    const delGasto = new FotoDelGasto(foto);
    const resultado = await this._pedirDatosGasto(lectura.datos, undefined, delGasto);
    if (!this.pantalla.mounted || !resultado) return;
    await this._guardarGasto(resultado, delGasto);
  }

  /**
   * The branch of a known key: scanned, or `dada` by a photo or a file. Gives
   * "ocr" when the officer asked for the photo to be read by OCR instead.
   */
  private async _registrarPorSri(dada?: ClaveDada): Promise<'ocr' | undefined> {
    // A key the officer chose to register again is not asked about twice when "Escanear de nuevo" reads it again.
    let aceptada: ClaveAcceso | undefined;
    let pendiente = dada;
    for (;;) {
      // The scanner closes with the key it checked; what a page closes with is taken as it comes, so it is checked here.
      const clave = pendiente ? pendiente.clave : comoClave(await this.ui.pushPage(this.paginas.escaner, {}));
      const delArchivo = pendiente?.respaldo;
      const progreso = pendiente?.foto !== undefined ? TEXTOS.consultandoSriFoto : TEXTOS.consultandoSri;
      pendiente = undefined;
      let despues = false;
      if (!this.pantalla.mounted || clave === undefined) return;
      // Asked before the query, so no request goes out for a key the officer then drops.
      if (clave !== aceptada && !(await this.seguirSiRepetida(clave))) return;
      aceptada = clave;
      const r = await this._conProgreso(progreso, () => this.sri.consultar(clave));
      if (!this.pantalla.mounted) return;
      // The SRI refused this very invoice (not a key it has no authorisation
      // for): the file's own data would register it anyway.
      if (delArchivo && r.tipo === 'noAutorizada') {
        this._snack(TEXTOS_ARCHIVO_XML.noAutorizada(r.mensaje), { error: true });
        return;
      }
      let datos: DatosComprobante;
      if (r.tipo === 'ok') datos = r.datos;
      else if (delArchivo) datos = delArchivo;
      else {
        const conDespues = this.guardados?.guardaEnTelefono === true;
        const eleccion = await this.ui.dialogo(TEXTOS.dialogoSri(r, { conOcr: dada?.foto !== undefined, conDespues }));
        if (!this.pantalla.mounted) return;
        if (eleccion === 'retry') continue;
        if (eleccion === 'ocr' && dada?.foto !== undefined) return 'ocr';
        if (eleccion === 'despues') despues = true;
        else if (eleccion !== 'manual') return;
        // The key itself says the day of issue and who issued it; a day that does not exist is left to today.
        const { fecha, rucEmisor: ruc } = partesDeClave(clave) ?? {};
        datos = DatosComprobante.crear({
          origen: 'sri',
          claveAcceso: clave,
          sriValido: false,
          parcial: true,
          fecha,
          ruc,
        });
      }
      // The photo a key was read from is that expense's photo, shown in the form.
      const delGasto = dada?.foto !== undefined ? new FotoDelGasto(dada.foto) : undefined;
      const resultado = await this._pedirDatosGasto(datos, undefined, delGasto);
      if (!this.pantalla.mounted || !resultado) return;
      // Once the form is confirmed the expense is saved, with a photo or, said so, without.
      const foto = delGasto ?? (await this._fotoOpcional(resultado));
      if (!this.pantalla.mounted) return;
      if (despues) await this.guardarParaVerificar(resultado, foto);
      else await this._guardarGasto(resultado, foto);
      return;
    }
  }

  /**
   * "Guardar y verificar después": the SRI could not be asked, so the expense
   * is kept on the phone with its key and goes out with the next send, which
   * asks the SRI first (its data stored when it authorises the key; otherwise
   * the expense waits for the officer on its card).
   */
  private async guardarParaVerificar(resultado: ResultadoFormulario, foto: string | FotoDelGasto | undefined) {
    const ruta = foto instanceof FotoDelGasto ? foto.ruta : foto;
    const oficial = this.oficialDelFlujo();
    const guardados = this.guardados;
    if (oficial === undefined || !guardados) {
      if (this.pantalla.mounted) this._snack(TEXTOS.noSeGuardo(undefined, TEXTOS.sesionCambiada), { error: true });
      return;
    }
    const nuevo = { oficial, idViatico: this.idViatico, gasto: nuevoGasto(resultado, null), rutaFoto: ruta };
    try {
      await guardados.guardar({ ...nuevo, feedback: feedbackDe(resultado) });
    } catch {
      if (this.pantalla.mounted)
        this._snack(TEXTOS.noSeGuardo(undefined, TEXTOS.noSeGuardoEnTelefono), { error: true });
      return;
    }
    soltarCopiaEnCache(ruta);
    if (this.pantalla.mounted) this.ui.snack(TEXTOS.guardadoParaVerificar, { tipo: 'aviso' });
    void guardados.enviar().catch(() => undefined);
  }

  /** The supplier's authorised file: only its key is taken, and the SRI asked about it. */
  private async registrarPorXml(): Promise<void> {
    let elegido: ArchivoElegido | undefined;
    try {
      elegido = await this.archivosXml.elegir();
    } catch {
      elegido = { ilegible: true };
    }
    if (!this.pantalla.mounted || elegido === undefined) return;
    const lectura: LecturaArchivoXml =
      'texto' in elegido ? leerArchivoXml(elegido.texto) : 'grande' in elegido ? { tipo: 'grande' } : { tipo: 'noSri' };
    if (lectura.tipo === 'noAutorizada') {
      this._snack(TEXTOS_ARCHIVO_XML.noAutorizada(lectura.mensaje), { error: true });
      return;
    }
    if (lectura.tipo !== 'ok') {
      this._snack(TEXTOS_ARCHIVO_XML[lectura.tipo], { error: true });
      return;
    }
    await this._registrarPorSri({ clave: lectura.clave, respaldo: lectura.datos });
  }

  /**
   * `leido`: the service's answer, when it was already asked. Gives the data
   * the form opens with (none: a blank form, typed by hand), or undefined
   * when the registration stops here.
   */
  private async _analizarConOcr(ruta: string, leido?: OcrResultado): Promise<LecturaOcr | undefined> {
    const r = leido ?? (await this._conProgreso(TEXTOS.analizandoOcr, () => this.ocr.analizar(ruta)));
    if (!this.pantalla.mounted) return undefined;
    if (r.tipo === 'ok') return { datos: r.datos };
    if (r.tipo === 'fallo') {
      const sinRed = this.guardados?.guardaEnTelefono === true && ocrSinConexion(r.fallo);
      this.ui.snack(sinRed ? TEXTOS_PENDIENTES.ocrSinConexion : TEXTOS.ocrNoDisponible(r.fallo), { tipo: 'aviso' });
      return A_MANO;
    }
    const eleccion = await this.ui.dialogo(TEXTOS.dialogoRechazo(r.mensaje, r.tips));
    if (!this.pantalla.mounted) return undefined;
    if (eleccion === 'retry') {
      // The present run ends here; `_subirFactura` starts the next one, so two never overlap.
      this.otraVez = true;
      return undefined;
    }
    return eleccion === 'manual' ? A_MANO : undefined;
  }

  private _ocrResumen(datos: DatosComprobante, fecha: string): ResumenDatos {
    return resumenDatos(datos, fecha, (tipo) => this.ocr.docTypeLabel(tipo));
  }

  /**
   * `corregido`: the expense's own values and day, when the officer corrects
   * one. `foto`: the photo it goes with, which the form shows and may change
   * or remove.
   */
  private async _pedirDatosGasto(
    datos: DatosComprobante | undefined,
    corregido?: { iniciales: ValoresFormulario; fecha: string },
    foto?: FotoDelGasto,
  ): Promise<ResultadoFormulario | undefined> {
    const fecha = corregido?.fecha ?? fechaDelGasto(datos, this.hoy());
    const resumen = datos ? this._ocrResumen(datos, fecha) : undefined;
    const aviso = avisoTipoDocumento(datos, (tipo) => this.ocr.docTypeLabel(tipo));
    const viaje = diasDelViaje(this.pantalla._viatico);
    const iniciales = corregido?.iniciales ?? { ...valoresIniciales(datos), fecha };
    let args: ArgsDatosGasto = { iniciales, resumen, aviso, viaje };
    for (;;) {
      const conFoto = foto?.ruta !== undefined ? { ...args, foto: foto.ruta } : args;
      const valores = await this.ui.dialogoPropio(this.paginas.datosGasto, conFoto);
      if (!this.pantalla.mounted || !esValores(valores)) return undefined;
      const pedido = foto ? pedidoDeFoto(valores) : undefined;
      if (foto && pedido === 'cambiar') {
        // The form opens again with what was typed, and the new photo if one came.
        const otra = await this.fotoDeLaHoja(TEXTOS.hojaCambiarFoto);
        if (!this.pantalla.mounted) return undefined;
        if (otra !== undefined) foto.cambiar(otra);
        args = { ...args, iniciales: sinPedido(valores), errorMonto: undefined };
        continue;
      }
      if (foto && pedido === 'quitar') foto.quitar();
      const resultado = resultadoFormulario(valores, datos, fecha);
      if (resultado) return resultado;
      // The form refuses such an amount itself; this holds whoever answers it.
      args = { iniciales: valores, resumen, aviso, errorMonto: errorDelMonto(valores.monto) ?? MONTO_NO_VALIDO, viaje };
    }
  }

  /** An expense goes without a photo only when the officer says so ("Omitir", or the sheet dismissed). */
  private async _fotoOpcional(resultado?: ResultadoFormulario): Promise<string | undefined> {
    return this.fotoDeLaHoja(TEXTOS.hojaFoto, resultado);
  }

  /** The photo from the sheet's camera or gallery: the sheet again after a pick without one, until it is left. */
  private async fotoDeLaHoja(hoja: Hoja, resultado?: ResultadoFormulario): Promise<string | undefined> {
    for (;;) {
      const codigo = await this.ui.hoja(hoja);
      if (!this.pantalla.mounted || codigo === undefined || codigo === 'omitir') return undefined;
      const eleccion = await this.elegirImagen(codigo === 'camera' ? 'camara' : 'galeria', resultado);
      if (!this.pantalla.mounted || eleccion.foto !== undefined) return eleccion.foto;
    }
  }

  /**
   * `resultado`: the confirmed form the photo goes with (the SRI branch);
   * absent, the photo is to be read. A camera or gallery that cannot open,
   * and a camera that gave no picture, are said so.
   */
  private async elegirImagen(fuente: FuenteImagen, resultado?: ResultadoFormulario): Promise<EleccionFoto> {
    const usuario = Number(this._oficial());
    const paso: PasoFoto = resultado ? { rama: 'sri', resultado } : { rama: 'ocr' };
    // Only the gallery's picture may come back through Android's pending result: the camera's never leaves the app.
    const nota =
      this.demo || fuente !== 'galeria' || !Number.isSafeInteger(usuario) || usuario <= 0
        ? undefined
        : { idViatico: this.idViatico, usuario, fuente, paso };
    let ruta: string | undefined;
    try {
      ruta = await elegirConNota(nota, () => this.imagenes.elegir(fuente));
    } catch {
      if (this.pantalla.mounted)
        this._snack(fuente === 'camara' ? TEXTOS.camaraNoAbre : TEXTOS.galeriaNoAbre, { error: true });
      return { deNuevo: true };
    }
    if (!this.pantalla.mounted) {
      // Nobody waits for it: the copy goes at once.
      soltarCopiaEnCache(ruta);
      return { deNuevo: false };
    }
    if (ruta !== undefined) return { foto: ruta };
    if (fuente === 'camara') this.ui.snack(TEXTOS.sinFotoTomada, { tipo: 'aviso' });
    return { deNuevo: fuente === 'camara' };
  }

  /** The registration the photo was taken for, from where Android stopped it. */
  async seguirConFoto(recuperada: FotoRecuperada): Promise<void> {
    if (this._enCurso || this.pantalla._guardando || !this.pantalla.mounted || !this.pantalla._puedeRegistrarGasto)
      return;
    this._enCurso = true;
    this.delFlujo = this._oficial();
    try {
      await this.desdeLaFoto(recuperada);
    } finally {
      this._enCurso = false;
    }
    // "Otra foto": the registration starts over from its first sheet.
    if (this.otraVez && this.pantalla.mounted) void this._subirFactura();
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
   * knowingly. A save under way, offered again or kept on the phone counts,
   * and the question says that it is not registered yet; so does another
   * viático of the officer's that the phone knows, named in the question.
   */
  private async seguirSiRepetida(clave: string | undefined): Promise<boolean> {
    // A correction carries a key the viático holds already.
    const sinRegistrar =
      this.guardados
        ?.sinRegistrar(this.idViatico)
        .filter((i) => !i.cambio)
        .map((i) => i.gasto) ?? [];
    const registrada = claveYaRegistrada(this.pantalla._gastos, clave);
    const enEste = registrada || claveYaRegistrada(sinRegistrar, clave);
    // One invoice claimed on two trips: another viático of this officer that the phone knows holds it.
    const otro =
      enEste || this.demo ? undefined : viaticosConocidos.otroConClave(this._oficial(), clave, this.idViatico);
    if (!enEste && otro === undefined) return true;
    const pregunta =
      otro !== undefined
        ? TEXTOS.dialogoOtroViatico(otro)
        : registrada
          ? TEXTOS.dialogoRepetida
          : TEXTOS.dialogoEnProceso;
    const eleccion = await this.ui.dialogo(pregunta);
    return this.pantalla.mounted && eleccion === 'continuar';
  }

  /** `foto`: the photo's path, or the form's photo. */
  private async _guardarGasto(resultado: ResultadoFormulario, foto: string | FotoDelGasto | undefined): Promise<void> {
    const ruta = foto instanceof FotoDelGasto ? foto.ruta : foto;
    if (this.demo || !this.guardados) {
      // A sample keeps nothing, its photo included.
      soltarCopiaEnCache(ruta);
      this.guardarEjemplo(resultado);
      return;
    }
    const oficial = this.oficialDelFlujo();
    if (oficial === undefined) {
      if (this.pantalla.mounted) this._snack(TEXTOS.noSeGuardo(undefined, TEXTOS.sesionCambiada), { error: true });
      return;
    }
    const guardados = this.guardados;
    const d = await this.conBotonesQuietos(() =>
      guardados.registrar({
        oficial,
        idViatico: this.idViatico,
        gasto: nuevoGasto(resultado, null),
        rutaFoto: ruta,
        feedback: feedbackDe(resultado),
      }),
    );
    this.soltarFotoSiGuardado(d, ruta);
  }

  /** Saved, or kept with the store's own copy: the photo's copy in the cache is not needed any more. */
  private soltarFotoSiGuardado(d: Desenlace | undefined, ruta: string | undefined): void {
    if (d && d.tipo !== 'rechazado' && d.tipo !== 'fallido') soltarCopiaEnCache(ruta);
  }

  /**
   * "Detalle del gasto" of an expense the viático holds (`indice` in the
   * list shown), then its correction or removal. Only while the viático takes
   * expenses, never on a sample, and not while a registration or a save runs.
   */
  async abrirGasto(indice: number): Promise<void> {
    const original = this.pantalla._gastos[indice];
    if (!original || !this.puedeCorregir()) return;
    // A change of it is on its way already: a second one would be made over the list before it.
    const guardados = this.guardados;
    const enCamino = guardados
      ?.sinRegistrar(this.idViatico)
      .some((i) => filaDelCambio(this.pantalla._gastos, i) === indice);
    this._enCurso = true;
    this.delFlujo = this._oficial();
    try {
      const accion = await this.ui.dialogoPropio(this.paginas.detalleGasto, { gasto: original, pendiente: false });
      if (!this.pantalla.mounted || (accion !== 'editar' && accion !== 'eliminar')) return;
      if (enCamino) {
        this.ui.snack(TEXTOS.cambioEnCamino, { tipo: 'aviso' });
        return;
      }
      if (accion === 'eliminar') {
        if ((await this.ui.dialogo(TEXTOS.dialogoEliminar)) !== 'eliminar' || !this.pantalla.mounted) return;
        await this.guardarCambio(cambioDe('eliminar', original, indice), limpiarGasto(original));
        return;
      }
      const corregido = await this.corregirDatos(original);
      if (!corregido || !this.pantalla.mounted) return;
      await this.guardarCambio(cambioDe('editar', original, indice), corregido);
    } finally {
      this._enCurso = false;
    }
  }

  /** "Detalle del gasto" of a new expense kept on the phone: corrected or removed there, before it goes out. */
  async abrirPendiente(id: string): Promise<void> {
    const guardados = this.guardados;
    const kept = guardados?.pendientes(this.idViatico).find((i) => i.id === id);
    if (!guardados || !kept || kept.cambio || !this.puedeCorregir()) return;
    this._enCurso = true;
    this.delFlujo = this._oficial();
    try {
      const accion = await this.ui.dialogoPropio(this.paginas.detalleGasto, { gasto: kept.gasto, pendiente: true });
      if (!this.pantalla.mounted || (accion !== 'editar' && accion !== 'eliminar')) return;
      if (accion === 'eliminar') {
        if ((await this.ui.dialogo(TEXTOS.dialogoEliminar)) !== 'eliminar' || !this.pantalla.mounted) return;
        if (this.oficialDelFlujo() === undefined)
          return this._snack(TEXTOS.noSeGuardo(undefined, TEXTOS.sesionCambiada), { error: true });
        const hecho = await guardados.descartar(id).catch(() => false);
        if (this.pantalla.mounted)
          this.avisarCorreccionPendiente(hecho, TEXTOS.gastoEliminado, TEXTOS_PENDIENTES.yaEnviandose);
        return;
      }
      const corregido = await this.corregirDatos(kept.gasto);
      if (!corregido || !this.pantalla.mounted) return;
      if (this.oficialDelFlujo() === undefined)
        return this._snack(TEXTOS.noSeGuardo(undefined, TEXTOS.sesionCambiada), { error: true });
      const hecho = await guardados.corregir(id, corregido).catch(() => false);
      if (this.pantalla.mounted)
        this.avisarCorreccionPendiente(hecho, TEXTOS.gastoActualizado, TEXTOS_PENDIENTES.yaEnviandoseSinCambio);
    } finally {
      this._enCurso = false;
    }
  }

  /** The officer the flow began under, while she is still the one signed in; undefined once the sign-in changed. */
  private oficialDelFlujo(): string | undefined {
    const ahora = this._oficial();
    return ahora !== undefined && ahora === this.delFlujo ? ahora : undefined;
  }

  private puedeCorregir(): boolean {
    return (
      !this.demo &&
      this.guardados !== undefined &&
      !this._enCurso &&
      !this.pantalla._guardando &&
      this.pantalla.mounted &&
      this.pantalla._puedeRegistrarGasto
    );
  }

  private avisarCorreccionPendiente(hecho: boolean, exito: string, tarde: string): void {
    this._snack(hecho ? exito : tarde, { error: !hecho });
  }

  /** The invoice form on the expense's data; undefined when the officer cancels or changes nothing. */
  private async corregirDatos(original: Gasto): Promise<Gasto | undefined> {
    const datos = datosDelGasto(original);
    const iniciales = valoresDelGasto(original);
    const fecha = iniciales.fecha ?? fechaDelGasto(undefined, this.hoy());
    const resultado = await this._pedirDatosGasto(datos, { iniciales: { ...iniciales, fecha }, fecha });
    if (!resultado) return undefined;
    // The key is no field of the form: it stays the one the expense was stored with.
    const corregido = { ...nuevoGasto(resultado, original.fkidarchivo), clave_acceso: original.clave_acceso };
    return sinCambios(corregido, original) ? undefined : corregido;
  }

  private async guardarCambio(cambio: CambioDeGasto, gasto: Gasto): Promise<void> {
    const oficial = this.oficialDelFlujo();
    const guardados = this.guardados;
    if (oficial === undefined || !guardados) {
      if (this.pantalla.mounted) this._snack(TEXTOS.noSeGuardo(cambio, TEXTOS.sesionCambiada), { error: true });
      return;
    }
    await this.conBotonesQuietos(() => guardados.registrar({ oficial, idViatico: this.idViatico, gasto, cambio }));
  }

  /** Runs one save with the buttons disabled, then shows how it ended; gives that end. */
  private async conBotonesQuietos(guardar: () => Promise<Desenlace | undefined>): Promise<Desenlace | undefined> {
    this.propios += 1;
    this.pantalla._guardando = true;
    this.pantalla.notify();
    try {
      const d = await guardar();
      if (d) await this.mostrarDesenlace(d);
      return d;
    } finally {
      this.propios -= 1;
      this.pantalla._guardando = false;
      this.pantalla.notify();
    }
  }

  private async mostrarDesenlace(d: Desenlace): Promise<void> {
    const i = d.intento;
    switch (d.tipo) {
      case 'registrado':
        this.pantalla._huboCambios = true;
        // The backend now holds exactly this list; should the reload fail, the screen still shows it.
        this.pantalla.ponerGastos(d.gastos);
        this.enviarFeedback(i);
        if (!this.pantalla.mounted) return;
        await this.pantalla._cargar();
        if (this.pantalla.mounted) this._snack(TEXTOS.guardado(i.cambio));
        return;
      case 'enTelefono':
      case 'espera':
        if (this.pantalla.mounted)
          this.ui.snack(i.cambio ? TEXTOS.cambioEnTelefono : TEXTOS_PENDIENTES.guardadoEnTelefono, { tipo: 'aviso' });
        return;
      case 'rechazado':
      case 'fallido': {
        const guardados = this.guardados;
        // Nowhere to keep it and no answer: the backend may hold it after all. The
        // screen reads the list again, so the same invoice asks before it is saved twice.
        if (d.tipo === 'fallido' && i.enviada && this.pantalla.mounted) await this.pantalla._cargar();
        // A correction made over an expense changed from elsewhere: the screen shows what the backend holds
        // now, and trying the same change again would be refused the same way.
        if (d.tipo === 'rechazado' && d.razon === YA_NO_ESTA) {
          guardados?.soltar(i.id);
          if (this.pantalla.mounted) this._snack(TEXTOS.noSeGuardo(i.cambio, d.razon), { error: true });
          if (this.pantalla.mounted) await this.pantalla._cargar();
          return;
        }
        // "Reintentar" only where it can run: on a screen still shown, under the same sign-in.
        if (!this.pantalla.mounted || !guardados || this._oficial() !== i.oficial) {
          guardados?.soltar(i.id);
          if (this.pantalla.mounted) this._snack(TEXTOS.noSeGuardo(i.cambio, d.razon), { error: true });
          return;
        }
        this.ui.snack(TEXTOS.noSeGuardo(i.cambio, d.razon), {
          tipo: 'error',
          accion: { etiqueta: TEXTOS.reintentar, alPulsar: () => void this.reintentar(i.id, i.rutaFoto) },
          // Once its "Reintentar" can no longer be pressed, the attempt is given up.
          alCerrar: () => guardados.soltar(i.id),
        });
        return;
      }
    }
  }

  /** `rutaFoto`: the photo the refused save went with, which stays in the cache until it is saved. */
  private async reintentar(id: string, rutaFoto?: string): Promise<void> {
    const guardados = this.guardados;
    if (!this.pantalla.mounted || !guardados) return;
    this.soltarFotoSiGuardado(await this.conBotonesQuietos(() => guardados.reintentar(id)), rutaFoto);
  }

  /** Detached: nobody waits for it and its outcome is never shown. */
  private enviarFeedback(i: IntentoDeGasto): void {
    const f = i.feedback;
    if (!f) return;
    this.ocr.feedback(f.concepto, f.docId, f.docType, f.intent).catch(() => undefined);
  }

  /** A sample viático: the expense is only shown, and the officer is offered the real request. */
  private guardarEjemplo(resultado: ResultadoFormulario): void {
    // A copy: the record handed in as `demo` stays as it was for the next visit.
    this.pantalla.ponerGastos([...this.pantalla._gastos, gastoDeEjemplo(resultado)]);
    if (!this.pantalla.mounted) return;
    this.ui.snack(TEXTOS.modoEjemplo, {
      tipo: 'aviso',
      duracionMs: 6000,
      persistente: true,
      accion: { etiqueta: TEXTOS.crearReal, alPulsar: () => void this.crearReal() },
    });
  }

  private async crearReal(): Promise<void> {
    if (!this.pantalla.mounted) return;
    const creada = await this.ui.pushPage(this.paginas.formularioViatico, {});
    if (creada === true && this.pantalla.mounted) this.ui.close(true);
  }
}
