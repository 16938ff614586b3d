import { _desdeMapa } from './sriMapeo';
import { SriResultado } from './SriResultado';
import type { Registro } from '../valores';
import { type ElementoXml, hijosElemento, leerXml, nombreLocal } from './xml';

const SOAP_ENV = 'http://schemas.xmlsoap.org/soap/envelope/';
const SRI_AUTORIZACION = 'http://ec.gob.sri.ws.autorizacion';

function escaparXml(texto: string): string {
  return texto.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The SOAP 1.1 request for the authorisation of one key. */
export function _envelope(clave: string): string {
  return (
    `<soapenv:Envelope xmlns:soapenv="${SOAP_ENV}" xmlns:ec="${SRI_AUTORIZACION}">` +
    '<soapenv:Header/>' +
    '<soapenv:Body>' +
    '<ec:autorizacionComprobante>' +
    // Callers pass a validated key; escaping keeps the envelope sound even if one does not.
    `<claveAccesoComprobante>${escaparXml(clave)}</claveAccesoComprobante>` +
    '</ec:autorizacionComprobante>' +
    '</soapenv:Body>' +
    '</soapenv:Envelope>'
  );
}

/** Trimmed text (CDATA included) of the first direct child with this qualified name. */
export function _t(elemento: ElementoXml | undefined, nombre: string): string | undefined {
  if (elemento === undefined) return undefined;
  const hijo = hijosElemento(elemento).find((e) => e.tagName === nombre);
  const texto = hijo?.textContent?.trim();
  return texto === undefined || texto === '' ? undefined : texto;
}

function mensajesDe(autorizacion: ElementoXml): string[] {
  const textos: string[] = [];
  const elementos = autorizacion.getElementsByTagName('mensaje');
  // The outer <mensaje> elements carry the text; the inner ones have no such children and add nothing.
  for (let i = 0; i < elementos.length; i++) {
    const e = elementos.item(i) ?? undefined;
    const partes = [_t(e, 'mensaje'), _t(e, 'informacionAdicional')].filter((p) => p !== undefined);
    const texto = partes.join(': ');
    if (texto !== '') textos.push(texto);
  }
  return textos;
}

/**
 * Fills the record from the root of an SRI document (an invoice, a credit
 * note…): the supplier, its number, date, total and type. Throws nothing.
 */
export function leerDocumentoSri(raiz: ElementoXml, registro: Registro): void {
  const hijos = hijosElemento(raiz);
  const tributaria = hijos.find((e) => e.tagName === 'infoTributaria');
  const info = hijos.find((e) => {
    const local = nombreLocal(e);
    return local.startsWith('info') && local !== 'infoTributaria' && local !== 'infoAdicional';
  });
  registro.ruc_emisor = _t(tributaria, 'ruc');
  registro.razon_social = _t(tributaria, 'razonSocial');
  registro.nombre_comercial = _t(tributaria, 'nombreComercial');
  registro.tipo_comprobante = _t(tributaria, 'codDoc');
  const partes = [_t(tributaria, 'estab'), _t(tributaria, 'ptoEmi'), _t(tributaria, 'secuencial')];
  if (partes.every((p) => p !== undefined)) registro.numero_factura = partes.join('-');
  registro.fecha_emision = _t(info, 'fechaEmision');
  registro.total = _t(info, 'importeTotal') ?? _t(info, 'valorModificacion') ?? _t(info, 'valorTotal');
}

/** Fills the record from the embedded document; stops quietly at the first problem. */
function leerComprobante(comprobante: string, registro: Registro): void {
  try {
    const raiz = leerXml(comprobante).documentElement;
    if (raiz) leerDocumentoSri(raiz, registro);
  } catch {
    // An unreadable document still leaves an authorisation: keep what was read.
  }
}

/**
 * Reads the SRI's authorisation reply. A reply that is not well-formed XML
 * throws an XmlNoValido; a document embedded in it that cannot be read only
 * leaves its fields empty.
 */
export function _parseSoap(xml: string, clave: string): SriResultado {
  const documento = leerXml(xml);
  const autorizacion = documento.getElementsByTagName('autorizacion').item(0) ?? undefined;
  if (autorizacion === undefined) return SriResultado.noEncontrado();
  const registro: Registro = {
    estado: _t(autorizacion, 'estado') ?? '',
    mensajes: mensajesDe(autorizacion),
    encontrado: true,
  };
  const comprobante = _t(autorizacion, 'comprobante');
  if (comprobante !== undefined) leerComprobante(comprobante, registro);
  return _desdeMapa(registro, clave);
}
