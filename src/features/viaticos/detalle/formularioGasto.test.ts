/*
 * Checks the pure functions behind the expense form by feeding them tables of input and expected
 * output. The cases follow the data's path: an amount text is read into cents, a bad amount gets
 * its message, and the typed values join what a reading knew to form the saved expense. The
 * remaining suites cover the texts the form opens with, the banner above it and the warning about
 * document types. A thread through them is the source of the data: an answer from the SRI, an OCR
 * reading and an XML file can carry the same fields yet give different results.
 */
import { CLAVES } from '../../../../standin/fixtures/claves';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import { OcrService } from '@/core/services/ocr/OcrService';
import {
  avisoTipoDocumento,
  type CampoFijo,
  errorDelMonto,
  leerMonto,
  MONTO_NO_VALIDO,
  MONTO_REQUERIDO,
  resultadoFormulario,
  resumenDatos,
  valoresIniciales,
  type ValoresFormulario,
} from './formularioGasto';

describe('leerMonto', () => {
  // The half-cent rows guard the rounding. "1.005" times 100 is 100.49999999999999 in binary; cut
  // to fifteen significant digits it is 100.5, which rounds to 101, where plain rounding would
  // give 100. The last row is the largest amount accepted, one cent below the limit of 1e15 cents.
  it.each<[string, number]>([
    ['12,5', 1250],
    ['12.5', 1250],
    ['0,99', 99],
    ['', 0],
    ['   ', 0],
    ['1.005', 101],
    ['0.125', 13],
    ['2.675', 268],
    [' 7 ', 700],
    ['.5', 50],
    ['5.', 500],
    ['1e2', 10000],
    ['+3', 300],
    ['0.004', 0],
    ['9999999999999.99', 999999999999999],
  ])('"%s" is %i cents', (texto, centavos) => {
    expect(leerMonto(texto)).toEqual({ ok: true, centavos });
  });

  // Refusals come from two separate checks. "Infinity", "NaN", the mixed marks, the letters and
  // the minus signs fail the pattern for a plain number. "1e999", "9e20" and "90071992547409.91"
  // pass it and are stopped afterwards, the first because it becomes Infinity, the others because
  // their cents reach past 1e15. The second column serves the test title alone.
  it.each([
    ['Infinity', 'holds no amount'],
    ['-Infinity', 'holds no amount'],
    ['NaN', 'holds no amount'],
    ['1e999', 'holds no amount'],
    ['9e20', 'holds no amount'],
    ['90071992547409.91', 'cannot be held to the cent'],
    ['1,234.50', 'would be saved as 0'],
    ['1.234,50', 'would be saved as 0'],
    ['12,50 $', 'would be saved as 0'],
    ['abc', 'would be saved as 0'],
    ['-5', 'would lower the settlement'],
    ['-0,005', 'would lower the settlement'],
  ])('refuses "%s", which %s', (texto) => {
    expect(leerMonto(texto)).toEqual({ ok: false });
  });
});

describe('errorDelMonto', () => {
  // Two messages tell an amount that is absent from one that can't be read. "0,004" is 0.4 cents
  // and rounds to 0, so it is asked for again like an empty field; "0,005" is 0.5 cents, rounds up
  // to 1 and is accepted.
  it.each<[string, string | undefined]>([
    ['', MONTO_REQUERIDO],
    ['   ', MONTO_REQUERIDO],
    ['0', MONTO_REQUERIDO],
    ['0.00', MONTO_REQUERIDO],
    // Rounds to no cent at all.
    ['0,004', MONTO_REQUERIDO],
    ['abc', MONTO_NO_VALIDO],
    ['-5', MONTO_NO_VALIDO],
    ['0,005', undefined],
    ['12,5', undefined],
  ])('"%s" gives %p', (texto, error) => {
    expect(errorDelMonto(texto)).toBe(error);
  });
});

/**
 * The spaces around the supplier, the tax number and the invoice number are there to be trimmed,
 * and the comma in the amount to be read as a decimal point. With no `fecha` set, the result takes
 * the day passed as the third argument unless a test adds one.
 */
const VALORES: ValoresFormulario = {
  concepto: 'HOSPEDAJE',
  proveedor: '  Hotel  ',
  ruc: ' 1791 ',
  numFactura: ' 001 ',
  monto: '12,5',
};

