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
 * connection (Node only), progress of the upload and bytes of the response.
 *
 * The first wait covers connecting and the wait for the response together,
 * since the XHR platforms show no connection. Where the socket can be seen
 * (Node), connecting gets its own limit. The first sign of the server moves
 * on to the receive limit, which then applies between two pieces of the body.
 *
 * Under XHR the first upload progress is the first sign that the connection
 * stands. Under Node it is not: the body flows into the request's buffer
 * before the socket connects, so there only the socket ends the connect wait.
 */
export class Vigia {
  private _fase: FaseHttp = 'connect';
  private _reloj: ReturnType<typeof setTimeout> | undefined;
  private _agotada: FaseHttp | undefined;
  private _terminada = false;
  private _socketVisible = false;
  private _cuerpoEntregado = false;
  private _relojTotal: ReturnType<typeof setTimeout> | undefined;
  private _inicio = 0;
  private _plazoTotal: number | undefined;

  constructor(
    private readonly _tiempos: TiemposHttp,
    private readonly _conCuerpo: boolean,
    private readonly _alAgotarse: (fase: FaseHttp) => void,
  ) {}

  /** The phase whose limit ran out, if one did. */
  get agotada(): FaseHttp | undefined {
    return this._agotada;
  }

  /**
   * Starts the combined first wait: connecting and the wait for the answer;
   * and, when given, the deadline of the whole request, counted from now.
   */
  iniciar(plazoTotalMs?: number): void {
    this._inicio = Date.now();
    if (plazoTotalMs !== undefined && plazoTotalMs > 0) this._fijarTotal(plazoTotalMs);
    const conectar = limite(this._tiempos.conectarMs);
    const recibir = limite(this._tiempos.recibirMs);
    this._armar('connect', conectar !== undefined && recibir !== undefined ? conectar + recibir : undefined);
  }

  /** A socket is being opened for the request: from now on connecting has its own limit. */
  socketAbierto(): void {
    this._socketVisible = true;
    this._armar('connect', limite(this._tiempos.conectarMs));
  }

  /** The connection stands: the socket said so (Node), or the upload began (XHR). */
  conectado(): void {
    if (this._fase !== 'connect') return;
    if (this._conCuerpo && !this._cuerpoEntregado) this._armar('send', this._limiteDeEnvio());
    else this._armar('receive', limite(this._tiempos.recibirMs));
  }

  /** Some of the body went out; `completo` once all of it has. */
  progresoDeEnvio(completo: boolean): void {
    if (this._fase === 'connect') {
      this._cuerpoEntregado ||= completo;
      if (this._socketVisible) return;
      this.conectado();
      return;
    }
    if (this._fase === 'receive') return;
    if (completo) this._armar('receive', limite(this._tiempos.recibirMs));
    else this._armar('send', this._limiteDeEnvio());
  }

  datosRecibidos(): void {
    this._armar('receive', limite(this._tiempos.recibirMs));
  }

  terminar(): void {
    this._terminada = true;
    this._parar();
    this._pararTotal();
  }

  /**
   * Gives the whole request this much more time, once: for a body whose size
   * was learnt only from the upload's progress.
   */
  ampliarPlazo(ms: number): void {
    if (this._terminada || this._plazoTotal === undefined || ms <= 0) return;
    this._fijarTotal(this._plazoTotal + ms);
  }

  private _fijarTotal(ms: number): void {
    this._pararTotal();
    this._plazoTotal = ms;
    const resta = Math.max(0, this._inicio + ms - Date.now());
    this._relojTotal = setTimeout(() => {
      this._relojTotal = undefined;
      this._agotar(this._fase);
    }, resta);
  }

  private _pararTotal(): void {
    if (this._relojTotal !== undefined) clearTimeout(this._relojTotal);
    this._relojTotal = undefined;
  }

  private _agotar(fase: FaseHttp): void {
    if (this._terminada) return;
    this._terminada = true;
    this._parar();
    this._pararTotal();
    this._agotada = fase;
    this._alAgotarse(fase);
  }

  // An upload without a limit of its own must still not wait forever on a
  // peer that stopped reading: an idle upload gets the receive limit.
  private _limiteDeEnvio(): number | undefined {
    return limite(this._tiempos.enviarMs) ?? limite(this._tiempos.recibirMs);
  }

  private _armar(fase: FaseHttp, ms: number | undefined): void {
    if (this._terminada) return;
    this._parar();
    this._fase = fase;
    if (ms === undefined) return;
    this._reloj = setTimeout(() => {
      this._reloj = undefined;
      this._agotar(fase);
    }, ms);
  }

  private _parar(): void {
    if (this._reloj !== undefined) clearTimeout(this._reloj);
    this._reloj = undefined;
  }
}
