/** What a picked invoice file gave: its text, or why it was not read. */
export type ArchivoElegido = { texto: string } | { grande: true } | { ilegible: true };

/** Picks the invoice file a supplier sent; undefined when the officer picked none. */
export interface SelectorArchivoXml {
  elegir(): Promise<ArchivoElegido | undefined>;
}

/** Larger files are not read at all: an invoice with its authorisation is a few tens of kilobytes. */
export const MAXIMO_BYTES_XML = 1024 * 1024;

/** Types a phone or a mail client may give an XML attachment; the reader refuses whatever is not one. */
export const TIPOS_XML = ['text/xml', 'application/xml', 'text/plain', 'application/octet-stream'];

/** A size the picker reported, when it reported one. */
export function demasiadoGrande(bytes: number | null | undefined): boolean {
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > MAXIMO_BYTES_XML;
}
