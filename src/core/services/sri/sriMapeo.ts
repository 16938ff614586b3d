import type { Concepto } from '../conceptos';
import { DatosComprobante } from '../DatosComprobante';
import type { SriResultado } from './SriResultado';
import { _cents, _fecha, _str, type Registro, textoDe } from '../valores';

const TIPO_DE_CODIGO: ReadonlyMap<string, string> = new Map([
  ['01', 'factura'],
  ['03', 'liquidacion_compra'],
  ['04', 'nota_credito'],
  ['05', 'nota_debito'],
  ['06', 'guia_remision'],
  ['07', 'comprobante_retencion'],
]);

/** The document type for an SRI document code ("01", "04", …). */
export function _docType(codigo: string | undefined): string | undefined {
  if (codigo === undefined) return undefined;
  return TIPO_DE_CODIGO.get(codigo) ?? 'otro';
}

// First match wins; plain search in the upper-cased name, accents not folded.
const REGLAS: readonly (readonly [RegExp, Concepto])[] = [
  [/HOTEL|HOSTAL|HOSTERIA|HOSPEDAJE|POSADA|RESIDENCIAL/, 'HOSPEDAJE'],
  [/PEAJE|PANAVIAL|CONCESION VIAL/, 'PEAJES'],
  [/GASOLINERA|PETRO|COMBUSTIBLE|ESTACION DE SERVICIO|PRIMAX|TERPEL|MOBIL/, 'COMBUSTIBLE'],
  [/PARQUEADERO|PARQUEO|ESTACIONAMIENTO|GARAJE/, 'PARQUEDERO'],
  [/TRANSPORTE|COOPERATIVA|COOP\.|TAXI|BUS|AEROL|AVIANCA|LATAM|TAME|FLOTA/, 'TRANSPORTE'],
  [/RESTAUR|COMIDA|ALIMENT|CAFETER|PIZZ|POLLO|ASADER|MARISQ|PANADER|KFC|BURGER|DELI/, 'ALIMENTACION'],
];

/** The expense category a supplier's name suggests, if any. */
export function conceptoSugerido(nombre: unknown): Concepto | undefined {
  const texto = (typeof nombre === 'string' ? nombre : '').toUpperCase();
  if (texto === '') return undefined;
  return REGLAS.find(([regla]) => regla.test(texto))?.[1];
}

function textoDeMensaje(item: unknown): string {
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    const m = item as Registro;
    return `${textoDe(m.mensaje)} ${textoDe(m.informacionAdicional)}`.trim();
  }
  return textoDe(item).trim();
}

const AUTORIZADO = 'AUTORIZADO';

function estadoDe(registro: Registro): string {
  return (_str(registro.estado) ?? '').toUpperCase();
}

/** Whether the record's state is the SRI's "AUTORIZADO", in any letter case. */
export function esAutorizado(registro: Registro): boolean {
  return estadoDe(registro) === AUTORIZADO;
}

const ES_CLAVE = /^\d{49}$/;

/**
 * Whether a record may speak of the key asked about: every key it names (its
 * document's own, its authorisation number when that is a key) is that one.
 * A record about another document, labelled with the key asked, would
 * register that other invoice as this one's.
 */
export function esDeLaClave(registro: Registro, clave: string): boolean {
  const propia = _str(registro.clave_acceso);
  const numero = _str(registro.numero_autorizacion);
  return (
    (propia === undefined || propia === clave) && (numero === undefined || !ES_CLAVE.test(numero) || numero === clave)
  );
}

/**
 * Turns an SRI authorisation record (built from the SOAP reply, or sent by the
 * backend) into a result. Only the state "AUTORIZADO", in any letter case,
 * yields data; any other state is the SRI's refusal, with its own messages
 * when it sent some. A record that names another key is no authorisation of
 * this one.
 */
export function _desdeMapa(registro: Registro, clave: string): SriResultado {
  if (!esDeLaClave(registro, clave)) return { tipo: 'sinAutorizacion' };
  const estado = estadoDe(registro);
  const mensajes = Array.isArray(registro.mensajes) ? registro.mensajes : [];
  const texto = mensajes
    .map(textoDeMensaje)
    .filter((t) => t !== '')
    .join(' · ');
  if (estado === AUTORIZADO) {
    const proveedor = _str(registro.nombre_comercial) ?? _str(registro.razon_social);
    return {
      tipo: 'ok',
      datos: DatosComprobante.crear({
        origen: 'sri',
        claveAcceso: clave,
        sriValido: true,
        parcial: false,
        proveedor,
        concepto: conceptoSugerido(proveedor),
        ruc: _str(registro.ruc_emisor),
        numFactura: _str(registro.numero_factura),
        totalCents: _cents(registro.total),
        fecha: _fecha(registro.fecha_emision),
        ocrDocType: _docType(_str(registro.tipo_comprobante)),
      }),
    };
  }
  return {
    tipo: 'noAutorizada',
    mensaje: texto !== '' ? texto : `El SRI reporta el comprobante como ${estado === '' ? 'no autorizado' : estado}.`,
  };
}
