import { type ArchivoElegido, demasiadoGrande, type SelectorArchivoXml, TIPOS_XML } from './archivoXmlTipos';

export type { ArchivoElegido, SelectorArchivoXml } from './archivoXmlTipos';

const delDispositivo: SelectorArchivoXml = {
  async elegir(): Promise<ArchivoElegido | undefined> {
    // Loaded on first use, so that Node tests importing this file never load the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Picker = require('expo-document-picker') as typeof import('expo-document-picker');
    // No copy: Android's picker would copy the whole file into cache/DocumentPicker
    // on the main thread before its size could be looked at, and never delete
    // it. The document's own content:// address is read at once instead,
    // while the grant the picker gave lasts, and its size is the provider's.
    const r = await Picker.getDocumentAsync({ type: TIPOS_XML, copyToCacheDirectory: false, multiple: false });
    const elegido = r.canceled ? undefined : r.assets[0];
    if (!elegido?.uri) return undefined;
    if (demasiadoGrande(elegido.size)) return { grande: true };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      const archivo = new File(elegido.uri);
      // The picker's size may be missing; the file's own is asked before its content.
      if (demasiadoGrande(archivo.size)) return { grande: true };
      // Read on the file module's own queue, off the main thread.
      return { texto: await archivo.text() };
    } catch {
      return { ilegible: true };
    }
  },
};

let instalado: SelectorArchivoXml | undefined;

export function selectorArchivoXml(): SelectorArchivoXml {
  return instalado ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarSelectorArchivoXmlParaPruebas(s: SelectorArchivoXml | undefined): void {
  instalado = s;
}
