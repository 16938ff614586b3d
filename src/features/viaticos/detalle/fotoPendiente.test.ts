/*
 * Sends a confirmed form through JSON, as the note stores it, and checks that resultadoAnotado
 * gives it back equal, while one wrong field makes the result undefined instead of a partly filled
 * form.
 */
import { resultadoAnotado } from './fotoPendiente';

const FORMULARIO = {
  fecha: '2026-12-14',
  concepto: 'ALIMENTACION',
  proveedor: 'La Choza',
  ruc: '1790012345001',
  num_factura: '001-001-000001234',
  monto: 1898,
  clave_acceso: '1'.repeat(49),
  sri_validado: true,
};

describe('the confirmed form kept in the note of a picture on its way', () => {
  it('is taken back whole', () => {
    expect(resultadoAnotado(JSON.parse(JSON.stringify(FORMULARIO)))).toEqual(FORMULARIO);
    // The access key is one of the optional texts, so a form without it is still whole and comes
    // back with no key added.
    const { clave_acceso: _sinClave, ...sinClave } = FORMULARIO;
    expect(resultadoAnotado(sinClave)).toEqual(sinClave);
  });

  it.each<[string, unknown]>([
    ['without its supplier', { ...FORMULARIO, proveedor: undefined }],
    ['with the amount as a text', { ...FORMULARIO, monto: '1898' }],
    ['with a concept the form does not offer', { ...FORMULARIO, concepto: 'VIAJE' }],
    ['with the SRI mark as 1', { ...FORMULARIO, sri_validado: 1 }],
    ['with a key that is no text', { ...FORMULARIO, clave_acceso: 123 }],
    ['that is a list', [FORMULARIO]],
  ])('is none %s, so nothing incomplete is saved from it', (_caso, valor) => {
    expect(resultadoAnotado(valor)).toBeUndefined();
  });
});
