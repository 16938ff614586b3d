export interface MediosCamara {
  getUserMedia(restricciones?: MediaStreamConstraints): Promise<MediaStream>;
}

interface Reserva {
  cerrada: boolean;
  flujos: MediaStream[];
}

function detener(flujo: MediaStream): void {
  for (const pista of flujo.getTracks()) pista.stop();
}

/**
 * The browser's camera view stops the streams it holds when it goes, but a
 * stream still being opened then (the permission prompt unanswered, a slow
 * camera) arrives later and is never stopped: the camera would stay on with
 * nothing showing it. Every stream asked for while a view holds the camera is
 * tracked, and one that arrives after the view went is stopped at once.
 */
export function crearReservas(medios: MediosCamara): () => () => void {
  let actual: Reserva | undefined;
  const pedir = medios.getUserMedia.bind(medios);
  medios.getUserMedia = async (restricciones) => {
    const duena = actual;
    const flujo = await pedir(restricciones);
    if (duena?.cerrada) detener(flujo);
    else duena?.flujos.push(flujo);
    return flujo;
  };
  return () => {
    const reserva: Reserva = { cerrada: false, flujos: [] };
    actual = reserva;
    return () => {
      reserva.cerrada = true;
      for (const flujo of reserva.flujos) detener(flujo);
      reserva.flujos = [];
      if (actual === reserva) actual = undefined;
    };
  };
}

let reservar: (() => () => void) | undefined;

export function reservarCamara(): () => void {
  const medios = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!medios?.getUserMedia) return () => undefined;
  reservar ??= crearReservas(medios);
  return reservar();
}
