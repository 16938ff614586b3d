import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { CompartirPdf } from './compartirPdfTipos';

export type { CompartirPdf, OpcionesPdf, ResultadoCompartir } from './compartirPdfTipos';

/**
 * Android: the page is laid out by a WebView (no JavaScript runs in it) into
 * a new PDF file under the app's cache ("Print/<uuid>.pdf"), which the share
 * sheet hands out through the sharing module's file provider. The sheet's
 * promise settles when the chooser returns, whether a target was picked or
 * the officer backed out: both count as handed over. A second share while
 * one is open is refused by the module, and counts as a failure.
 */
export const compartirPdf: CompartirPdf = async (html, { titulo, sigue }) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'fallo';
    const { uri } = await Print.printToFileAsync({ html });
    if (!sigue()) return 'abandonado';
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: titulo, UTI: 'com.adobe.pdf' });
    return 'compartido';
  } catch {
    return 'fallo';
  }
};
