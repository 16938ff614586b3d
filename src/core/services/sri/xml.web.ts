import { type DocumentoXml, prepararXml, XmlNoValido } from './xmlComun';

export * from './xmlComun';

/**
 * Parses untrusted XML with the browser's own parser, which spares the web
 * build a bundled one. The browser does not throw on a fault: it hands back a
 * document holding a <parsererror> element, which counts as refusal here just
 * as any fault the app's own reader finds does on the phone.
 */
export function leerXml(texto: string): DocumentoXml {
  const limpio = prepararXml(texto);
  let documento: Document;
  try {
    documento = new DOMParser().parseFromString(limpio, 'text/xml');
  } catch (e) {
    throw new XmlNoValido(e instanceof Error ? e.message : 'no se pudo leer');
  }
  const fallo = documento.getElementsByTagName('parsererror').item(0);
  if (fallo) throw new XmlNoValido(fallo.textContent?.trim() || 'no se pudo leer');
  if (!documento.documentElement) throw new XmlNoValido('sin raíz');
  if (documento.doctype) throw new XmlNoValido('declaración de tipo');
  return documento;
}
