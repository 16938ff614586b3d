import type { CodigoDelLector } from './escanerTipos';

/** HTMLMediaElement.HAVE_ENOUGH_DATA. */
const CON_DATOS = 4;

/**
 * The browser shows the first pictures of a camera a little before it lets
 * them be copied; the copy is tried again on the next pictures, about a
 * second's worth of them.
 */
export const INTENTOS_DE_COPIA = 30;
/** Between two tries where the browser cannot call back on the next picture: about one picture. */
export const PAUSA_SIN_AVISO_MS = 33;

/** The camera's video element, as far as reading its picture goes. */
export interface VideoDeCamara {
  readonly readyState: number;
  /** Where the browser has it: calls back once the next picture is on the screen. */
  requestVideoFrameCallback?(oyente: () => void): number;
  cancelVideoFrameCallback?(id: number): void;
}

/** How one picture of the video is copied and searched for barcodes. */
export interface LectorDeCuadro<Video extends VideoDeCamara, Cuadro> {
  capturar(video: Video): Promise<Cuadro>;
  detectar(cuadro: Cuadro): Promise<CodigoDelLector[]>;
  soltar(cuadro: Cuadro): void;
}

function alSiguienteCuadro(video: VideoDeCamara, hecho: () => void): () => void {
  if (video.requestVideoFrameCallback && video.cancelVideoFrameCallback) {
    const cancelar = video.cancelVideoFrameCallback.bind(video);
    const id = video.requestVideoFrameCallback(hecho);
    return () => cancelar(id);
  }
  const t = setTimeout(hecho, PAUSA_SIN_AVISO_MS);
  return () => clearTimeout(t);
}

/**
 * Reads the video's first picture as soon as the browser gives it. The
 * browser's camera searches the video on a fixed beat that starts when the
 * view opens, so a first picture that arrives just after a beat waits for the
 * next one. Only one picture is searched here; the camera's own search goes
 * on as before. Nothing is reported once the returned function has been
 * called, and a failed search is left to the camera's.
 */
export function leerAlLlegarImagen<Video extends VideoDeCamara, Cuadro>(
  video: Video,
  lector: LectorDeCuadro<Video, Cuadro>,
  avisar: (codigos: CodigoDelLector[]) => void,
): () => void {
  let vigente = true;
  let intentos = 0;
  let dejarDeEsperar: () => void = () => undefined;

  const esperar = () => {
    dejarDeEsperar = alSiguienteCuadro(video, () => void intentar());
  };

  async function copiar(): Promise<Cuadro | undefined> {
    try {
      return await lector.capturar(video);
    } catch {
      return undefined;
    }
  }

  async function intentar(): Promise<void> {
    if (!vigente) return;
    // Until the camera gives a picture there is nothing to copy, and no try is spent.
    if (video.readyState < CON_DATOS) {
      esperar();
      return;
    }
    intentos++;
    const cuadro = await copiar();
    if (cuadro === undefined) {
      if (vigente && intentos < INTENTOS_DE_COPIA) esperar();
      return;
    }
    try {
      if (!vigente) return;
      const codigos = await lector.detectar(cuadro);
      if (vigente) avisar(codigos);
    } catch {
      // The camera's own search goes on and reports what it reads.
    } finally {
      lector.soltar(cuadro);
    }
  }

  esperar();
  return () => {
    vigente = false;
    dejarDeEsperar();
  };
}
