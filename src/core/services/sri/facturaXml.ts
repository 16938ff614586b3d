import { DatosComprobante } from '../DatosComprobante';
import { type ClaveAcceso, comoClave } from './clave';
import { _docType, conceptoSugerido, esAutorizado } from './sriMapeo';
import { _t, leerDocumentoSri } from './sriSoap';
import { _cents, _fecha, _str, type Registro } from '../valores';
import { type DocumentoXml, type ElementoXml, hijosElemento, leerXml, nombreLocal } from './xml';

/** The largest invoice file taken: an SRI invoice with its authorisation is a few tens of kilobytes. */
export const MAXIMO_ARCHIVO_XML = 1024 * 1024;

/** What became of a file the officer picked. */
export type LecturaArchivoXml =
  | { tipo: 'ok'; clave: ClaveAcceso; datos: DatosComprobante }
  | { tipo: 'grande' }
  | { tipo: 'noSri' }
  | { tipo: 'sinClave' }
  /** The file is the SRI's own answer refusing the invoice; `mensaje`, the first reason it gave. */
  | { tipo: 'noAutorizada'; mensaje?: string };

export const TEXTOS_ARCHIVO_XML = {
  grande: 'El archivo es demasiado grande.',
  noSri: 'El archivo no es una factura electrónica del SRI.',
  sinClave: 'El archivo no tiene una clave de acceso válida.',
  /** The SRI's reason ends the sentence; its own final period is not doubled. */
  noAutorizada(mensaje?: string): string {
    const motivo = mensaje?.trim().replace(/\.+$/, '');
    return motivo ? `El SRI no autorizó esta factura: ${motivo}.` : 'El SRI no autorizó esta factura.';
  },
} as const;

/**
 * The size of the text in a UTF-8 file: the limit is one of the file, and an
 * invoice full of accented names takes more bytes than characters.
 */
function bytesUtf8(texto: string): number {
  let bytes = 0;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && (texto.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A pair of surrogates is one character of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function documento(texto: string): DocumentoXml | undefined {
  try {
    return leerXml(texto);
  } catch {
    return undefined;
  }
}

/** An SRI tax document (invoice, credit note, retention…) carries its tax data in this element. */
function infoTributaria(raiz: ElementoXml): ElementoXml | undefined {
  return hijosElemento(raiz).find((e) => e.tagName === 'infoTributaria');
}

/** The SRI's authorisation a file holds: the file itself, or the first one of the SRI's answer around it. */
function autorizacionDe(raiz: ElementoXml): ElementoXml | undefined {
  return nombreLocal(raiz) === 'autorizacion' ? raiz : (raiz.getElementsByTagName('autorizacion').item(0) ?? undefined);
}

/** The text of the first of an authorisation's messages, without its additional information. */
function primerMensaje(autorizacion: ElementoXml): string | undefined {
  const mensajes = hijosElemento(autorizacion).find((e) => e.tagName === 'mensajes');
  const primero = mensajes && hijosElemento(mensajes).find((e) => e.tagName === 'mensaje');
  return _t(primero, 'mensaje');
}

/**
 * The tax document an SRI authorisation carries in its "comprobante" (as
 * CDATA or as escaped text), read under the same rules as the file.
 */
function documentoAutorizado(autorizacion: ElementoXml | undefined): ElementoXml | undefined {
  const comprobante = _t(autorizacion, 'comprobante');
  if (comprobante === undefined) return undefined;
  const interior = documento(comprobante)?.documentElement ?? undefined;
  return interior && infoTributaria(interior) ? interior : undefined;
}

/**
 * Reads an invoice file a supplier sent: its access key, and its own data for
 * when the SRI cannot confirm them. Only the key is trusted, and only once it
 * passes the scanner's own check (49 digits, check digit right); the data
 * stay marked as the file's.
 */
export function leerArchivoXml(texto: string): LecturaArchivoXml {
  // A text has at least as many bytes as characters: only a shorter one is counted byte by byte.
  if (texto.length > MAXIMO_ARCHIVO_XML || bytesUtf8(texto) > MAXIMO_ARCHIVO_XML) return { tipo: 'grande' };
  const raiz = documento(texto)?.documentElement ?? undefined;
  if (!raiz) return { tipo: 'noSri' };
  // A bare document has no SRI answer around it: it stays the file's own, unconfirmed.
  const desnudo = infoTributaria(raiz) !== undefined;
  const autorizacion = desnudo ? undefined : autorizacionDe(raiz);
  // The SRI's refusal, saved by the supplier, is no invoice to register: its document is not opened.
  if (autorizacion && !esAutorizado({ estado: _t(autorizacion, 'estado') })) {
    const mensaje = primerMensaje(autorizacion);
    return mensaje === undefined ? { tipo: 'noAutorizada' } : { tipo: 'noAutorizada', mensaje };
  }
  const doc = desnudo ? raiz : documentoAutorizado(autorizacion);
  if (!doc) return { tipo: 'noSri' };
  const clave = comoClave(_t(infoTributaria(doc), 'claveAcceso'));
  if (clave === undefined) return { tipo: 'sinClave' };
  const r: Registro = {};
  leerDocumentoSri(doc, r);
  const proveedor = _str(r.nombre_comercial) ?? _str(r.razon_social);
  const datos = DatosComprobante.crear({
    origen: 'xml',
    claveAcceso: clave,
    sriValido: false,
    parcial: false,
    proveedor,
    concepto: conceptoSugerido(proveedor),
    ruc: _str(r.ruc_emisor),
    numFactura: _str(r.numero_factura),
    totalCents: _cents(r.total),
    fecha: _fecha(r.fecha_emision),
    ocrDocType: _docType(_str(r.tipo_comprobante)),
  });
  return { tipo: 'ok', clave, datos };
}
