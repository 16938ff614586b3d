import { _desdeMapa, esAutorizado, esDeLaClave } from './sriMapeo';
import type { SriResultado } from './SriResultado';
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
  registro.clave_acceso = _t(tributaria, 'claveAcceso');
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
    // An unreadable document leaves its fields empty, its key among them.
  }
}

function registroDe(autorizacion: ElementoXml): Registro {
  const registro: Registro = {
    estado: _t(autorizacion, 'estado') ?? '',
    mensajes: mensajesDe(autorizacion),
    encontrado: true,
    numero_autorizacion: _t(autorizacion, 'numeroAutorizacion'),
  };
  const comprobante = _t(autorizacion, 'comprobante');
  if (comprobante !== undefined) leerComprobante(comprobante, registro);
  return registro;
}

/**
 * Reads the SRI's authorisation reply: the first authorisation of the key
 * asked. One whose document or number names another key is passed over, and
 * so is an "AUTORIZADO" whose document's own key cannot be read: only that
 * key says which invoice was authorised. A reply that is not well-formed XML
 * throws an XmlNoValido.
 */
export function _parseSoap(xml: string, clave: string): SriResultado {
  const autorizaciones = leerXml(xml).getElementsByTagName('autorizacion');
  for (let i = 0; i < autorizaciones.length; i++) {
    const autorizacion = autorizaciones.item(i);
    if (!autorizacion) continue;
    const registro = registroDe(autorizacion);
    if (!esDeLaClave(registro, clave)) continue;
    if (esAutorizado(registro) && registro.clave_acceso === undefined) continue;
    return _desdeMapa(registro, clave);
  }
  return { tipo: 'sinAutorizacion' };
}
