/*
 * Feeds two tables of XML replies to _parseSoap, once in Node and once in a Chromium page, and
 * compares the outcomes. The setup bundles the parser, opens the app and injects the bundle as a
 * script, and the browser reader relies on the global this leaves behind. Both readers reduce an
 * outcome to plain JSON or an error name, so it can leave the page and be compared by value.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { _parseSoap } from '../src/core/services/sri/sriSoap';
import { type AppEnPrueba, abrirApp } from './support/app';

// The web build reads the SRI's replies with the browser's parser and the
// phone with xmldom. The same SRI code is bundled here over the web reader
// and run in Chromium, so both must give the same result for the same reply.

const SERVICIOS = join(__dirname, '..', 'src', 'core', 'services', 'sri');
const CLAVE = '0503202401179000000000120010010000000011234567815';
const fixture = (nombre: string) => readFileSync(join(SERVICIOS, '__fixtures__', nombre), 'utf8');

const sobre = (autorizacion: string) =>
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  '<ns2:autorizacionComprobanteResponse xmlns:ns2="http://ec.gob.sri.ws.autorizacion">' +
  `<RespuestaAutorizacionComprobante><autorizaciones>${autorizacion}</autorizaciones>` +
  '</RespuestaAutorizacionComprobante></ns2:autorizacionComprobanteResponse></soap:Body></soap:Envelope>';
/**
 * CDATA carries the embedded document as plain text, so broken markup or a DOCTYPE inside it does
 * not affect the well-formedness of the outer reply.
 */
const conComprobante = (comprobante: string) =>
  sobre(
    `<autorizacion><estado>AUTORIZADO</estado><comprobante><![CDATA[${comprobante}]]></comprobante></autorizacion>`,
  );
const FACTURA =
  '<factura><infoTributaria><ruc>1790000000001</ruc><razonSocial>Hostal Los Andes</razonSocial><codDoc>01</codDoc>' +
  '<estab>001</estab><ptoEmi>002</ptoEmi><secuencial>000000123</secuencial></infoTributaria>' +
  '<infoFactura><fechaEmision>05/03/2024</fechaEmision><importeTotal>42.50</importeTotal></infoFactura></factura>';

/**
 * Built while the module loads, because it.each needs its rows before any hook runs; each .xml
 * fixture in the folder becomes a case. The broken document is cut at 120 characters, which ends
 * it at "<estab>00" with three elements still open.
 */
const LEIDAS: [string, string][] = [
  ...readdirSync(join(SERVICIOS, '__fixtures__'))
    .filter((f) => f.endsWith('.xml'))
    .map((f): [string, string] => [f, fixture(f)]),
  [
    'a reply after an XML declaration and a comment',
    `<?xml version="1.0" encoding="UTF-8"?>\n<!-- SRI -->\n${conComprobante(FACTURA)}`,
  ],
  ['an embedded document with a document type declaration', conComprobante(`<!DOCTYPE factura>${FACTURA}`)],
  ['an embedded document that is broken', conComprobante(FACTURA.slice(0, 120))],
  [
    'a reply that mentions "<!DOCTYPE" inside its embedded document',
    conComprobante(FACTURA.replace('Hostal Los Andes', 'Hostal &lt;!DOCTYPE')),
  ],
];

/**
 * A DOCTYPE on the reply itself is refused, though one inside the embedded document is accepted
 * above. The entity case would expand to only 5 × 10 = 50 characters, whereas the oversized reply
 * is well formed but holds 5,200,000 characters of "<a/>".
 */
const REFUSADAS: [string, string][] = [
  ['not XML', 'esto no es xml'],
  ['an HTML page', '<html><body><p>Envelope<br></body></html>'],
  ['a truncated reply', fixture('sri-factura-autorizada.xml').slice(0, 900)],
  [
    'an entity bomb',
    '<!DOCTYPE l [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;">]><soap:Envelope>&b;</soap:Envelope>',
  ],
  [
    'a document type declaration after the XML declaration and a comment',
    `<?xml version="1.0"?><!-- x --><!DOCTYPE Envelope>${sobre('')}`,
  ],
  [
    'an external entity',
    `<!DOCTYPE e [<!ENTITY x SYSTEM "file:///etc/passwd">]>${sobre('<autorizacion><estado>&x;</estado></autorizacion>')}`,
  ],
  ['an oversized reply', `<Envelope>${'<a/>'.repeat(1_300_000)}</Envelope>`],
  ['an undefined entity', '<Envelope>&nada;</Envelope>'],
  ['trailing content', '<Envelope/>más'],
];

type Lectura = { resultado: unknown } | { error: string };

function leerEnNode(xml: string): Lectura {
  try {
    // The JSON round trip drops undefined properties and turns dates into strings, exactly as on
    // the browser side, so toEqual compares like with like.
    return { resultado: JSON.parse(JSON.stringify(_parseSoap(xml, CLAVE))) };
  } catch (e) {
    return { error: e instanceof Error ? e.name : String(e) };
  }
}

let app: AppEnPrueba;
beforeAll(async () => {
  // Nothing is written to disk: the bundle comes back as text, and the iife format publishes its
  // exports under the global lectorSri.
  const paquete = await build({
    stdin: { contents: "export { _parseSoap } from './sriSoap';", resolveDir: SERVICIOS, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'lectorSri',
    platform: 'browser',
    // Metro's order for a web build: the .web variant before the shared file.
    resolveExtensions: ['.web.ts', '.ts'],
    logLevel: 'silent',
  });
  const codigo = paquete.outputFiles[0].text;
  // If the shared file were picked over the .web variant, both sides would run the same parser and
  // the comparison would prove nothing.
  if (codigo.includes('xmldom')) throw new Error('the web bundle of the SRI reader still holds xmldom');
  app = await abrirApp();
  await app.abrir('/');
  // Injected after the navigation, since loading a page discards the globals of the one before.
  await app.page.addScriptTag({ content: codigo });
});
afterAll(() => app?.cerrar());

async function leerEnNavegador(xml: string): Promise<Lectura> {
  // The callback is serialised and run in the page, so it cannot see this module's variables; the
  // reply and the key travel as its argument.
  return app.page.evaluate(
    ({ xml, clave }) => {
      const lector = (window as unknown as { lectorSri: { _parseSoap: (x: string, c: string) => unknown } }).lectorSri;
      try {
        return { resultado: JSON.parse(JSON.stringify(lector._parseSoap(xml, clave))) as unknown };
      } catch (e) {
        return { error: e instanceof Error ? e.name : String(e) };
      }
    },
    { xml, clave: CLAVE },
  );
}

it.each(LEIDAS)('reads %s in the browser as on the phone', async (_caso, xml) => {
  const enNode = leerEnNode(xml);
  // Success in Node is required first, otherwise the same error on both sides would pass as an
  // equal reading.
  expect(enNode).toHaveProperty('resultado');
  expect(await leerEnNavegador(xml)).toEqual(enNode);
});

it.each(REFUSADAS)('refuses %s in the browser as on the phone', async (_caso, xml) => {
  expect(leerEnNode(xml)).toEqual({ error: 'XmlNoValido' });
  expect(await leerEnNavegador(xml)).toEqual({ error: 'XmlNoValido' });
});
