import { AtrasDelNavegador, type AppConAtras } from './AtrasDelNavegador';

function sesionNueva(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * A React Native `Modal` a screen opened itself (the date pickers'): on the
 * web it is the one active element of role "dialog" marked modal, drawn over
 * the whole app, the app's own layers included.
 */
function modalNativoAbierto(): boolean {
  return document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/**
 * The web's `Modal` asks to be closed on the release of Escape, as Android's
 * does on the system back: the same request, without a key.
 */
function pedirCierreDelModalNativo(): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
}

/**
 * The browser's Back and Alt+← act as Android's system back, and Escape
 * closes the top dialog, sheet or menu that allows it.
 */
export function conectarAtras(app: AppConAtras): () => void {
  const conModales: AppConAtras = {
    profundidad: () => app.profundidad(),
    suscribir: (oyente) => app.suscribir(oyente),
    // It has no history entry of its own: the back it takes is given back.
    atras: () => (modalNativoAbierto() ? pedirCierreDelModalNativo() : app.atras()),
    // It closes itself on Escape.
    escapar: () => (modalNativoAbierto() ? undefined : app.escapar()),
  };
  const control = new AtrasDelNavegador(window.history, conModales, sesionNueva());
  const alPopstate = (e: PopStateEvent) => control.alCambiarEntrada(e.state);
  const alTeclear = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && !e.altKey && !e.ctrlKey && !e.metaKey) {
      control.escapar();
    } else if (e.key === 'ArrowLeft' && e.altKey && !e.ctrlKey && !e.metaKey && !e.shiftKey) {
      // Taken over so that it does the same as the Back button in every
      // browser, headless ones included, and never twice.
      e.preventDefault();
      window.history.back();
    }
  };
  window.addEventListener('popstate', alPopstate);
  window.addEventListener('keydown', alTeclear);
  const dejar = control.iniciar();
  return () => {
    dejar();
    window.removeEventListener('popstate', alPopstate);
    window.removeEventListener('keydown', alTeclear);
  };
}
