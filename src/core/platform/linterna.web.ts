function pista(video: HTMLVideoElement): MediaStreamTrack | undefined {
  const flujo = video.srcObject;
  return flujo instanceof MediaStream ? flujo.getVideoTracks()[0] : undefined;
}

/** The torch is not in the DOM library's capability type yet. */
function tieneLinterna(p: MediaStreamTrack | undefined): boolean {
  const capacidades = p?.getCapabilities?.() as { torch?: unknown } | undefined;
  return capacidades?.torch === true;
}

/**
 * Tells whether the browser's camera has a torch: its video track says so
 * once the stream is attached to the view's video element, which may happen
 * only after the camera reported itself ready.
 */
export function observarLinterna(vista: unknown, avisar: (hay: boolean) => void): () => void {
  const video = vista instanceof HTMLElement ? vista.querySelector('video') : null;
  if (!video) {
    avisar(false);
    return () => undefined;
  }
  const revisar = () => {
    avisar(tieneLinterna(pista(video)));
  };
  if (pista(video)) {
    revisar();
    return () => undefined;
  }
  video.addEventListener('loadedmetadata', revisar, { once: true });
  return () => video.removeEventListener('loadedmetadata', revisar);
}
