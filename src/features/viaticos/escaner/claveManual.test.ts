/*
 * Covers the two steps of typing a key: `soloDigitos` filters the field's text as it changes, and
 * `validarClaveManual` turns the result into a key or an error message. Neither needs a rendered
 * dialog.
 */
import { ERROR_DIGITO_VERIFICADOR, ERROR_LARGO, soloDigitos, validarClaveManual } from './claveManual';

const CLAVE = '0212202601179123456700110010020000045121234567819';

describe('soloDigitos', () => {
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

describe('soloDigitos on a field that already holds 49 digits', () => {
  const OTRA = '0312202601179098765400110020010000008764002187714';
  it.each([
    // Dropping the last digit instead would lose a digit the officer typed, out of sight at the field's end.
    ['a digit typed in the middle is refused', CLAVE.slice(0, 10) + '5' + CLAVE.slice(10), CLAVE],
    ['a digit typed at the end is refused', CLAVE + '5', CLAVE],
    ['a key pasted at the cursor is refused', CLAVE.slice(0, 20) + OTRA + CLAVE.slice(20), CLAVE],
    ['a longer text pasted over the selection is cut', OTRA + '12', OTRA],
  ])('%s', (_caso, escrito, queda) => {
    // Inserting '5' after ten digits leaves the old text's first 10 and last 39 digits intact, so
    // it counts as an insertion and the old value stays. `OTRA` + '12' shares only the leading 0
    // and does not end with the rest of `CLAVE`, so it is a replacement and is cut.
    expect(soloDigitos(escrito, CLAVE)).toBe(queda);
  });

  it('a long paste into a field that is not full is cut at 49', () => {
    // The field held 2 digits, so the 51 are cut to 49 and the pasted key loses its last two.
    expect(soloDigitos('12' + CLAVE, '12')).toBe(('12' + CLAVE).slice(0, 49));
  });
});

// Length is measured after trimming: exactly 49 characters that fail give the check-digit error,
// any other length the length error.
describe('validarClaveManual', () => {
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

  it('says the texts the officer reads', () => {
    expect(ERROR_DIGITO_VERIFICADOR).toBe('Dígito verificador incorrecto: revisa la clave');
    expect(ERROR_LARGO).toBe('Debe tener exactamente 49 dígitos');
  });
});
