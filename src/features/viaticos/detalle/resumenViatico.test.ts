/*
 * Builds the summary page from parsed records and checks it by parsing the HTML back into rows of
 * cell texts, so the tests compare what a reader sees and not the markup. The fixtures go through
 * the same record readers as the app's data, and each test changes just the fields it is about.
 * Amounts go in as cents and come out as dollars, and the totals expected here follow from the
 * fixtures, so changing one amount means recomputing several expectations.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';

import { leerGasto, leerViatico } from '@/data/registros/viatico';
import { type DatosResumen, escaparHtml, resumenViaticoHtml, tituloResumen } from './resumenViatico';

const CLAVE = '0403202601179123456700120010020000045121234567811';

/**
 * One expense carries a key and is validated, the other has neither, so both forms of the SRI cell
 * are covered. Together they make 1898 + 850 = 2748 cents, the $27.48 expected below.
 */
const VIATICO = leerViatico({
  idviatico: 1203,
  objetivo: 'Capacitación en facturación electrónica',
  ciudad_destino: 'Quito',
  provincia: 'Pichincha',
  fecha_inicio: '2026-03-04',
  fecha_retorno: '2026-03-06',
  estado: 'autorizado',
  monto_anticipo: 15000,
  gastos: [
    {
      fecha: '2026-03-04',
      concepto: 'ALIMENTACION',
      proveedor: 'RESTAURANTE LA CHOZA QUITEÑA',
      ruc: '1791234567001',
      num_factura: '001-002-000004512',
      monto: 1898,
      clave_acceso: CLAVE,
      sri_validado: 1,
    },
    {
      fecha: '2026-03-05',
      concepto: 'TRANSPORTE',
      proveedor: 'Cooperativa de Taxis Mariscal Sucre',
      ruc: '1790556677001',
      num_factura: '001-001-000010293',
      monto: 850,
      clave_acceso: null,
      sri_validado: 0,
    },
  ],
})!;

/**
 * Shares its concept with the first expense, so the totals by concept have to merge a kept expense
 * with a registered one.
 */
const KEPT = leerGasto({
  fecha: '2026-03-06',
  concepto: 'ALIMENTACION',
  proveedor: 'Café del Centro',
  ruc: '1790000000001',
  num_factura: '002-001-000000077',
  monto: 1250,
  clave_acceso: null,
  sri_validado: 0,
})!;

/**
 * The month in Date counts from 0, so 2 is March, and the time is local: the page must read
 * 10/03/2026 and 09:05 in any time zone.
 */
function datos(cambios: Partial<DatosResumen> = {}): DatosResumen {
  return {
    viatico: VIATICO,
    pendientes: [],
    oficial: 'María Fernanda Torres Cevallos',
    hecho: new Date(2026, 2, 10, 9, 5),
    ...cambios,
  };
}

/** The page as a browser reads it: the texts of each row of a table, cell by cell. */
function leer(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Collapses whitespace so that the template's indentation does not matter. Texts of nested
  // elements are joined with nothing between them, hence expectations such as
  // "AlimentaciónPendiente de envío".
  const limpio = (e: Element) => (e.textContent ?? '').replace(/\s+/g, ' ').trim();
  const tabla = (clase: string) => {
    const t = Array.from(doc.getElementsByTagName('table')).find((e) => e.getAttribute('class') === clase);
    // An absent table gives undefined, which tests can tell apart from a table without rows.
    if (!t) return undefined;
    // Takes the element children of each row, header cells included, and drops the whitespace text
    // nodes between them, so an index in the result is a column.
    return Array.from(t.getElementsByTagName('tr')).map((tr) =>
      Array.from(tr.childNodes)
        .filter((n): n is Element => n.nodeType === 1)
        .map(limpio),
    );
  };
  const cuerpo = doc.getElementsByTagName('body')[0];
  return {
    datos: tabla('datos'),
    gastos: tabla('gastos'),
    conceptos: tabla('conceptos'),
    texto: cuerpo ? limpio(cuerpo) : '',
    scripts: doc.getElementsByTagName('script').length,
    titulo: limpio(doc.getElementsByTagName('title')[0]),
  };
}

