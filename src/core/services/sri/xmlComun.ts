/**
 * What both XML readers share: the limits every reply is held to and the
 * little of the DOM the SRI code walks, typed so that the app's own reader's
 * nodes (Android, Node) and the browser's (web) both fit.
 */

/** Replies larger than this are not SOAP answers about one document. */
export const MAXIMO_XML = 5_000_000;

export class XmlNoValido extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'XmlNoValido';
  }
}

export interface ListaXml<T> {
  readonly length: number;
  item(indice: number): T | null;
}

export interface NodoXml {
  readonly nodeType: number;
  readonly textContent: string | null;
}

export interface ElementoXml extends NodoXml {
  readonly tagName: string;
  readonly childNodes: ListaXml<NodoXml>;
  getElementsByTagName(nombre: string): ListaXml<ElementoXml>;
}

export interface DocumentoXml {
  readonly documentElement: ElementoXml | null;
  getElementsByTagName(nombre: string): ListaXml<ElementoXml>;
}

// Whitespace, processing instructions (the XML declaration among them) and
// comments: all that may stand before a document type declaration.
const PROLOGO = /^(?:\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->)*/;

/**
 * The text a parser is given, or an XmlNoValido. A document type declaration
 * is refused before any parser sees it: neither the SRI nor an invoice has
 * one, and refusing it rules out entity expansion altogether.
 */
export function prepararXml(texto: string): string {
  if (texto.length > MAXIMO_XML) throw new XmlNoValido('demasiado grande');
  const limpio = texto.replace(/^\uFEFF/, '').trimStart();
  const prologo = PROLOGO.exec(limpio)?.[0].length ?? 0;
  if (/^<!DOCTYPE/i.test(limpio.slice(prologo))) throw new XmlNoValido('declaración de tipo');
  return limpio;
}

function esElemento(nodo: NodoXml): nodo is ElementoXml {
  return nodo.nodeType === 1;
}

export function hijosElemento(elemento: ElementoXml): ElementoXml[] {
  const hijos: ElementoXml[] = [];
  for (let i = 0; i < elemento.childNodes.length; i++) {
    const nodo = elemento.childNodes.item(i);
    if (nodo && esElemento(nodo)) hijos.push(nodo);
  }
  return hijos;
}

export function nombreLocal(elemento: ElementoXml): string {
  const nombre = elemento.tagName;
  const dosPuntos = nombre.indexOf(':');
  return dosPuntos < 0 ? nombre : nombre.slice(dosPuntos + 1);
}
