import { getDocumentAsync } from 'expo-document-picker';

import { type ArchivoElegido, demasiadoGrande, type SelectorArchivoXml } from './archivoXmlTipos';

export type { ArchivoElegido, SelectorArchivoXml } from './archivoXmlTipos';

const delNavegador: SelectorArchivoXml = {
  async elegir(): Promise<ArchivoElegido | undefined> {
    // The picker is a file input; without base64 it reads nothing itself, so a large file costs nothing here.
    const r = await getDocumentAsync({ type: ['.xml', 'text/xml', 'application/xml'], multiple: false, base64: false });
    const archivo = r.canceled ? undefined : r.assets[0]?.file;
    if (!archivo) return undefined;
    if (demasiadoGrande(archivo.size)) return { grande: true };
    try {
      return { texto: await archivo.text() };
    } catch {
      return { ilegible: true };
    }
  },
};

let instalado: SelectorArchivoXml | undefined;

export function selectorArchivoXml(): SelectorArchivoXml {
  return instalado ?? delNavegador;
}

export function usarSelectorArchivoXmlParaPruebas(s: SelectorArchivoXml | undefined): void {
  instalado = s;
}
