import { type ArchivoElegido, demasiadoGrande, type SelectorArchivoXml, TIPOS_XML } from './archivoXmlTipos';

export type { ArchivoElegido, SelectorArchivoXml } from './archivoXmlTipos';

const delDispositivo: SelectorArchivoXml = {
  async elegir(): Promise<ArchivoElegido | undefined> {
    // Loaded on first use, so that Node tests importing this file never load the native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Picker = require('expo-document-picker') as typeof import('expo-document-picker');
    // A copy in the app's cache: a content:// address of another app may not be readable later.
    const r = await Picker.getDocumentAsync({ type: TIPOS_XML, copyToCacheDirectory: true, multiple: false });
    const elegido = r.canceled ? undefined : r.assets[0];
    if (!elegido?.uri) return undefined;
    if (demasiadoGrande(elegido.size)) return { grande: true };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      const archivo = new File(elegido.uri);
      // The picker's size may be missing; the copy's own is read before its content.
      if (demasiadoGrande(archivo.size)) return { grande: true };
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
