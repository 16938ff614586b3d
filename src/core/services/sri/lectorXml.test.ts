/*
 * Holds `leerDocumento` against xmldom on the fixture files, then against hand-written cases of
 * what it must read and must refuse, and finally against the clock. Both parsers' results pass
 * through `arbol`, so the comparison is between plain nested arrays and not between two sets of
 * DOM classes. Refusals are checked by error class alone, so the Spanish texts and positions can
 * change freely.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import { leerDocumento } from './lectorXml';
import { hijosElemento, type ElementoXml, nombreLocal, XmlNoValido } from './xmlComun';

/** The tree as names and texts, the way the SRI code reads it. */
function arbol(e: ElementoXml): unknown {
  const hijos = hijosElemento(e);
  // A leaf gives its local name and text, a parent its full tag name and children:
  // `<s:E><s:B/></s:E>` becomes ['s:E', [['B', '']]]. Attributes, and text standing beside child
  // elements, take no part in the comparison.
  return hijos.length === 0 ? [nombreLocal(e), e.textContent] : [e.tagName, hijos.map(arbol)];
}

function conXmldom(texto: string): unknown {
  let fallo = false;
  const d = new DOMParser({ onError: (nivel) => void (nivel !== 'warning' && (fallo = true)) }).parseFromString(
    texto,
    'text/xml',
  );
  if (fallo || !d.documentElement) throw new Error('refused');
  return arbol(d.documentElement as unknown as ElementoXml);
}

describe('the phone’s XML reader', () => {
  it('reads the SRI’s answers and invoices as a full XML parser does', () => {
    const carpeta = join(__dirname, '__fixtures__');
    const xmls = readdirSync(carpeta).filter((f) => f.endsWith('.xml'));
    expect(xmls.length).toBeGreaterThan(0);
    for (const f of xmls) {
      // The reader counts a byte order mark as neither blank nor "<", so one left in front would
      // end in "sin raíz".
      const texto = readFileSync(join(carpeta, f), 'utf8').replace(/^\uFEFF/, '');
      let esperado: unknown;
      try {
        esperado = conXmldom(texto);
      } catch {
        // Without a tree from xmldom there is nothing to compare with.
        continue;
      }
      const raiz = leerDocumento(texto).documentElement;
      // The file name sits on both sides so that a failure shows which fixture differs.
      expect([f, raiz && arbol(raiz)]).toEqual([f, esperado]);
    }
  });

  // In the first case the references give "<b> AB", and the CDATA adds "<c>&amp;" untouched
  // because references are not replaced there.
  it.each<[string, string, unknown]>([
    [
      'references, CDATA, comments and instructions',
      '<?xml version="1.0"?><!-- c --><a x=\'1\'>&lt;b&gt; &#65;&#x42;<![CDATA[<c>&amp;]]><?pi?></a>',
      ['a', '<b> AB<c>&amp;'],
    ],
    [
      'prefixed names and empty elements',
      '<s:E xmlns:s="u"><s:B/><n>1</n></s:E>',
      [
        's:E',
        [
          ['B', ''],
          ['n', '1'],
        ],
      ],
    ],
    ['line ends as one', '<a>1\r\n2\r3</a>', ['a', '1\n2\n3']],
  ])('reads %s', (_caso, texto, esperado) => {
    const raiz = leerDocumento(texto).documentElement;
    expect(raiz && arbol(raiz)).toEqual(esperado);
  });

  it.each<[string, string]>([
    ['a tag closed by another', '<a><b></a></b>'],
    ['a tag never closed', '<a><b></b>'],
    ['an attribute without quotes', '<a x=1></a>'],
    ['an attribute given twice', '<a x="1" x="2"></a>'],
    ['a "<" in an attribute', '<a x="<"></a>'],
    ['an entity XML does not define', '<a>&nbsp;</a>'],
    ['a bare "&"', '<a>a & b</a>'],
    ['a reference to no character', '<a>&#0;</a>'],
    ['text after the root', '<a></a>x'],
    ['a second root', '<a></a><b></b>'],
    ['no root at all', '<!-- nada -->'],
    ['a declaration', '<a><!ENTITY x "y"></a>'],
    ['an unclosed comment', '<a><!-- </a>'],
    ['"]]>" in text', '<a>]]></a>'],
  ])('refuses %s', (_caso, texto) => {
    // Stricter than xmldom, which lets some of these by with a warning; as strict as the browser's parser.
    expect(() => leerDocumento(texto)).toThrow(XmlNoValido);
  });

  it('reads a long answer in time that grows with its length', () => {
    // Every element carries an attribute and a reference, so those paths run 100,000 times as
    // well; work growing with the square of the length would overrun the limit.
    const grande = '<a>' + '<b x="1">texto &amp; más</b>'.repeat(100_000) + '</a>';
    const inicio = Date.now();
    expect(leerDocumento(grande).getElementsByTagName('b').length).toBe(100_000);
    expect(Date.now() - inicio).toBeLessThan(3000);
  });
});
