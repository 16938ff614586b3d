import { ApiClient } from './ApiClient';
import type { ClienteHttp } from './http';
import { cuerpoDeInicio, leerInicio, type RespuestaDeInicio, RUTAS } from './rutasDelBackend';
import { adjuntarArchivo } from '../platform/archivoFormulario';
import { comoRegistro, copiaJson, identificador, type Registro, texto } from '../../shared/registro';

/**
 * A failure found by the repository itself rather than by the HTTP client:
 * its message is what the screens put inside their own sentence.
 */
export class FalloRepositorio extends Error {
  override name = 'FalloRepositorio';
}

/** The backend did not confirm that it stored an uploaded file. */
export class FalloSubida extends FalloRepositorio {
  override name = 'FalloSubida';
}

const RESPUESTA_INESPERADA = 'respuesta inesperada del servidor';

/** How the version check names this app and its platform to the backend. */
const APP = 'zarvo_ejecutivo';
const PLATAFORMA = 'android';

/** `valor` as a record, as it stands; anything else is an unexpected answer. */
function comoRegistroDeRespuesta(valor: unknown): Registro {
  const r = comoRegistro(valor);
  if (!r) throw new FalloRepositorio(RESPUESTA_INESPERADA);
  return r;
}

/** A single record, copied. */
function registro(cuerpo: unknown): Registro {
  return copiaJson(comoRegistroDeRespuesta(cuerpo));
}

/**
 * A list of records. A body of the wrong shape is a failure, never an empty
 * list: an empty list would let a screen show its sample data over a broken
 * answer. The records are not copied: the client parsed this body for this
 * one call and holds nothing of it, and a list may bring thousands of them.
 */
function registros(valor: unknown): Registro[] {
  if (valor === undefined || valor === null) return [];
  if (!Array.isArray(valor)) throw new FalloRepositorio(RESPUESTA_INESPERADA);
  return valor.map((e: unknown) => comoRegistroDeRespuesta(e));
}

function listaBajo(cuerpo: unknown, clave: string): Registro[] {
  return registros(comoRegistroDeRespuesta(cuerpo)[clave]);
}

/**
 * An identifier as it goes into a path. Sample records carry negative ids and
 * must never reach the backend, and a text that is not plain digits could
 * change the path, so both are refused before any request is made.
 */
function enRuta(id: number | string): string {
  const n = identificador(id);
  if (n === undefined) throw new FalloRepositorio('identificador inválido');
  return String(n);
}

/** An access key as it goes into a path: its 49 digits, nothing else. */
function claveEnRuta(clave: string): string {
  if (!/^[0-9]{49}$/.test(clave)) throw new FalloRepositorio('clave de acceso inválida');
  return clave;
}

function mensajeDe(cuerpo: Registro): string | undefined {
  const m = texto(cuerpo.message).trim();
  return m === '' ? undefined : m;
}

/**
 * The answer of a save, when it stands for one. The backend states the outcome
 * in the body as well: a "status" that is a number outside 200–299 is a
 * refusal, whose "message" says why, and taking it for a save would tell the
 * officer that something was stored when nothing was. Nor is a text the client
 * could not read as JSON (a proxy's or a portal's page answered with 200) any
 * word from the backend that it stored anything. Any other body (empty,
 * without a numeric "status") stands for the save.
 */
function guardado(respuesta: unknown): unknown {
  if (typeof respuesta === 'string' && respuesta.trim() !== '') throw new FalloRepositorio(RESPUESTA_INESPERADA);
  const cuerpo = comoRegistro(respuesta);
  const estado = cuerpo?.status;
  if (cuerpo && typeof estado === 'number' && !(estado >= 200 && estado <= 299)) {
    throw new FalloRepositorio(mensajeDe(cuerpo) ?? 'sin detalle');
  }
  return respuesta;
}

function idsSubidos(respuesta: unknown): number[] {
  const cuerpo = comoRegistro(respuesta) ?? {};
  const mensaje = mensajeDe(cuerpo);
  const subidos = cuerpo.inserted_ids;
  if (cuerpo.status === 200 && subidos !== undefined && subidos !== null) {
    if (!Array.isArray(subidos)) throw new FalloSubida(RESPUESTA_INESPERADA);
    const ids = subidos.map((e: unknown) => identificador(e));
    if (ids.length === 0) throw new FalloSubida(`el servidor no guardó la imagen (${mensaje ?? 'sin detalle'})`);
    if (ids.some((n) => n === undefined)) throw new FalloSubida(RESPUESTA_INESPERADA);
    return ids as number[];
  }
  throw new FalloSubida(mensaje ?? 'no se pudo subir la imagen');
}

/**
 * The organisation's backend, endpoint by endpoint: the session, the version
 * check, the SRI lookups, the screens and the silent re-login of `ApiClient`
 * (with a client of its own, without token or re-login) send through here.
 * Each operation is one request; every failure (transport, status, a body of
 * the wrong shape) goes on to the caller. Records come back as the caller's
 * own, to change as it likes: parsed anew for each call, or copied; the
 * screens read them with their typed readers (`data/registros/`).
 */
export class Repository {
  private readonly cliente: ClienteHttp;

  constructor(cliente: ClienteHttp = ApiClient.instance.cliente) {
    this.cliente = cliente;
  }

