/** How handing a document over ended. */
export type ResultadoCompartir =
  /** The share sheet or the print dialog opened with it; what the officer did there is the officer's. */
  | 'compartido'
  /** The document was ready when `sigue` said no: nothing opened. */
  | 'abandonado'
  /** It could not be made or handed over. */
  | 'fallo';

export interface OpcionesPdf {
  /** The title of the share sheet, and of the page the browser prints. */
  titulo: string;
  /**
   * Asked once the document is ready, right before anything opens: false
   * drops it (the screen closed, or another officer signed in meanwhile).
   */
  sigue: () => boolean;
}

/** Makes a PDF of an HTML page on the phone and hands it to the system's share sheet (the browser's print dialog on the web). */
export type CompartirPdf = (html: string, opciones: OpcionesPdf) => Promise<ResultadoCompartir>;
