import { AtrasDelNavegador, type AppConAtras } from './AtrasDelNavegador';

function sesionNueva(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The browser's Back and Alt+← act as Android's system back, and Escape
 * closes the top dialog, sheet or menu that allows it.
 */
export function conectarAtras(app: AppConAtras): () => void {
  const control = new AtrasDelNavegador(window.history, app, sesionNueva());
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