  private async leer(ruta: string, params?: Record<string, string>): Promise<unknown> {
    const respuesta = await this.cliente.get(ruta, params ? { params } : undefined);
    return respuesta.data;
  }

  private async enviar(ruta: string, cuerpo: unknown): Promise<unknown> {
    const respuesta = await this.cliente.post(ruta, cuerpo);
    return respuesta.data;
  }

  /** Signs in with the officer's user name and password, both sent as typed. */
  async iniciarSesion(usuario: string, clave: string): Promise<RespuestaDeInicio> {
    return leerInicio(await this.cliente.post(RUTAS.login, cuerpoDeInicio(usuario, clave)));
  }

  /** The signed-in officer's profile. */
  async perfil(): Promise<Registro> {
    return registro(await this.leer(RUTAS.perfil));
  }

  /** What the backend says of newer versions than the installed one, `version` its name. */
  async revisarVersion(version: string): Promise<Registro> {
    return registro(await this.leer(RUTAS.version, { app: APP, plataforma: PLATAFORMA, version }));
  }

  async home(): Promise<Registro> {
    return registro(await this.leer(RUTAS.home));
  }

  /** Events between two yyyy-MM-dd days; a missing day is left out of the query. */
  async agenda(desde?: string, hasta?: string): Promise<Registro[]> {
    const params: Record<string, string> = {};
    if (desde) params.desde = desde;
    if (hasta) params.hasta = hasta;
    const cuerpo = await this.leer(RUTAS.agenda, Object.keys(params).length > 0 ? params : undefined);
    return listaBajo(cuerpo, 'eventos');
  }

  /** The officer's viáticos; the backend sends them bare or under "viaticos" or "data". */
  async viaticos(): Promise<Registro[]> {
    const cuerpo = await this.leer(RUTAS.viaticos);
    if (Array.isArray(cuerpo)) return registros(cuerpo);
    const r = comoRegistroDeRespuesta(cuerpo);
    return registros(r.viaticos ?? r.data);
  }

  /**
   * One viático with its expenses. An answer that is not a record with a text
   * "estado" ({}, a message) is no viático: taken for one, the officer's
   * expenses would vanish from the screen, and a settlement built on it would
   * delete them.
   */
  async viatico(id: number | string): Promise<Registro> {
    const r = registro(await this.leer(RUTAS.viatico + enRuta(id)));
    if (typeof r.estado !== 'string') throw new FalloRepositorio(RESPUESTA_INESPERADA);
    return r;
  }

  async guardarViatico(solicitud: object): Promise<unknown> {
    return guardado(await this.enviar(RUTAS.guardarViatico, solicitud));
  }

  /**
   * Saves the complete list of a viático's expenses. A settlement without that
   * list is refused here: the backend takes what it gets as the whole
   * settlement, so it would drop the expenses already saved.
   */
  async guardarLiquidacion(id: number | string, liquidacion: { readonly gastos: readonly object[] }): Promise<unknown> {
    const ruta = RUTAS.guardarLiquidacion + enRuta(id);
    const gastos = liquidacion.gastos;
    if (!Array.isArray(gastos) || gastos.some((g: unknown) => comoRegistro(g) === undefined)) {
      throw new FalloRepositorio('liquidación sin lista de gastos');
    }
    return guardado(await this.enviar(ruta, liquidacion));
  }

  /** Uploads one invoice photo; gives the ids the backend stored it under. */
  async subirFactura(ruta: string): Promise<number[]> {
    const form = new FormData();
    form.append('rootFolder', 'viaticosComprobantes');
    try {
      await adjuntarArchivo(form, 'files[]', ruta);
    } catch {
      throw new FalloSubida('no se pudo leer la imagen');
    }
    // Sent as multipart whatever type the client sends by default: each
    // platform writes the form out with its boundary.
    const respuesta = await this.cliente.post(RUTAS.subirFactura, form);
    return idsSubidos(respuesta.data);
  }

  async comunicados(): Promise<Registro[]> {
    return listaBajo(await this.leer(RUTAS.comunicados), 'comunicados');
  }

  async comunicado(id: number | string): Promise<Registro> {
    return registro(await this.leer(RUTAS.comunicado + enRuta(id)));
  }

  async notificaciones(): Promise<Registro[]> {
    return listaBajo(await this.leer(RUTAS.notificaciones), 'notificaciones');
  }

  /** The backend marks notifications read on a GET. */
  async marcarNotificacionLeida(id: number | string): Promise<void> {
    await this.leer(RUTAS.marcarNotificacionLeida + enRuta(id));
  }

  async marcarTodasNotificaciones(): Promise<void> {
    await this.leer(RUTAS.marcarTodasNotificaciones);
  }

  /**
   * The backend's lookup of an invoice at the SRI, by its access key: the body
   * as it came, which the SRI service reads (it is the SRI's answer passed on,
   * not one of the backend's records).
   */
  async consultarSri(clave: string): Promise<unknown> {
    return this.leer(RUTAS.consultarSri + claveEnRuta(clave));
  }

  /** The backend's second lookup of an invoice at the SRI; read as `consultarSri`. */
  async consultarFacturaSri(clave: string): Promise<unknown> {
    return this.leer(RUTAS.consultarFacturaSri + claveEnRuta(clave));
  }
}
