/*
 * Pins down the 49-digit access key: validation, search inside scanned text, the test-environment
 * flag and the split into parts. The keys are built so that every branch of the modulo-11 rule is
 * reached, including v = 10 and v = 11. Only claveValida, and extraerClave through it, look at the
 * check digit. The other two functions ignore it, and the issue-date cases depend on that.
 */
import { claveValida, esClaveDePruebas, extraerClave, partesDeClave } from './clave';

const FACTURA = '0503202401179000000000120010010000000011234567815';
/**
 * Differs from FACTURA at index 23, which holds 1 instead of 2. That position weighs 2, so the sum
 * drops by 2 and the check digit rises from 5 to 7.
 */
const DE_PRUEBAS = '0503202401179000000000110010010000000011234567817';
const SECUENCIA = '1234567890'.repeat(5).slice(0, 48) + '7';

describe('claveValida', () => {
  // Weights run from 2 to 7 starting at the right, then repeat. For 48 ones the sum is 8 × 27 =
  // 216, the remainder by 11 is 7, and 11 − 7 gives 4. With a 6 at index 47 the sum is 12, the
  // remainder 1, v = 10, and the digit 1.
  it.each([
    ['49 zeros (v = 11 gives 0)', '0'.repeat(49)],
    ['48 ones and 4', '1'.repeat(48) + '4'],
    ['the repeated 1..0 sequence and 7', SECUENCIA],
    ['v = 10 gives 1', '0'.repeat(47) + '61'],
    ['r = 10 gives v = 1', '0'.repeat(47) + '51'],
    ['a production invoice', FACTURA],
    ['a test-environment invoice', DE_PRUEBAS],
  ])('accepts %s', (_caso, clave) => {
    expect(claveValida(clave)).toBe(true);
  });

  // The trailing newline makes 49 characters, so the length test passes and the digit pattern has
  // to refuse it.
  it.each<[string, unknown]>([
    ['v = 10 with check digit 0', '0'.repeat(47) + '60'],
    ['v = 11 with check digit 1', '0'.repeat(48) + '1'],
    ['a wrong check digit', FACTURA.slice(0, 48) + '6'],
    ['48 digits', FACTURA.slice(0, 48)],
    ['50 digits', FACTURA + '0'],
    ['a space inside', FACTURA.slice(0, 20) + ' ' + FACTURA.slice(21)],
    ['a hyphen inside', FACTURA.slice(0, 20) + '-' + FACTURA.slice(21)],
    ['a letter inside', FACTURA.slice(0, 20) + 'a' + FACTURA.slice(21)],
    ['Arabic-Indic digits', '٠'.repeat(49)],
    ['full-width digits', '０'.repeat(49)],
    ['a trailing newline', '0'.repeat(48) + '\n'],
    ['undefined', undefined],
    ['null', null],
    ['a number', 0],
    ['a huge string', '0'.repeat(1_000_000)],
  ])('rejects %s without throwing', (_caso, entrada) => {
    expect(claveValida(entrada)).toBe(false);
  });
});

describe('extraerClave', () => {
  // Pieces are cut from the start of a run: "9" + FACTURA yields one invalid piece and a single
  // leftover digit.
  it.each<[string, unknown, string | undefined]>([
    ['a bare key', FACTURA, FACTURA],
    ['a URL around the key', `https://srienlinea.sri.gob.ec/consulta?clave=${FACTURA}&x=1`, FACTURA],
    ['letters on both sides', `RIDE:${FACTURA}FIN`, FACTURA],
    ['an invalid run, then a valid key', `${FACTURA.slice(0, 48)}6 ${DE_PRUEBAS}`, DE_PRUEBAS],
    ['98 digits of two keys', FACTURA + DE_PRUEBAS, FACTURA],
    ['an invalid piece followed by a valid one in one run', `${FACTURA.slice(0, 48)}6${DE_PRUEBAS}`, DE_PRUEBAS],
    ['50 digits whose last 49 are a key', '9' + FACTURA, undefined],
    ['48 digits only', FACTURA.slice(0, 48), undefined],
    ['no digits', 'hola', undefined],
    ['undefined', undefined, undefined],
    ['a number', 12345, undefined],
  ])('%s', (_caso, texto, esperada) => {
    expect(extraerClave(texto)).toBe(esperada);
  });

  it('goes through a megabyte of digits quickly and finds a key at its end', () => {
    // A whole number of 49-digit pieces keeps the final key aligned. Each piece of ones needs
    // check digit 4, not 1, so all 20,000 are refused first.
    const relleno = '1'.repeat(49 * 20_000);
    const inicio = Date.now();
    expect(extraerClave(relleno + FACTURA)).toBe(FACTURA);
    expect(extraerClave('12'.repeat(500_000))).toBeUndefined();
    expect(Date.now() - inicio).toBeLessThan(2000);
  });
});

describe('esClaveDePruebas', () => {
  // The 48 ones do have "1" at index 23, so only the length makes this false.
  it.each([
    [DE_PRUEBAS, true],
    [FACTURA, false],
    ['1'.repeat(48), false],
  ])('%s → %s', (clave, esperado) => {
    expect(esClaveDePruebas(clave)).toBe(esperado);
  });
});

describe('partesDeClave', () => {
  it('reads each part of the SRI layout', () => {
    expect(partesDeClave('0212202601179123456700110010020000000011111111119')).toEqual({
      fecha: '2026-12-02',
      tipoComprobante: '01',
      rucEmisor: '1791234567001',
      ambiente: '1',
      serie: '001002',
      secuencial: '000000001',
      codigoNumerico: '11111111',
      tipoEmision: '1',
      digitoVerificador: '9',
    });
  });

  /** The invoice of FACTURA issued on another day. */
  const emitida = (ddMMyyyy: string) => ddMMyyyy + FACTURA.slice(8);

  // 12312026 would be a real day if read month first, so it fixes the day-first order.
  it.each<[string, string | undefined]>([
    ['29022028', '2028-02-29'],
    ['31122026', '2026-12-31'],
    ['29022027', undefined],
    ['31112026', undefined],
    ['00122026', undefined],
    ['01132026', undefined],
    ['12312026', undefined],
  ])('takes %s as the issue date %p, and no day that does not exist', (ddMMyyyy, fecha) => {
    const partes = partesDeClave(emitida(ddMMyyyy));
    expect(partes?.fecha).toBe(fecha);
    // Without this, a missing result would also pass the cases that expect no date.
    expect(partes?.rucEmisor).toBe('1790000000001');
  });

  it.each([
    ['48 digits', FACTURA.slice(0, 48)],
    ['a letter inside', FACTURA.slice(0, 20) + 'a' + FACTURA.slice(21)],
  ])('has no parts for %s', (_caso, texto) => {
    expect(partesDeClave(texto)).toBeUndefined();
  });
});
