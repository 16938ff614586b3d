import { DOMParser, type Document, type Element, type Node } from '@xmldom/xmldom';

/** Replies larger than this are not SOAP answers about one document. */
export const MAXIMO_XML = 5_000_000;

export class XmlNoValido extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'XmlNoValido';
  }
}

/**
 * Parses untrusted XML. Anything short of well-formed (errors the parser only
 * reports, such as undefined entities or trailing content, included) is
 * refused, and so is any document type declaration: neither the SRI nor an
 * invoice has one, and refusing it rules out entity expansion altogether.
 */
export function leerXml(texto: string): Document {
  if (texto.length > MAXIMO_XML) throw new XmlNoValido('demasiado grande');
  const limpio = texto.replace(/^\uFEFF/, '').trimStart();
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

function esElemento(nodo: Node): nodo is Element {
  return nodo.nodeType === 1;
}

export function hijosElemento(elemento: Element): Element[] {
  const hijos: Element[] = [];
  for (let i = 0; i < elemento.childNodes.length; i++) {
    const nodo = elemento.childNodes.item(i);
    if (nodo && esElemento(nodo)) hijos.push(nodo);
  }
  return hijos;
}

export function nombreLocal(elemento: Element): string {
  const nombre = elemento.tagName;
  const dosPuntos = nombre.indexOf(':');
  return dosPuntos < 0 ? nombre : nombre.slice(dosPuntos + 1);
}
