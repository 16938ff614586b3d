import type { CompartirPdf } from './compartirPdfTipos';

export type { CompartirPdf, OpcionesPdf, ResultadoCompartir } from './compartirPdfTipos';

/** The frame of the last print, until its dialog closed. */
let marcoAbierto: HTMLIFrameElement | undefined;

function quitar(marco: HTMLIFrameElement): void {
  marco.remove();
  if (marcoAbierto === marco) marcoAbierto = undefined;
}

/** Resolves once the frame has its page; rejects when it cannot load one. */
function cargar(marco: HTMLIFrameElement, html: string): Promise<void> {
  return new Promise((listo, fallo) => {
    marco.addEventListener('load', () => listo(), { once: true });
    marco.addEventListener('error', () => fallo(new Error('el marco no cargó')), { once: true });
    // The page is set before the frame joins the document, so its first load is this page's.
    marco.srcdoc = html;
    document.body.appendChild(marco);
  });
}

/**
 * The web preview: the same page in a hidden frame of its own, through the
 * browser's print dialog, where "Guardar como PDF" makes the file. Nothing
 * leaves the browser. The frame runs no scripts; being of this page's origin
 * lets this page call its print. It goes away once the dialog closes.
 */
export const compartirPdf: CompartirPdf = async (html, { titulo, sigue }) => {
  if (typeof document === 'undefined' || !document.body) return 'fallo';
  // A dialog whose close was never reported leaves its frame behind; the next print takes it away.
  if (marcoAbierto) quitar(marcoAbierto);
  const marco = document.createElement('iframe');
  marcoAbierto = marco;
  marco.title = titulo;
  marco.tabIndex = -1;
  marco.setAttribute('aria-hidden', 'true');
  marco.setAttribute('sandbox', 'allow-same-origin allow-modals');
  marco.setAttribute('data-testid', 'resumen.impresion');
  Object.assign(marco.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  try {
    await cargar(marco, html);
    const ventana = marco.contentWindow;
    if (!ventana) throw new Error('el marco no tiene ventana');
    if (!sigue()) {
      quitar(marco);
      return 'abandonado';
    }
    ventana.addEventListener('afterprint', () => quitar(marco), { once: true });
    ventana.focus();
    ventana.print();
    return 'compartido';
  } catch {
    quitar(marco);
    return 'fallo';
  }
};
