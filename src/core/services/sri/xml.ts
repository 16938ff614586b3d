import { DOMParser, type Document } from '@xmldom/xmldom';

import { type DocumentoXml, prepararXml, XmlNoValido } from './xmlComun';

export * from './xmlComun';

/**
 * Parses untrusted XML. Anything short of well-formed (errors the parser only
 * reports, such as undefined entities or trailing content, included) is
 * refused, and so is any document type declaration.
 */
export function leerXml(texto: string): DocumentoXml {
  const limpio = prepararXml(texto);
  let problema: string | undefined;
  const parser = new DOMParser({
    locator: false,
    onError: (nivel, mensaje) => {
      if (nivel !== 'warning') problema ??= mensaje;
    },
  });
  let documento: Document;
  try {
    documento = parser.parseFromString(limpio, 'text/xml');
  } catch (e) {
    throw new XmlNoValido(e instanceof Error ? e.message : 'no se pudo leer');
  }
  if (problema !== undefined || !documento.documentElement) throw new XmlNoValido(problema ?? 'sin raíz');
  if (documento.doctype) throw new XmlNoValido('declaración de tipo');
  return documento;
}
