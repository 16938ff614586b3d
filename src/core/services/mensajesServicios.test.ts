/*
 * Pins the wording shown for each kind of failed request to the SRI and to the OCR service. Each
 * table row pairs a Fallo with its whole expected text, compared exactly, so a changed accent or
 * comma fails the test.
 */
import type { Fallo } from '../network/fallos';
import { mensajeFalloOcr, mensajeFalloSri } from './mensajesServicios';

const LIMITANDO = 'el SRI está limitando las consultas en este momento; intenta en unos minutos';

describe('mensajeFalloSri', () => {
  // For a badResponse the status picks the text: 200, 302, 429 and 503 all read as limiting, 500
  // is named by its number, and a missing status gives the invalid-answer text. Even 200 is a
  // failure here, because the kind is judged before the status.
  it.each<[string, Fallo, string]>([
    ['a time-out', { tipo: 'timeout', cual: 'connect' }, 'el SRI no respondió a tiempo'],
    ['no connection', { tipo: 'connection', causa: 'Connection refused: x' }, 'sin conexión con el SRI'],
    ['a bad certificate', { tipo: 'badCertificate' }, 'sin conexión con el SRI'],
    ['a cancellation', { tipo: 'cancelled' }, 'sin conexión con el SRI'],
    ['the limiter’s page with 200', { tipo: 'badResponse', status: 200 }, LIMITANDO],
    ['a redirect', { tipo: 'badResponse', status: 302 }, LIMITANDO],
    ['429', { tipo: 'badResponse', status: 429 }, LIMITANDO],
    ['503', { tipo: 'badResponse', status: 503 }, LIMITANDO],
    ['another status', { tipo: 'badResponse', status: 500 }, 'el SRI respondió 500'],
    ['an answer that could not be read', { tipo: 'badResponse' }, 'respuesta del SRI no válida'],
    ['anything else', { tipo: 'unknown', causa: 'ERR_INVALID_URL' }, 'respuesta del SRI no válida'],
  ])('%s', (_caso, fallo, texto) => {
    expect(mensajeFalloSri(fallo)).toBe(texto);
  });
});

describe('mensajeFalloOcr', () => {
  // The same kinds of failure get other texts here: 401, 413 and 415 have their own, another
  // status such as 404 is quoted, and both a missing status and an unknown failure end in the
  // general one.
  it.each<[string, Fallo, string]>([
    ['a time-out', { tipo: 'timeout', cual: 'send' }, 'tiempo de espera agotado'],
    ['no connection', { tipo: 'connection', causa: '' }, 'sin conexion con el servicio'],
    ['a bad certificate', { tipo: 'badCertificate' }, 'sin conexion con el servicio'],
    ['a cancellation', { tipo: 'cancelled' }, 'sin conexion con el servicio'],
    ['a key refused', { tipo: 'badResponse', status: 401 }, 'clave del OCR no autorizada'],
    ['a file too large', { tipo: 'badResponse', status: 413 }, 'archivo muy grande (max. 30 MB)'],
    ['a format it does not take', { tipo: 'badResponse', status: 415 }, 'formato de imagen no soportado'],
    ['another status', { tipo: 'badResponse', status: 404 }, 'respuesta 404 del OCR'],
    ['an answer that could not be read', { tipo: 'badResponse' }, 'error inesperado'],
    ['a photo that could not be read', { tipo: 'unknown', causa: 'ENOENT' }, 'error inesperado'],
  ])('%s', (_caso, fallo, texto) => {
    expect(mensajeFalloOcr(fallo)).toBe(texto);
  });
});
