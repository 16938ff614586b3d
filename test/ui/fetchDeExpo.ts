import { type PeticionNativa, recorrer, type ServidorNativo } from './redOkHttp';

/**
 * expo/fetch's Android module (ExpoFetchModule.kt, NativeRequest.kt,
 * NativeResponse.kt) under Expo's own fetch JavaScript, which a test then runs
 * as the phone does: import this file before anything that loads expo/fetch.
 *
 * What the module does, and this does with it: one OkHttp client per request,
 * that follows redirects unless the mode is "manual" or "error"; a failure
 * before the answer rejects the start with the exception's text; no upload
 * progress at all; a compressed answer loses its Content-Length. The body is
 * queued until JavaScript starts streaming it, then sent piece by piece; a
 * connection that breaks halfway fails the stream only once it has started,
 * and in any case the response ends as complete, with the bytes that came.
 */

type Estado = 'iniciada' | 'recibida' | 'transmitiendo' | 'transmisionCancelada' | 'completa' | 'fallida';

interface Emisor {
  emit(evento: string, ...args: unknown[]): void;
}

interface InicioNativo {
  credentials?: string;
  headers?: [string, string][];
  method?: string;
  redirect?: string;
}

interface Registro {
  /** Every request that reached a server, in order, redirects followed included. */
  enviadas: PeticionNativa[];
  /** The options each request was started with, as Expo's JavaScript handed them over. */
  inicios: InicioNativo[];
}

interface ExpoGlobal {
  SharedObject: new () => Emisor;
  modules: Record<string, unknown>;
}

const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
const REDIRECCIONES = [301, 302, 303, 307, 308];
const COMPRESIONES = ['gzip', 'br', 'zstd'];

let servidor: ServidorNativo = () => ({ status: 404 });
let registro: Registro = { enviadas: [], inicios: [] };

class RespuestaDelModulo extends expo.SharedObject {
  estado: Estado = 'iniciada';
  error: Error | undefined;
  private cola: Uint8Array[] = [];
  private esperas: { estados: Estado[]; listo: (estado: Estado) => void }[] = [];
  private inicio: { status: number; url: string; cabeceras: [string, string][] } | undefined;

  get status(): number {
    return this.inicio?.status ?? -1;
  }

  get statusText(): string {
    return '';
  }

  get url(): string {
    return this.inicio?.url ?? '';
  }

  get redirected(): boolean {
    return REDIRECCIONES.includes(this.status);
  }

  get _rawHeaders(): [string, string][] {
    return this.inicio?.cabeceras ?? [];
  }

  get bodyUsed(): boolean {
    return false;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.estado === 'recibida') {
      this.fijar('transmitiendo');
      this.emit('didReceiveResponseData', this.vaciar());
      return null;
    }
    return this.estado === 'completa' ? this.vaciar() : null;
  }

  async cancelStreaming(): Promise<void> {
    if (this.estado === 'transmitiendo') this.fijar('transmisionCancelada');
  }

  async text(): Promise<string> {
    await this.esperar(['completa']);
    return new TextDecoder().decode(this.vaciar());
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.esperar(['completa']);
    return this.vaciar().buffer as ArrayBuffer;
  }

  esperar(estados: Estado[]): Promise<Estado> {
    if (estados.includes(this.estado)) return Promise.resolve(this.estado);
    return new Promise((listo) => this.esperas.push({ estados, listo }));
  }

  recibida(status: number, url: string, cabeceras: [string, string][]): void {
    this.inicio = { status, url, cabeceras };
    this.fijar('recibida');
  }

  /** A piece of the body; false once nobody takes more. */
  trozo(bytes: Uint8Array): boolean {
    if (this.estado === 'recibida') this.cola.push(bytes);
    else if (this.estado === 'transmitiendo') this.emit('didReceiveResponseData', bytes);
    else return false;
    return true;
  }

  rota(mensaje: string): void {
    this.error = new Error(mensaje);
    if (this.estado === 'transmitiendo') this.emit('didFailWithError', mensaje);
    this.fijar('fallida');
  }

  /** The end of the body's pump, however it ended. */
  terminada(): void {
    if (this.estado === 'transmitiendo') this.emit('didComplete');
    this.fijar('completa');
    this.emit('readyForJSFinalization');
  }

  fallida(mensaje: string): void {
    this.error = new Error(mensaje);
    this.fijar('fallida');
    this.emit('readyForJSFinalization');
  }

  cancelada(): void {
    this.error = new Error('Fetch request has been canceled');
    if (this.estado === 'transmitiendo') this.emit('didFailWithError', this.error.message);
    this.fijar('fallida');
  }

  private vaciar(): Uint8Array {
    const total = this.cola.reduce((suma, trozo) => suma + trozo.length, 0);
    const todo = new Uint8Array(total);
    let desde = 0;
    for (const trozo of this.cola) {
      todo.set(trozo, desde);
      desde += trozo.length;
    }
    this.cola = [];
    return todo;
  }

  private fijar(estado: Estado): void {
    this.estado = estado;
    const listas = this.esperas.filter((e) => e.estados.includes(estado));
    this.esperas = this.esperas.filter((e) => !e.estados.includes(estado));
    // The module's listeners run on its own queue, after the change.
    for (const espera of listas) setTimeout(() => espera.listo(estado), 0);
  }
}

