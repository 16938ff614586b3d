import { direccionWeb, type Lanzador, urlCorreo } from './launcherUrls';

export type { Lanzador } from './launcherUrls';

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
    try {
      // A mailto in the same page hands over to the mail application without leaving a blank tab behind.
      window.location.href = urlCorreo(direccion, asunto);
      return true;
    } catch {
      return false;
    }
  },
};

let instalado: Lanzador | undefined;

export function launcher(): Lanzador {
  return instalado ?? delNavegador;
}

export function usarLauncherParaPruebas(lanzador: Lanzador | undefined): void {
  instalado = lanzador;
}
