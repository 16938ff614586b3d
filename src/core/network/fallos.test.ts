/*
 * Pins down how raw axios, Node and Android errors are sorted into the Fallo union. Hand-built
 * errors cover the platform wordings, and one test at the end confirms the result with a real 404
 * and a real closed port. ApiError picks its sentences from these kinds and causes, so a changed
 * expectation here usually means a changed message there.
 */
import axios, { AxiosError, CanceledError } from 'axios';

import { clasificarFallo, type Fallo } from './fallos';
import { crearClienteHttp } from './http';
import { abrirServidor, puertoCerrado, responderJson } from '../../../test/node/servidorLocal';

/**
 * Imitates a Node system error wrapped by axios, with the original kept as the cause.
 */
function deNode(mensaje: string, code: string): AxiosError {
  return AxiosError.from(Object.assign(new Error(mensaje), { code }));
}

/** What React Native's XHR gives axios: okhttp's message as the response text. */
function deAndroid(texto: string): AxiosError {
  // Code and message equal those of the bare browser error in the table; only _response tells the
  // two apart.
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, { _response: texto });
}

describe('clasificarFallo', () => {
  // The fourth column is a lower-case phrase the cause must contain; an empty one skips that
  // check. Several rows guard close calls: ECONNABORTED is a time-out or a cancellation depending
  // on its message, and a connect failure with "after 10000ms" is a time-out unless it also names
  // ECONNREFUSED. ECONNRESET counts as a connection failure by the shape of its code, while
  // ERR_BAD_REQUEST is kept out of that pattern and ends as unknown.
  it.each<[string, unknown, Partial<Fallo>, string?]>([
    [
      'Node ENOTFOUND',
      deNode('getaddrinfo ENOTFOUND api.invalid', 'ENOTFOUND'),
      { tipo: 'connection' },
      'failed host lookup',
    ],
    [
      'Node EAI_AGAIN',
      deNode('getaddrinfo EAI_AGAIN api.example', 'EAI_AGAIN'),
      { tipo: 'connection' },
      'failed host lookup',
    ],
    [
      'Node ECONNREFUSED',
      deNode('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED'),
      { tipo: 'connection' },
      'connection refused',
    ],
    ['Node ECONNRESET', deNode('socket hang up', 'ECONNRESET'), { tipo: 'connection' }, 'socket hang up'],
    [
      'Android unknown host',
      deAndroid('Unable to resolve host "api.aldavia.ec": No address associated with hostname'),
      { tipo: 'connection' },
      'failed host lookup',
    ],
    [
      'Android refused (okhttp 3)',
      deAndroid(
        'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 40000) after 20000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      ),
      { tipo: 'connection' },
      'connection refused',
    ],
    [
      'Android cleartext',
      deAndroid('CLEARTEXT communication to 10.0.2.2 not permitted by network security policy'),
      { tipo: 'connection' },
      'cleartext',
    ],
    [
      'browser',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      { tipo: 'connection', causa: 'Network Error' },
      '',
    ],
    [
      'Android trust anchor',
      deAndroid('java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.'),
      { tipo: 'badCertificate' },
      '',
    ],
    [
      'Android javax.net.ssl',
      deAndroid('javax.net.ssl.SSLPeerUnverifiedException: Hostname api not verified'),
      { tipo: 'badCertificate' },
      '',
    ],
    ['Node expired', deNode('certificate has expired', 'CERT_HAS_EXPIRED'), { tipo: 'badCertificate' }, ''],
    [
      'Node self-signed',
      deNode('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      { tipo: 'badCertificate' },
      '',
    ],
    [
      'Node leaf',
      deNode('unable to verify the first certificate', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
      { tipo: 'badCertificate' },
      '',
    ],
    ['axios time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED), { tipo: 'timeout' }, ''],
    ['clarified time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), { tipo: 'timeout' }, ''],
    ['Android call time-out', deAndroid('timeout'), { tipo: 'timeout', cual: 'receive' }, ''],
    [
      'Android connect time-out',
      deAndroid('failed to connect to /10.0.2.2 (port 80) from /10.0.2.16 (port 4) after 10000ms'),
      { tipo: 'timeout', cual: 'connect' },
      '',
    ],
    ['cancelled', new CanceledError(), { tipo: 'cancelled' }, ''],
    ['aborted XHR', new AxiosError('Request aborted', AxiosError.ECONNABORTED), { tipo: 'cancelled' }, ''],
    [
      'bad option',
      new AxiosError('Unsupported protocol foo:', AxiosError.ERR_BAD_REQUEST),
      { tipo: 'unknown', causa: 'Unsupported protocol foo:' },
      '',
    ],
  ])('%s', (_nombre, error, esperado, enCausa) => {
    const fallo = clasificarFallo(error);
    // A partial match, because the normalised causes carry a prefix and the raw text that the
    // table does not spell out.
    expect(fallo).toMatchObject(esperado);
    if (enCausa) expect(fallo && 'causa' in fallo ? fallo.causa.toLowerCase() : '').toContain(enCausa);
  });

  // Undefined tells callers that the value did not come from an HTTP client. The look-alike has a
  // code the classifier knows but lacks the axios mark, so the code is never read.
  it.each<[string, unknown]>([
    ['an Error', new Error('boom')],
    ['a text', 'Network Error'],
    ['undefined', undefined],
    ['null', null],
    ['a look-alike object', { code: 'ENOTFOUND', message: 'x' }],
  ])('is undefined for %s', (_nombre, valor) => {
    expect(clasificarFallo(valor)).toBeUndefined();
  });

  it('keeps the status and body of a real refusal, and the cause of a real closed port', async () => {
    const servidor = await abrirServidor((_p, res) => responderJson(res, 404, { error: 'no' }));
    const cerrado = await puertoCerrado();
    try {
      const cliente = crearClienteHttp({ baseURL: servidor.url, tiempos: { conectarMs: 2000, recibirMs: 2000 } });
      // The catch turns the rejection into a value. Had the request succeeded, the response itself
      // would be classified as undefined and the next check would fail.
      const rechazo = await cliente.get('/x').catch((e: unknown) => e);
      // toEqual compares the whole object, so the parsed body must arrive unchanged in datos.
      expect(clasificarFallo(rechazo)).toEqual({ tipo: 'badResponse', status: 404, datos: { error: 'no' } });

      // Plain axios is enough here, since the classifier does not depend on the app's own client.
      const apagado = await axios.get(`http://127.0.0.1:${cerrado}/`).catch((e: unknown) => e);
      const fallo = clasificarFallo(apagado);
      expect(fallo?.tipo).toBe('connection');
      // Node's text says "ECONNREFUSED" as one word; the phrase with a space comes from the prefix
      // the classifier adds, and ApiError searches for that phrase.
      expect(fallo && 'causa' in fallo ? fallo.causa.toLowerCase() : '').toContain('connection refused');
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await servidor.cerrar();
    }
  });
});
