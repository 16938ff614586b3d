import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { standinConSesion } from '../test/node/standinConSesion';
import { AppConfig } from '../src/core/config/AppConfig';
import type { DatosComprobante } from '../src/core/services/DatosComprobante';
import { OcrService } from '../src/core/services/ocr/OcrService';
import type { SriResultado } from '../src/core/services/sri/SriResultado';
import { SriService } from '../src/core/services/sri/SriService';
import { claveDePrueba } from '../test/claves';
import { datosDe, fallido, type Leido, leidoOcr, leidoSri } from '../test/resultados';
import { CLAVES } from './fixtures/claves';
import { MARCAS_OCR, RECHAZO } from './ocr/lecturas';
import { SRI_PATH } from './sri/rutas';

// In Node the photo is read from disk, as the app's file adapter does on a phone.
jest.mock('../src/core/platform/archivoFormulario', () => jest.requireActual('../test/node/archivoEnNode'));

/**
 * The app's own SRI and OCR clients against the stand-in: whatever the stand-in
 * answers for a seeded key or a marked photo is what the app makes of it.
 */
const entorno = standinConSesion({ prefijo: 'zarvo-contrato-', backendMs: 2000, serviciosMs: 2000 });

/**
 * Expected for two different causes, a 429 and an HTML page sent with status 200: the app must
 * give the user the same message for both.
 */
const LIMITANDO = 'el SRI está limitando las consultas en este momento; intenta en unos minutos';
/**
 * Turns the log into short lines of method, path and status. A 49-digit key at the end of a path
 * becomes ":clave", so rows with different keys can share the same expected text.
 */
const pedidos = () =>
  entorno.standin.estado.peticiones.map((p) => `${p.metodo} ${p.ruta.replace(/\d{49}$/, ':clave')} ${p.estado}`);

