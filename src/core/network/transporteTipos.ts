/**
 * What a transport tells the watch of its request, as far as its platform
 * lets it see: the socket (Node only), the upload, the answer's bytes.
 */
export interface VigiaDeTransporte {
  socketAbierto(): void;
  conectado(): void;
  progresoDeEnvio(completo: boolean): void;
  datosRecibidos(): void;
  /** The body about to go has this many bytes: for one put together only now (a form with files). */
  tamanoDelEnvio(bytes: number): void;
}

/** A request as a transport sends it. */
export interface PeticionCruda {
  url: string;
  /** Upper case. */
  method: string;
  headers: Record<string, string>;
  /** Text, or a form the platform writes out. */
  body: string | FormData | undefined;
  /** Aborted by the caller or by the watch. */
  signal: AbortSignal;
  /**
   * A redirect is the answer, with its cookies, and the platform's cookie jar
   * stays out of it. Where the platform follows every redirect by itself (a
   * browser) nothing changes.
   */
  sinRedirecciones: boolean;
  /** A longer body fails the request. */
  maximoBytes: number | undefined;
  vigia: VigiaDeTransporte;
}

/** An answer as it came, whatever its status. */
export interface RespuestaCruda {
  status: number;
  statusText: string;
  /** Lower-case names; a repeated header joined with ", ". */
  headers: Record<string, string>;
  /** Where the answer came from, after any redirect; empty when the platform does not tell. */
  url: string;
  /** The whole body, read as UTF-8. */
  cuerpo: string;
}

/**
 * Sends one request. A failure of the network rejects with a `FalloHttp` of
 * class "red" whose cause is the platform's error; anything else (a file that
 * cannot be read) rejects as it is.
 */
export type Transporte = (peticion: PeticionCruda) => Promise<RespuestaCruda>;
