/*
 * Checks the two steps behind manual entry: filtering what the key field keeps, then turning the
 * text into a key or an error.
 */
import { ERROR_DIGITO_VERIFICADOR, ERROR_LARGO, soloDigitos, validarClaveManual } from './claveManual';

const CLAVE = '0212202601179123456700110010020000045121234567819';

describe('soloDigitos', () => {
  // The spaced key has 56 characters, seven groups of eight. Cutting at 49 before filtering would
  // keep only 43 digits.
  it.each([
    ['letters and signs are dropped', 'a1-2 b3', '123'],
    ['a key pasted with spaces stays whole', CLAVE.replace(/(\d{7})/g, '$1 '), CLAVE],
    ['more than 49 digits are cut at 49', CLAVE + '123', CLAVE],
    ['non-ASCII digits are dropped', '١٢3', '3'],
    ['nothing left', 'abc', ''],
  ])('%s', (_caso, escrito, queda) => {
    expect(soloDigitos(escrito)).toBe(queda);
  });
});

describe('validarClaveManual', () => {
  // Only a wrong key of exactly 49 characters gets the check-digit error. The 50-digit row fails
  // on length because validarClaveManual trims spaces but never cuts.
  it.each([
    ['a valid key', CLAVE, { clave: CLAVE }],
    ['a valid key with spaces around', `  ${CLAVE} `, { clave: CLAVE }],
    ['49 digits with a wrong last digit', CLAVE.slice(0, 48) + '0', { error: ERROR_DIGITO_VERIFICADOR }],
    ['48 digits', CLAVE.slice(0, 48), { error: ERROR_LARGO }],
    ['50 digits', CLAVE + '0', { error: ERROR_LARGO }],
    ['nothing', '', { error: ERROR_LARGO }],
  ])('%s', (_caso, texto, resultado) => {
    expect(validarClaveManual(texto)).toEqual(resultado);
  });

  // The table above compares against the constants, so only these literals notice a changed
  // wording.
  it('says the texts the officer reads', () => {
    expect(ERROR_DIGITO_VERIFICADOR).toBe('Dígito verificador incorrecto: revisa la clave');
    expect(ERROR_LARGO).toBe('Debe tener exactamente 49 dígitos');
  });
});