// The rows trace the client's path: first the backend, then the SRI, then the second backend
// lookup. A receipt found, or a definite no, ends the search at once. The last lookup is made only
// when the SRI limits the calls or sends something unreadable; a document that is refused or lacks
// authorisation does not trigger it.
describe('SriService.consultar against the stand-in', () => {
  // Each row holds the test name, the key, the expected result and the requests in order. Amounts
  // are whole cents, so 1898 stands for 18.98.
  it.each<[string, string, { tipo: 'ok'; datos: Partial<DatosComprobante> } | Leido<SriResultado>, string[]]>([
    [
      'an authorised invoice of the test environment',
      CLAVES.facturaAutorizada,
      {
        tipo: 'ok',
        datos: {
          proveedor: 'RESTAURANTE LA CHOZA QUITEÑA',
          concepto: 'ALIMENTACION',
          numFactura: '001-002-000004512',
          totalCents: 1898,
          fecha: '2026-12-02',
          ocrDocType: 'factura',
        },
      },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200', `POST ${SRI_PATH} 200`],
    ],
    [
      'an authorised invoice of production',
      CLAVES.facturaProduccion,
      { tipo: 'ok', datos: { concepto: 'COMBUSTIBLE', ocrDocType: 'factura' } },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200', `POST ${SRI_PATH} 200`],
    ],
    [
      'a credit note',
      CLAVES.notaCredito,
      { tipo: 'ok', datos: { concepto: 'HOSPEDAJE', totalCents: 1150, ocrDocType: 'nota_credito' } },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200', `POST ${SRI_PATH} 200`],
    ],
    [
      'a rate limit that lets the cookie-carrying repeat through',
      CLAVES.limitadaCookie,
      { tipo: 'ok', datos: { concepto: 'TRANSPORTE' } },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200', `POST ${SRI_PATH} 302`, `POST ${SRI_PATH} 200`],
    ],
    [
      'an invoice the backend already has',
      CLAVES.backendConocida,
      { tipo: 'ok', datos: { concepto: 'PEAJES', numFactura: '004-003-000777001' } },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200'],
    ],
    [
      'a receipt only the second backend lookup has',
      CLAVES.respaldoBackend,
      { tipo: 'ok', datos: { concepto: 'PARQUEDERO' } },
      [
        'GET /backend/api/ejecutivo/consultarSri/:clave 200',
        `POST ${SRI_PATH} 429`,
        'GET /backend/api/viaticos/consultarFacturaSRI/:clave 200',
      ],
    ],
    [
      'a document not authorised',
      CLAVES.noAutorizada,
      {
        tipo: 'noAutorizada',
        mensaje:
          'FIRMA INVALIDA: La firma del comprobante no es válida · ' +
          'FECHA EMISIÓN EXTEMPORANEA: La fecha de emisión está fuera del plazo permitido',
      },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200', `POST ${SRI_PATH} 200`],
    ],
    [
      'a key without authorisation',
      CLAVES.sinAutorizacion,
      { tipo: 'sinAutorizacion' },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200', `POST ${SRI_PATH} 200`],
    ],
    [
      'a key the backend says does not exist',
      CLAVES.backendNoEncontrada,
      {
        tipo: 'noAutorizada',
        mensaje: 'El comprobante no consta como autorizado en los registros de la organización.',
      },
      ['GET /backend/api/ejecutivo/consultarSri/:clave 200'],
    ],
    [
      'a 429 nobody makes up for',
      CLAVES.limitada429,
      fallido(LIMITANDO),
      [
        'GET /backend/api/ejecutivo/consultarSri/:clave 200',
        `POST ${SRI_PATH} 429`,
        'GET /backend/api/viaticos/consultarFacturaSRI/:clave 200',
      ],
    ],
    [
      'an HTML page with status 200',
      CLAVES.limitadaHtml,
      fallido(LIMITANDO),
      [
        'GET /backend/api/ejecutivo/consultarSri/:clave 200',
        `POST ${SRI_PATH} 200`,
        'GET /backend/api/viaticos/consultarFacturaSRI/:clave 200',
      ],
    ],
    [
      'a reply that is not well-formed',
      CLAVES.xmlRoto,
      fallido('respuesta del SRI no válida'),
      [
        'GET /backend/api/ejecutivo/consultarSri/:clave 200',
        `POST ${SRI_PATH} 200`,
        'GET /backend/api/viaticos/consultarFacturaSRI/:clave 200',
      ],
    ],
  ])('%s', async (_caso, clave, esperado, esperados) => {
    const r = await SriService.consultar(claveDePrueba(clave));
    // Partial match: a row names just the fields its case is about, and others may be present.
    expect(leidoSri(r)).toMatchObject(esperado);
    // Holds for every receipt found, whether the SRI or the backend supplied it: even a backend
    // answer is reported with origin "sri" and as complete.
    if (esperado.tipo === 'ok')
      expect(datosDe(r)).toMatchObject({ origen: 'sri', claveAcceso: clave, sriValido: true, parcial: false });
    // Full equality on the list, so an extra retry, a skipped lookup or a changed order fails even
    // when the result is right.
    expect(pedidos()).toEqual(esperados);
  });

  // The backend lookup is filtered out by path. Comparing with a one-element list checks two
  // things together: the host that was called, and that there was no second SRI call to another
  // one.
  it('sends a production key to the production host only', async () => {
    await SriService.consultar(claveDePrueba(CLAVES.facturaProduccion));
    expect(entorno.standin.estado.peticiones.filter((p) => p.ruta === SRI_PATH).map((p) => p.host)).toEqual([
      `localhost:${entorno.standin.puerto}`,
    ]);
  });
});

/**
 * Writes a file with the opening bytes of a JPEG followed by the marker as plain text. It is not a
 * picture that could be displayed; the marker is what selects the reading. The same marker gives
 * the same bytes whatever the file name, which matters wherever duplicates are recognised by
 * content.
 */
function foto(nombre: string, marca: string): string {
  const ruta = join(entorno.carpeta, nombre);
  writeFileSync(ruta, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(` ${marca} `)]));
  return ruta;
}