describe('resultadoFormulario', () => {
  it('keeps the key order, trims the texts and carries what the reading knew', () => {
    // The key has to be one that `extraerClave` accepts, because `claveLeida` drops any other text
    // and `clave_acceso` would then be missing from the result.
    const datos = DatosComprobante.crear({
      origen: 'ocr',
      claveAcceso: CLAVES.facturaHotel,
      sriValido: true,
      ocrDocId: 'd1',
      ocrDocType: 'factura',
      ocrIntent: 'hospedaje',
    });
    const r = resultadoFormulario(VALORES, datos, '2026-12-08');
    // Comparing entries as a list makes the key order part of the check; `toEqual` on the object
    // itself would ignore it. A refused form gives undefined, which the fallback turns into an
    // empty list, so the test fails on the comparison instead of throwing.
    expect(Object.entries(r ?? {})).toEqual([
      ['fecha', '2026-12-08'],
      ['concepto', 'HOSPEDAJE'],
      ['proveedor', 'Hotel'],
      ['ruc', '1791'],
      ['num_factura', '001'],
      ['monto', 1250],
      ['clave_acceso', CLAVES.facturaHotel],
      // The OCR's "SRI válido" is its own guess, not the SRI's answer.
      ['sri_validado', false],
      ['_ocr_doc_id', 'd1'],
      ['_ocr_doc_type', 'factura'],
      ['_ocr_intent', 'hospedaje'],
    ]);
  });

  it('without data leaves the optional keys out and is not SRI-validated', () => {
    expect(resultadoFormulario(VALORES, undefined, '2026-12-20')).toEqual({
      fecha: '2026-12-20',
      concepto: 'HOSPEDAJE',
      proveedor: 'Hotel',
      ruc: '1791',
      num_factura: '001',
      monto: 1250,
      sri_validado: false,
    });
  });

  // Every row sets `sriValido`, so the flag alone decides nothing. The second row is turned down
  // by `parcial`, the last two by their origin.
  it.each<[string, Parameters<typeof DatosComprobante.crear>[0], boolean]>([
    ['authorised by the SRI', { origen: 'sri', sriValido: true }, true],
    ['a typed key the SRI did not confirm', { origen: 'sri', sriValido: true, parcial: true }, false],
    ['an OCR reading that says "SRI válido"', { origen: 'ocr', sriValido: true }, false],
    ['the supplier’s file', { origen: 'xml', sriValido: true }, false],
  ])('is SRI-validated only for data the SRI gave: %s', (_caso, campos, validado) => {
    expect(resultadoFormulario(VALORES, DatosComprobante.crear(campos), '2026-12-20')?.sri_validado).toBe(validado);
  });

  // A picked day wins when it exists in the calendar. "2026-02-31" has the right shape but names
  // no day, so the result falls back to 2026-12-20 as if nothing had been picked.
  it.each([
    ['the day the officer picked', '2026-11-30', '2026-11-30'],
    ['the day it opened with for a text that is no day', '2026-02-31', '2026-12-20'],
    ['the day it opened with when none was picked', undefined, '2026-12-20'],
  ])('dates the expense with %s', (_caso, fecha, esperada) => {
    expect(resultadoFormulario({ ...VALORES, fecha }, undefined, '2026-12-20')?.fecha).toBe(esperada);
  });

  // "1e999" and "abc" are refused while being read. The other four read well as 0 cents and are
  // stopped by the rule that an expense must be above zero.
  it.each(['1e999', 'abc', '', '0', '0.00', '0,004'])('refuses the amount "%s"', (monto) => {
    expect(resultadoFormulario({ ...VALORES, monto }, undefined, '2026-12-20')).toBeUndefined();
  });
});

describe('valoresIniciales', () => {
  // Without data the amount opens empty, not as "0.00". Cents become text with two decimals, so
  // 1250 gives "12.50" and 5 gives "0.05". The cast to `never` lets an unknown concept past the
  // type checker, as data from outside could bring one at run time, and the default concept takes
  // its place.
  it.each<[string, DatosComprobante | undefined, ValoresFormulario]>([
    ['no data', undefined, { concepto: 'ALIMENTACION', proveedor: '', ruc: '', numFactura: '', monto: '' }],
    [
      'SRI data',
      DatosComprobante.crear({
        origen: 'sri',
        concepto: 'COMBUSTIBLE',
        proveedor: 'Primax',
        ruc: '179',
        numFactura: '001-001-1',
        totalCents: 1250,
      }),
      { concepto: 'COMBUSTIBLE', proveedor: 'Primax', ruc: '179', numFactura: '001-001-1', monto: '12.50' },
    ],
    [
      'a concept outside the seven codes',
      DatosComprobante.crear({ origen: 'sri', concepto: 'PARQUEADERO' as never, totalCents: 5 }),
      { concepto: 'ALIMENTACION', proveedor: '', ruc: '', numFactura: '', monto: '0.05' },
    ],
  ])('%s', (_caso, datos, esperado) => {
    expect(valoresIniciales(datos)).toEqual(esperado);
  });
});

