import { leerDocumento } from './lectorXml';
import { type DocumentoXml, prepararXml } from './xmlComun';

export * from './xmlComun';

/**
 * Parses untrusted XML. Anything short of well-formed (undefined entities and
 * trailing content included) is refused, and so is any document type
 * declaration.
 */
export function leerXml(texto: string): DocumentoXml {
  return leerDocumento(prepararXml(texto));
}