// A reading takes two calls: validate registers the photo and gives it an id, process extracts the
// data for that id. When the second call answers 202 or 500, or cannot be made because no id came
// back, the app still returns a result, marked `parcial`, and does not fail.
describe('OcrService against the stand-in', () => {
  // Each row holds the name, the marker, the expected fields and the requests in order. The hotel
  // row guards the decimal comma: 96,60 must come out as 9660 cents.
  it.each<[string, string, Partial<DatosComprobante>, string[]]>([
    [
      'a restaurant invoice',
      MARCAS_OCR.factura,
      {
        parcial: false,
        concepto: 'ALIMENTACION',
        proveedor: 'CAFETERIA EL ESPAÑOL',
        totalCents: 1275,
        fecha: '2026-12-10',
        ocrDocType: 'factura',
      },
      ['POST /v1/validate 201', 'POST /v1/process 200'],
    ],
    [
      'a hotel invoice with a decimal comma',
      MARCAS_OCR.hotel,
      { parcial: false, concepto: 'HOSPEDAJE', totalCents: 9660, fecha: '2026-12-08', sriValido: true },
      ['POST /v1/validate 201', 'POST /v1/process 200'],
    ],
    [
      'a toll receipt known by its intent',
      MARCAS_OCR.peaje,
      { parcial: false, concepto: 'PEAJES', totalCents: 100, fecha: '2026-12-09', ocrDocType: 'recibo' },
      ['POST /v1/validate 201', 'POST /v1/process 200'],
    ],
    [
      'an extraction still running',
      MARCAS_OCR.parcial,
      { parcial: true, concepto: 'TRANSPORTE' },
      ['POST /v1/validate 201', 'POST /v1/process 202'],
    ],
    [
      'a failing extraction',
      MARCAS_OCR.procesoFalla,
      { parcial: true, concepto: 'TRANSPORTE' },
      ['POST /v1/validate 201', 'POST /v1/process 500'],
    ],
    ['a validation without id', MARCAS_OCR.sinId, { parcial: true, ocrDocId: undefined }, ['POST /v1/validate 200']],
  ])('reads %s', async (_caso, marca, esperado, esperados) => {
    // Naming the file after its marker keeps the rows from overwriting each other's photos in the
    // shared folder.
    const r = await OcrService.analizar(foto(`${marca}.jpg`, marca));
    // The origin is the same for all rows, so it is added here; the rest comes from the row.
    expect(datosDe(r)).toMatchObject({ origen: 'ocr', ...esperado });
    expect(pedidos()).toEqual(esperados);
  });

  it('passes on a rejection with its tips', async () => {
    const r = await OcrService.analizar(foto('gato.jpg', MARCAS_OCR.noComprobante));
    expect(r).toEqual({ tipo: 'rechazado', mensaje: RECHAZO.message, tips: RECHAZO.tips });
  });

  it('knows a photo read before as a duplicate and stores the feedback for it', async () => {
    const ruta = foto('repetida.jpg', MARCAS_OCR.peaje);
    const primera = await OcrService.analizar(ruta);
    const segunda = await OcrService.analizar(ruta);
    expect(datosDe(segunda)).toEqual(datosDe(primera));
    // The repeat is answered with 200 where the first validation gave 201, and no second process
    // call follows, although the data returned is the same.
    expect(pedidos()).toEqual(['POST /v1/validate 201', 'POST /v1/process 200', 'POST /v1/validate 200']);
    const id = datosDe(segunda)?.ocrDocId ?? '';
    // The stored body shows the translation: the app's category PEAJES goes out as "peaje", in
    // both categoria and intent, and the document type is passed on unchanged. The last argument,
    // "otro", does not appear in it.
    await OcrService.feedback('PEAJES', id, 'recibo', 'otro');
    expect(entorno.standin.estado.feedbackOcr).toEqual([
      { id, cuerpo: { correcto: true, source: 'app', categoria: 'peaje', doc_type: 'recibo', intent: 'peaje' } },
    ]);
  });

  it('reports a key the service refuses', async () => {
    AppConfig.usarParaPruebas({ ...entorno.ajustes(), ocrApiKey: 'sd_' + 'f'.repeat(48) });
    OcrService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 2000, enviarMs: 2000 });
    // The refusal must come back as a failed result with a readable message; a rejected promise
    // would fail this test.
    expect(leidoOcr(await OcrService.analizar(foto('otra.jpg', MARCAS_OCR.factura)))).toEqual(
      fallido('clave del OCR no autorizada'),
    );
  });
});
