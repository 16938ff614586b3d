import type { FaseHttp } from './fallos';

/** Time limits of an HTTP client in milliseconds; 0 or absent means none. */
export interface TiemposHttp {
  conectarMs: number;
  recibirMs: number;
  enviarMs?: number;
}

function limite(ms: number | undefined): number | undefined {
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/**
 * Watches one request and calls `alAgotarse` once when a phase takes longer
 * than its limit. It is fed with what the platform lets us see: the socket's
 * connection and the upload (Node only), and the answer's bytes.
 *
 * The first wait covers connecting and the wait for the response together,
 * since fetch shows no connection; for a body it also covers the time to
 * send it, since fetch shows nothing of an upload either. Where the socket
 * can be seen (Node), connecting gets its own limit. The first sign of the
 * server moves on to the receive limit, which then applies between two
 * pieces of the body.
 *
 * Where a platform shows an upload but no socket, its first progress is the
 * first sign that the connection stands. Under Node it is not: the body flows
 * into the request's buffer before the socket connects, so there only the
 * socket ends the connect wait.
 */
export class Vigia {
  private fase: FaseHttp = 'connect';
  private reloj: ReturnType<typeof setTimeout> | undefined;
  private faseAgotada: FaseHttp | undefined;
  private terminada = false;
  private socketVisible = false;
  private cuerpoEntregado = false;
  private relojTotal: ReturnType<typeof setTimeout> | undefined;
  private inicio = 0;
  private plazoTotal: number | undefined;
  private envioMs = 0;

  constructor(
    private readonly tiempos: TiemposHttp,
    private readonly conCuerpo: boolean,
    private readonly alAgotarse: (fase: FaseHttp) => void,
  ) {}

  /** The phase whose limit ran out, if one did. */
  get agotada(): FaseHttp | undefined {
    return this.faseAgotada;
  }

  /**
   * Starts the combined first wait: connecting, sending the body (`envioMs`,
   * the time its known size takes) and the wait for the answer; and, when
   * given, the deadline of the whole request, counted from now.
   */
  iniciar(plazoTotalMs?: number, envioMs = 0): void {
    this.inicio = Date.now();
    this.envioMs = Math.max(0, envioMs);
    if (plazoTotalMs !== undefined && plazoTotalMs > 0) this.fijarTotal(plazoTotalMs);
    this.armarPrimeraEspera();
  }

  /** A socket is being opened for the request: from now on connecting has its own limit. */
  socketAbierto(): void {
    this.socketVisible = true;
    this.armar('connect', limite(this.tiempos.conectarMs));
  }

  /** The connection stands: the socket said so (Node), or the upload began. */
  conectado(): void {
    if (this.fase !== 'connect') return;
    if (this.conCuerpo && !this.cuerpoEntregado) this.armar('send', this.limiteDeEnvio());
    else this.armar('receive', limite(this.tiempos.recibirMs));
  }

  /** Some of the body went out; `completo` once all of it has. */
  progresoDeEnvio(completo: boolean): void {
    if (this.fase === 'connect') {
      this.cuerpoEntregado ||= completo;
      if (this.socketVisible) return;
      this.conectado();
      return;
    }
    if (this.fase === 'receive') return;
    if (completo) this.armar('receive', limite(this.tiempos.recibirMs));
    else this.armar('send', this.limiteDeEnvio());
  }

  datosRecibidos(): void {
    this.armar('receive', limite(this.tiempos.recibirMs));
  }

  terminar(): void {
    this.terminada = true;
    this.parar();
    this.pararTotal();
  }

  /**
   * Gives the whole request this much more time, once: for a body whose size
   * was learnt only once it was under way, from the transport that put it
   * together. A first wait that still stands gets it too, counted from the
   * start.
   */
  ampliarPlazo(ms: number): void {
    if (this.terminada || ms <= 0) return;
    if (this.plazoTotal !== undefined) this.fijarTotal(this.plazoTotal + ms);
    this.envioMs += ms;
    if (this.fase === 'connect' && !this.socketVisible) this.armarPrimeraEspera();
  }

  private armarPrimeraEspera(): void {
    const conectar = limite(this.tiempos.conectarMs);
    const recibir = limite(this.tiempos.recibirMs);
    if (conectar === undefined || recibir === undefined) {
      this.armar('connect', undefined);
      return;
    }
    this.armar('connect', Math.max(0, this.inicio + conectar + recibir + this.envioMs - Date.now()));
  }

  private fijarTotal(ms: number): void {
    this.pararTotal();
    this.plazoTotal = ms;
    const resta = Math.max(0, this.inicio + ms - Date.now());
    this.relojTotal = setTimeout(() => {
      this.relojTotal = undefined;
      this.agotar(this.fase);
    }, resta);
  }

  private pararTotal(): void {
    if (this.relojTotal !== undefined) clearTimeout(this.relojTotal);
    this.relojTotal = undefined;
  }

  private agotar(fase: FaseHttp): void {
    if (this.terminada) return;
    this.terminada = true;
    this.parar();
    this.pararTotal();
    this.faseAgotada = fase;
    this.alAgotarse(fase);
  }

  // An upload without a limit of its own must still not wait forever on a
  // peer that stopped reading: an idle upload gets the receive limit.
  private limiteDeEnvio(): number | undefined {
    return limite(this.tiempos.enviarMs) ?? limite(this.tiempos.recibirMs);
  }

  private armar(fase: FaseHttp, ms: number | undefined): void {
    if (this.terminada) return;
    this.parar();
    this.fase = fase;
    if (ms === undefined) return;
    this.reloj = setTimeout(() => {
      this.reloj = undefined;
      this.agotar(fase);
    }, ms);
  }

  private parar(): void {
    if (this.reloj !== undefined) clearTimeout(this.reloj);
    this.reloj = undefined;
  }
}
