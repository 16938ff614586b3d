import { DOMParser, type Element } from '@xmldom/xmldom';

import { xmlTexto } from './comprobantes';

export const SOAP_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const SRI_NS = 'http://ec.gob.sri.ws.autorizacion';

export interface MensajeSri {
  identificador: string;
  mensaje: string;
  informacionAdicional: string;
  tipo: string;
}

export interface AutorizacionSri {
  estado: string;
  numeroAutorizacion: string;
  fechaAutorizacion: string;
  ambiente: 'PRUEBAS' | 'PRODUCCIÓN';
  comprobante: string;
  mensajes: MensajeSri[];
}

export type PeticionSoap = { clave: string } | { falla: string };

function hijos(padre: Element): Element[] {
  const lista: Element[] = [];
  for (let n = padre.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1) lista.push(n as Element);
  }
  return lista;
}

/** Checks a request the way the SOAP endpoint does and takes the access key out of it. */
export function leerPeticion(tipo: string | undefined, accion: string | undefined, cuerpo: string): PeticionSoap {
  if (!tipo || !/^text\/xml\b/i.test(tipo)) return { falla: 'Content-Type debe ser text/xml (SOAP 1.1)' };
  if (accion !== '""') return { falla: 'SOAPAction debe ser una cadena vacía entre comillas' };
  let raiz: Element | null;
  try {
    const doc = new DOMParser({
      onError: (nivel, mensaje) => {
        if (nivel !== 'warning') throw new Error(mensaje);
      },
    }).parseFromString(cuerpo, 'text/xml');
    raiz = doc.documentElement;
  } catch {
    return { falla: 'El mensaje no es XML válido' };
  }
  if (!raiz || raiz.localName !== 'Envelope' || raiz.namespaceURI !== SOAP_NS) {
    return { falla: 'Se esperaba un sobre SOAP 1.1' };
  }
  const body = hijos(raiz).find((e) => e.localName === 'Body' && e.namespaceURI === SOAP_NS);
  const operacion = body && hijos(body).find((e) => e.namespaceURI === SRI_NS);
  if (!operacion || operacion.localName !== 'autorizacionComprobante') {
    return { falla: 'Operación desconocida: se esperaba autorizacionComprobante' };
  }
  const claveEl = hijos(operacion).find((e) => e.localName === 'claveAccesoComprobante' && !e.namespaceURI);
  const clave = (claveEl?.textContent ?? '').trim();
  if (!/^\d{49}$/.test(clave)) return { falla: 'claveAccesoComprobante debe tener 49 dígitos' };
  return { clave };
}

function sobre(cuerpo: string): string {
  return `<soap:Envelope xmlns:soap="${SOAP_NS}"><soap:Body>${cuerpo}</soap:Body></soap:Envelope>`;
}

export function faltaSoap(mensaje: string): string {
  return sobre(
    `<soap:Fault><faultcode>soap:Client</faultcode><faultstring>${xmlTexto(mensaje)}</faultstring></soap:Fault>`,
  );
}

function cdata(texto: string): string {
  return `<![CDATA[${texto.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

function mensajes(lista: MensajeSri[]): string {
  if (lista.length === 0) return '<mensajes/>';
  return (
    '<mensajes>' +
    lista
      .map(
        (m) =>
          '<mensaje>' +
          `<identificador>${xmlTexto(m.identificador)}</identificador>` +
          `<mensaje>${xmlTexto(m.mensaje)}</mensaje>` +
          `<informacionAdicional>${xmlTexto(m.informacionAdicional)}</informacionAdicional>` +
          `<tipo>${xmlTexto(m.tipo)}</tipo>` +
          '</mensaje>',
      )
      .join('') +
    '</mensajes>'
  );
}

/** The reply of "autorizacionComprobante", shaped like the real service's. */
export function respuestaAutorizacion(clave: string, autorizaciones: AutorizacionSri[]): string {
  const items = autorizaciones
    .map(
      (a) =>
        '<autorizacion>' +
        `<estado>${xmlTexto(a.estado)}</estado>` +
        (a.numeroAutorizacion
          ? `<numeroAutorizacion>${a.numeroAutorizacion}</numeroAutorizacion>`
          : '<numeroAutorizacion/>') +
        `<fechaAutorizacion>${a.fechaAutorizacion}</fechaAutorizacion>` +
        `<ambiente>${a.ambiente}</ambiente>` +
        `<comprobante>${cdata(a.comprobante)}</comprobante>` +
        mensajes(a.mensajes) +
        '</autorizacion>',
    )
    .join('');
  return sobre(
    `<ns2:autorizacionComprobanteResponse xmlns:ns2="${SRI_NS}">` +
      '<RespuestaAutorizacionComprobante>' +
      `<claveAccesoConsultada>${clave}</claveAccesoConsultada>` +
      `<numeroComprobantes>${autorizaciones.length}</numeroComprobantes>` +
      (items ? `<autorizaciones>${items}</autorizaciones>` : '<autorizaciones/>') +
      '</RespuestaAutorizacionComprobante>' +
      '</ns2:autorizacionComprobanteResponse>',
  );
}
