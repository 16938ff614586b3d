import { type DocumentoSri, claveDe, totalDe } from '../fixtures/claves';

export function xmlTexto(valor: string): string {
  return valor.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function el(nombre: string, valor: string): string {
  return `<${nombre}>${xmlTexto(valor)}</${nombre}>`;
}

function infoTributaria(d: DocumentoSri): string {
  return (
    '<infoTributaria>' +
    el('ambiente', d.ambiente) +
    el('tipoEmision', '1') +
    el('razonSocial', d.razonSocial) +
    el('nombreComercial', d.nombreComercial) +
    el('ruc', d.ruc) +
    el('claveAcceso', claveDe(d)) +
    el('codDoc', d.codDoc) +
    el('estab', d.estab) +
    el('ptoEmi', d.ptoEmi) +
    el('secuencial', d.secuencial) +
    el('dirMatriz', 'Av. 10 de Agosto N24-55 y Cordero, Quito') +
    '</infoTributaria>'
  );
}

function base(d: DocumentoSri): string {
  return d.detalles.reduce((s, l) => s + l.cantidad * l.precioUnitario, 0).toFixed(2);
}

function iva(d: DocumentoSri): string {
  return (Number(totalDe(d)) - Number(base(d))).toFixed(2);
}

function detalles(d: DocumentoSri): string {
  return (
    '<detalles>' +
    d.detalles
      .map(
        (l, i) =>
          '<detalle>' +
          el('codigoPrincipal', `P${String(i + 1).padStart(3, '0')}`) +
          el('descripcion', l.descripcion) +
          el('cantidad', l.cantidad.toFixed(2)) +
          el('precioUnitario', l.precioUnitario.toFixed(2)) +
          el('descuento', '0.00') +
          el('precioTotalSinImpuesto', (l.cantidad * l.precioUnitario).toFixed(2)) +
          '</detalle>',
      )
      .join('') +
    '</detalles>'
  );
}

const adicional =
  '<infoAdicional><campoAdicional nombre="Email">facturacion@proveedor.example</campoAdicional></infoAdicional>';

/** The authorised document as the SRI carries it inside "comprobante". */
export function comprobanteXml(d: DocumentoSri): string {
  const cabecera = '<?xml version="1.0" encoding="UTF-8"?>';
  const comprador =
    el('fechaEmision', d.fechaEmision) +
    el('obligadoContabilidad', 'SI') +
    el('tipoIdentificacionComprador', '04') +
    el('razonSocialComprador', 'ALDAVIA ORGANIZACION NACIONAL') +
    el('identificacionComprador', '1768000111001');
  if (d.codDoc === '04') {
    return (
      cabecera +
      '<notaCredito id="comprobante" version="1.1.0">' +
      infoTributaria(d) +
      '<infoNotaCredito>' +
      comprador +
      el('codDocModificado', '01') +
      el('numDocModificado', d.numDocModificado ?? '') +
      el('fechaEmisionDocSustento', d.fechaEmision) +
      el('totalSinImpuestos', base(d)) +
      el('valorModificacion', totalDe(d)) +
      el('moneda', 'DOLAR') +
      el('motivo', d.motivo ?? '') +
      '</infoNotaCredito>' +
      detalles(d) +
      adicional +
      '</notaCredito>'
    );
  }
  return (
    cabecera +
    '<factura id="comprobante" version="1.1.0">' +
    infoTributaria(d) +
    '<infoFactura>' +
    comprador +
    el('totalSinImpuestos', base(d)) +
    el('totalDescuento', '0.00') +
    '<totalConImpuestos><totalImpuesto>' +
    el('codigo', '2') +
    el('codigoPorcentaje', '4') +
    el('baseImponible', base(d)) +
    el('valor', iva(d)) +
    '</totalImpuesto></totalConImpuestos>' +
    el('propina', '0.00') +
    el('importeTotal', totalDe(d)) +
    el('moneda', 'DOLAR') +
    '</infoFactura>' +
    detalles(d) +
    adicional +
    '</factura>'
  );
}

/** The authorisation record the organisation's backend returns for a document it knows. */
export function registroBackend(d: DocumentoSri): Record<string, unknown> {
  return {
    encontrado: true,
    estado: 'AUTORIZADO',
    mensajes: [],
    ruc_emisor: d.ruc,
    razon_social: d.razonSocial,
    nombre_comercial: d.nombreComercial,
    tipo_comprobante: d.codDoc,
    numero_factura: `${d.estab}-${d.ptoEmi}-${d.secuencial}`,
    fecha_emision: d.fechaEmision,
    total: totalDe(d),
    numero_autorizacion: claveDe(d),
  };
}
