import { direccionWeb, type Lanzador, urlCorreo } from './lanzadorUrls';

export type { Lanzador } from './lanzadorUrls';

/** How long a mail application has to take the page's focus before the mailto counts as unhandled. */
export const ESPERA_CORREO_MS = 1500;

/**
 * Whether the page lost the focus or was hidden within `ms`: the sign that a
 * mail application took the mailto. A browser without one does nothing at
 * all, and says nothing either.
 */
function seFueElFoco(ms: number): { resultado: Promise<boolean> } {
  let resolver: (v: boolean) => void = () => undefined;
  const resultado = new Promise<boolean>((r) => (resolver = r));
  const fuera = () => terminar(true);
  const alCambiarVista = () => {
    if (document.visibilityState === 'hidden') fuera();
  };
  const reloj = setTimeout(() => terminar(false), ms);
  function terminar(v: boolean) {
    clearTimeout(reloj);
    window.removeEventListener('blur', fuera);
    window.removeEventListener('pagehide', fuera);
    document.removeEventListener('visibilitychange', alCambiarVista);
    resolver(v);
  }
  window.addEventListener('blur', fuera);
  window.addEventListener('pagehide', fuera);
  document.addEventListener('visibilitychange', alCambiarVista);
  return { resultado };
}

const delNavegador: Lanzador = {
  async abrirUrl(url) {
    const direccion = direccionWeb(url);
    if (direccion === undefined || typeof window === 'undefined') return false;
    try {
      // A new tab, with no handle back to this page.
      window.open(direccion, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  async abrirCorreo(direccion, asunto) {
    if (typeof window === 'undefined') return false;
    // Watched from before the hand-over, so a mail application that opens at once is seen.
    const foco = seFueElFoco(ESPERA_CORREO_MS);
    try {
      // A mailto in the same page hands over to the mail application without leaving a blank tab behind.
      window.location.href = urlCorreo(direccion, asunto);
    } catch {
      return false;
    }
    return foco.resultado;
  },
};

let instalado: Lanzador | undefined;

export function lanzadorDelDispositivo(): Lanzador {
  return instalado ?? delNavegador;
}

export function usarLanzadorParaPruebas(lanzador: Lanzador | undefined): void {
  instalado = lanzador;
}