describe('resumenDatos', () => {
  // The real label function is used on both sides of the comparison, so these cases fix where the
  // label stands in the detail line and not its wording.
  const etiqueta = (t: string) => OcrService.docTypeLabel(t);
  // In the last column an empty list and undefined mean different things. An empty list is
  // authorised data with no field to lock; undefined means the data are not confirmed by the SRI
  // and `fijos` must be absent. In the row with an empty supplier, an impossible date and 0 cents,
  // all three stay open, since locking a value the form refuses would leave the officer unable to
  // save.
  it.each<[string, Parameters<typeof DatosComprobante.crear>[0], string, string, CampoFijo[] | undefined]>([
    [
      'authorised SRI data',
      { origen: 'sri', sriValido: true, ocrDocType: 'factura' },
      'Comprobante autorizado por el SRI ✓ — confirma',
      `${etiqueta('factura')} · Fecha 02/12/2026`,
      [],
    ],
    [
      'authorised SRI data fixes every field it gave',
      {
        origen: 'sri',
        sriValido: true,
        proveedor: 'Primax',
        ruc: '1791',
        numFactura: '001-001-1',
        fecha: '2026-12-02',
        totalCents: 1250,
      },
      'Comprobante autorizado por el SRI ✓ — confirma',
      'Fecha 02/12/2026',
      ['proveedor', 'ruc', 'numFactura', 'fecha', 'monto'],
    ],
    [
      'authorised SRI data leaves open what the form could not take',
      { origen: 'sri', sriValido: true, proveedor: '', fecha: '2026-02-31', totalCents: 0 },
      'Comprobante autorizado por el SRI ✓ — confirma',
      'Fecha 02/12/2026',
      [],
    ],
    [
      'a typed key',
      { origen: 'sri', parcial: true, claveAcceso: '1' },
      'Clave escaneada — completa los datos',
      'Fecha 02/12/2026',
      undefined,
    ],
    [
      'SRI data never shows the OCR flags',
      { origen: 'sri', parcial: true, sriValido: true },
      'Clave escaneada — completa los datos',
      'Fecha 02/12/2026',
      undefined,
    ],
    [
      'a validation-only OCR reading',
      { origen: 'ocr', parcial: true, sriValido: true },
      'Datos detectados por OCR — revisa y confirma',
      'Fecha 02/12/2026 · SRI válido ✓ · datos parciales',
      undefined,
    ],
    [
      'the supplier’s file fixes nothing',
      { origen: 'xml', proveedor: 'Primax', totalCents: 1250 },
      'Datos del archivo XML — sin confirmar con el SRI',
      'Fecha 02/12/2026',
      undefined,
    ],
    [
      'a full OCR reading',
      { origen: 'ocr', ocrDocType: 'recibo' },
      'Datos detectados por OCR — revisa y confirma',
      `${etiqueta('recibo')} · Fecha 02/12/2026`,
      undefined,
    ],
  ])('%s', (_caso, campos, titulo, detalle, fijos) => {
    // `toStrictEqual` tells a missing key from one holding undefined, which is why the expected
    // object is built in two shapes.
    expect(resumenDatos(DatosComprobante.crear(campos), '2026-12-02', etiqueta)).toStrictEqual(
      fijos === undefined ? { titulo, detalle } : { titulo, detalle, fijos },
    );
  });
});

describe('avisoTipoDocumento', () => {
  const etiqueta = (tipo: string) => OcrService.docTypeLabel(tipo);
  // Origin is tested before type: the same credit note warns when it comes from the SRI or a file
  // and stays silent as an OCR guess. A debit note is not in the list of types that are no
  // expense, so it passes without a warning.
  it.each<[string, Parameters<typeof DatosComprobante.crear>[0], string | undefined]>([
    [
      'an SRI credit note',
      { origen: 'sri', ocrDocType: 'nota_credito' },
      'Este comprobante es una Nota de crédito, no una factura.',
    ],
    [
      'an SRI retention voucher',
      { origen: 'sri', ocrDocType: 'comprobante_retencion' },
      'Este comprobante es una Retención, no una factura.',
    ],
    [
      'a credit note’s own file',
      { origen: 'xml', ocrDocType: 'nota_credito' },
      'Este comprobante es una Nota de crédito, no una factura.',
    ],
    ['an SRI invoice', { origen: 'sri', ocrDocType: 'factura' }, undefined],
    ['a debit note', { origen: 'sri', ocrDocType: 'nota_debito' }, undefined],
    ['an OCR guess of a credit note', { origen: 'ocr', ocrDocType: 'nota_credito' }, undefined],
    ['no type', { origen: 'sri' }, undefined],
  ])('%s', (_caso, campos, aviso) => {
    expect(avisoTipoDocumento(DatosComprobante.crear(campos), etiqueta)).toBe(aviso);
  });
});