class PeticionDelModulo extends expo.SharedObject {
  private relojes: ReturnType<typeof setTimeout>[] = [];
  private bombeando = false;

  constructor(private readonly respuesta: RespuestaDelModulo) {
    super();
  }

  async start(url: string, inicio: InicioNativo, cuerpo: Uint8Array | null): Promise<void> {
    registro.inicios.push(inicio);
    const primera: PeticionNativa = {
      metodo: (inicio.method ?? 'GET').toUpperCase(),
      url,
      cabeceras: Object.fromEntries((inicio.headers ?? []).map(([k, v]) => [k.toLowerCase(), v])),
      // Bytes are kept as latin1 text, so that a multipart body reads as sent.
      cuerpo: cuerpo === null ? undefined : Buffer.from(cuerpo).toString('latin1'),
    };
    this.despues(0, () => this.responder(primera, (inicio.redirect ?? 'follow') === 'follow'));
    const estado = await this.respuesta.esperar(['recibida', 'fallida']);
    if (estado === 'fallida') throw this.respuesta.error ?? new Error('Unknown error');
  }

  cancel(): void {
    for (const reloj of this.relojes) clearTimeout(reloj);
    this.relojes = [];
    this.respuesta.cancelada();
    if (this.bombeando) this.respuesta.terminada();
  }

  private despues(ms: number, paso: () => void): void {
    this.relojes.push(setTimeout(paso, ms));
  }

  private responder(primera: PeticionNativa, seguir: boolean): void {
    const { peticion, respuesta } = recorrer(servidor, registro.enviadas, primera, seguir);
    if ('colgar' in respuesta) return;
    if ('fallo' in respuesta) {
      this.respuesta.fallida(respuesta.fallo);
      return;
    }
    this.despues(respuesta.demoraMs ?? 0, () => {
      let cabeceras = Object.entries(respuesta.cabeceras ?? {});
      const codificacion = cabeceras.find(([k]) => k.toLowerCase() === 'content-encoding')?.[1];
      // The module's interceptor decompresses the body and drops both headers.
      if (codificacion !== undefined && COMPRESIONES.includes(codificacion.toLowerCase()))
        cabeceras = cabeceras.filter(([k]) => !['content-encoding', 'content-length'].includes(k.toLowerCase()));
      this.respuesta.recibida(respuesta.status, peticion.url, cabeceras);
      const bytes = new TextEncoder().encode(respuesta.cuerpo ?? '');
      const llegan = respuesta.cortarTras === undefined ? bytes : bytes.slice(0, respuesta.cortarTras);
      const tamano = respuesta.trozos?.bytes ?? Math.max(1, llegan.length);
      const trozos: Uint8Array[] = [];
      for (let desde = 0; desde < llegan.length; desde += tamano) trozos.push(llegan.slice(desde, desde + tamano));
      this.bombeando = true;
      this.bombear(trozos, respuesta.cortarTras !== undefined, respuesta.trozos?.ms);
    });
  }

  /** The body's pump: every piece, then the break or the end; pieces without a pace come at once. */
  private bombear(trozos: Uint8Array[], rota: boolean, ms: number | undefined): void {
    const siguiente = trozos.shift();
    if (siguiente !== undefined && !this.respuesta.trozo(siguiente)) {
      this.respuesta.terminada();
      return;
    }
    if (siguiente !== undefined) {
      if (ms === undefined) this.bombear(trozos, rota, ms);
      else this.despues(ms, () => this.bombear(trozos, rota, ms));
      return;
    }
    if (rota) this.respuesta.rota('unexpected end of stream');
    this.bombeando = false;
    this.respuesta.terminada();
  }
}

expo.modules.ExpoFetchModule = { NativeRequest: PeticionDelModulo, NativeResponse: RespuestaDelModulo };

/** Lets `servidor` answer every request made through expo/fetch from now on. */
export function instalarFetchDeExpo(nuevo: ServidorNativo): Registro {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FetchResponse } = require('expo/src/winter/fetch/FetchResponse') as { FetchResponse: { prototype: object } };
  if (!(FetchResponse.prototype instanceof RespuestaDelModulo))
    throw new Error('expo/fetch was loaded before this model of its module: import test/ui/fetchDeExpo first');
  servidor = nuevo;
  registro = { enviadas: [], inicios: [] };
  return registro;
}