describe('the summary of a viático', () => {
  it('holds the officer, the viático, its money, one row per expense, the total and when it was made', () => {
    const r = leer(resumenViaticoHtml(datos()));
    expect(r.titulo).toBe('Resumen del viático — Capacitación en facturación electrónica');
    // The balance is the advance less the spending: 15000 - 2748 = 12252 cents, shown as $122.52.
    expect(r.datos).toEqual([
      ['Funcionario', 'María Fernanda Torres Cevallos'],
      ['Viático', 'Capacitación en facturación electrónica'],
      ['Destino', 'Quito Pichincha'],
      ['Fechas', '04/03/2026 — 06/03/2026'],
      ['Estado', 'Autorizado'],
      ['Anticipo', '$150.00'],
      ['Gastado', '$27.48'],
      ['Saldo del anticipo', '$122.52'],
    ]);
    // The total row has three cells against seven in the others, so its amount sits at index 1,
    // not 5.
    expect(r.gastos).toEqual([
      ['Fecha', 'Concepto', 'Proveedor', 'RUC', 'N° Factura', 'Monto', 'SRI'],
      [
        '04/03/2026',
        'Alimentación',
        'RESTAURANTE LA CHOZA QUITEÑA',
        '1791234567001',
        '001-002-000004512',
        '$18.98',
        `SRI ✓${CLAVE}`,
      ],
      [
        '05/03/2026',
        'Transporte',
        'Cooperativa de Taxis Mariscal Sucre',
        '1790556677001',
        '001-001-000010293',
        '$8.50',
        '',
      ],
      ['Total', '$27.48', ''],
    ]);
    expect(r.texto).toContain('Generado el 10/03/2026 a las 09:05');
    expect(r.texto).not.toContain('Pendiente de envío');
    expect(r.texto).not.toContain('Viático de ejemplo');
  });

  it('lists kept expenses after the others, marked "Pendiente de envío", and counts them in every total', () => {
    const r = leer(resumenViaticoHtml(datos({ pendientes: [KEPT] })));
    // Row 0 is the header and rows 1 and 2 are the registered expenses, so the first kept one is
    // row 3 and the total moves to row 4.
    expect(r.gastos?.[3]).toEqual([
      '06/03/2026',
      'AlimentaciónPendiente de envío',
      'Café del Centro',
      '1790000000001',
      '002-001-000000077',
      '$12.50',
      '',
    ]);
    expect(r.gastos?.[4]).toEqual(['Total', '$39.98', '']);
    expect(r.datos).toContainEqual(['Gastado', '$39.98']);
    // Alimentación adds 1898 registered and 1250 kept, 3148 cents. This table has no header row,
    // and its total must agree with the one for the expenses: 3998 cents.
    expect(r.conceptos).toEqual([
      ['Alimentación', '$31.48'],
      ['Transporte', '$8.50'],
      ['Total', '$39.98'],
    ]);
  });

  it('says what is owed back when spending passes the advance, and no balance without an advance', () => {
    // 2748 spent against an advance of 2000 leaves 748 cents, shown as a positive amount under
    // another label instead of a negative balance.
    const pasado = leer(resumenViaticoHtml(datos({ viatico: { ...VIATICO, monto_anticipo: 2000 } })));
    expect(pasado.datos).toContainEqual(['Por reembolsar', '$7.48']);
    // With an advance of 0 neither label may appear, although the spending exceeds it.
    const sinAnticipo = leer(resumenViaticoHtml(datos({ viatico: { ...VIATICO, monto_anticipo: 0 } })));
    expect(sinAnticipo.datos?.map((f) => f[0])).not.toContain('Saldo del anticipo');
    expect(sinAnticipo.datos?.map((f) => f[0])).not.toContain('Por reembolsar');
  });

  it('a viático without expenses says so and has no table of concepts; a sample says it is one', () => {
    const r = leer(resumenViaticoHtml(datos({ viatico: { ...VIATICO, gastos: [] }, ejemplo: true })));
    expect(r.gastos).toBeUndefined();
    expect(r.conceptos).toBeUndefined();
    expect(r.texto).toContain('Sin gastos registrados.');
    expect(r.texto).toContain('Viático de ejemplo: no es un registro real.');
    expect(r.datos).toContainEqual(['Gastado', '$0.00']);
  });

  it('prints whatever the backend or the officer wrote as text, never as markup', () => {
    // Ends in a literal &amp; to catch a missing escape of the ampersand: left as it is, the
    // parser would read it back as a plain & and the comparison would fail.
    const hostil = '<script>alert("x")</script><img src=x onerror=alert(1)>&amp;';
    const r = leer(
      resumenViaticoHtml(
        datos({
          viatico: {
            ...VIATICO,
            objetivo: hostil,
            ciudad_destino: '"><b>',
            gastos: [
              leerGasto({ concepto: hostil, proveedor: hostil, ruc: "' onload='x", num_factura: hostil, monto: 100 })!,
            ],
          },
          pendientes: [{ ...KEPT, proveedor: hostil, clave_acceso: '</td><script>' }],
          oficial: hostil,
        }),
      ),
    );
    // Parsing back is the real check: a value that had become markup would add a script element or
    // lose part of its cell text.
    expect(r.scripts).toBe(0);
    expect(r.titulo).toBe(`Resumen del viático — ${hostil}`);
    expect(r.datos?.[0]).toEqual(['Funcionario', hostil]);
    expect(r.datos?.[2]).toEqual(['Destino', '"><b> Pichincha']);
    // Columns 1 to 4 are concept, supplier, RUC and invoice number. Row 2 below is the kept
    // expense, whose key is printed in the last column even though it is not validated.
    expect(r.gastos?.[1].slice(1, 5)).toEqual([hostil, hostil, "' onload='x", hostil]);
    expect(r.gastos?.[2][2]).toBe(hostil);
    expect(r.gastos?.[2][6]).toBe('</td><script>');
    // The & comes out as a single &amp; and the other entities keep their own ampersand, so the
    // order of replacement matters: escaping & after < would give &amp;lt;.
    expect(escaparHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });

  it('names a viático without a purpose as the detail does', () => {
    // A purpose made of spaces counts as none, so the title falls back to the plain word.
    expect(tituloResumen(leerViatico({ objetivo: '  ' })!)).toBe('Resumen del viático — Viático');
  });
});
