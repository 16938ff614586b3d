/*
 * Checks which kind of failure each platform's error becomes. The table wraps error texts and
 * codes as Node, Android and browsers word them in a `FalloHttp` and passes them to
 * `clasificarFallo`; a second table gives values that are not client failures. The last test gets
 * its failures from a real local server and a closed port, so the handmade errors are backed by
 * the client's own.
 */
import { clasificarFallo, type Fallo, FalloHttp } from './fallos';
import { crearClienteHttp } from './http';
import { abrirServidor, puertoCerrado, responderJson } from '../../../test/node/servidorLocal';

/**
 * The platform's error goes in as the cause, since `clasificarFallo` reads the code and the text
 * from there and falls back on 'Network Error' only when the cause gives no text.
 */
function deRed(causa: unknown): FalloHttp {
  return new FalloHttp('Network Error', 'red', undefined, { cause: causa });
}

/**
 * Node puts the code on the error object, and the code is tried before the text.
 */
function deNode(mensaje: string, code: string): FalloHttp {
  return deRed(Object.assign(new Error(mensaje), { code }));
}

/** What Expo's fetch gives on the phone: OkHttp's exception as the error's text. */
function deAndroid(texto: string): FalloHttp {
  // There is no code here, so the wording alone decides the kind.
  return deRed(new Error(texto));
}

describe('clasificarFallo', () => {
  // The fourth column is a piece of the cause in lower case. ENOTFOUND, for instance, gives
  // 'Failed host lookup: Error: getaddrinfo ENOTFOUND api.invalid'. The order of the checks
  // matters for the okhttp 3 refusal: its text also holds 'after 20000ms', which alone would read
  // as a connect time-out, but ECONNREFUSED is looked for first. UND_ERR_SOCKET does not start
  // with ERR_, so it stays a connection failure, while ERR_INVALID_PROTOCOL becomes unknown.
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
      deRed(new TypeError('Failed to fetch')),
      { tipo: 'connection', causa: 'TypeError: Failed to fetch' },
      '',
    ],
    [
      "Node's fetch, its cause one level down",
      deRed(
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('other side closed'), { code: 'UND_ERR_SOCKET' }),
        }),
      ),
      { tipo: 'connection', causa: 'TypeError: fetch failed' },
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
    [
      'a limit of the client',
      new FalloHttp('timeout exceeded (send)', 'tiempo', undefined, { fase: 'send' }),
      { tipo: 'timeout', cual: 'send' },
      '',
    ],
    ['Node ETIMEDOUT', deNode('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT'), { tipo: 'timeout' }, ''],
    ['Android call time-out', deAndroid('timeout'), { tipo: 'timeout', cual: 'receive' }, ''],
    [
      'Android connect time-out',
      deAndroid('failed to connect to /10.0.2.2 (port 80) from /10.0.2.16 (port 4) after 10000ms'),
      { tipo: 'timeout', cual: 'connect' },
      '',
    ],
    ['cancelled', new FalloHttp('canceled', 'cancelada'), { tipo: 'cancelled' }, ''],
    [
      'an answer from another host',
      new FalloHttp('The answer came from another host', 'respuesta'),
      { tipo: 'badResponse' },
      '',
    ],
    [
      'bad option',
      deNode('Protocol "foo:" not supported. Expected "http:"', 'ERR_INVALID_PROTOCOL'),
      { tipo: 'unknown', causa: 'Error: Protocol "foo:" not supported. Expected "http:"' },
      '',
    ],
  ])('%s', (_nombre, error, esperado, enCausa) => {
    const fallo = clasificarFallo(error);
    // The match is partial: a row that gives only `tipo` leaves the phase or the cause unchecked,
    // as Node's ETIMEDOUT does with `cual`.
    expect(fallo).toMatchObject(esperado);
    // Kinds without a cause are read as empty text, so a row that expects a piece of one fails
    // with a plain mismatch.
    if (enCausa) expect(fallo && 'causa' in fallo ? fallo.causa.toLowerCase() : '').toContain(enCausa);
  });

  // The look-alike has a known code and the class 'red', but only an instance of `FalloHttp` is
  // classified.
  it.each<[string, unknown]>([
    ['an Error', new Error('boom')],
    ['a text', 'Network Error'],
    ['undefined', undefined],
    ['null', null],
    ['a look-alike object', { code: 'ENOTFOUND', message: 'x', clase: 'red' }],
  ])('is undefined for %s', (_nombre, valor) => {
    expect(clasificarFallo(valor)).toBeUndefined();
  });

  it('keeps the status and body of a real refusal, and the cause of a real closed port', async () => {
    const servidor = await abrirServidor((_p, res) => responderJson(res, 404, { error: 'no' }));
    const cerrado = await puertoCerrado();
    try {
      const cliente = crearClienteHttp({ baseURL: servidor.url, tiempos: { conectarMs: 2000, recibirMs: 2000 } });
      const rechazo = await cliente.get('/x').catch((e: unknown) => e);
      // The comparison is exact, and the body arrives as a parsed object rather than as JSON text.
      expect(clasificarFallo(rechazo)).toEqual({ tipo: 'badResponse', status: 404, datos: { error: 'no' } });

      // The absolute address takes the place of the base URL, so the same client can be sent to
      // the closed port.
      const apagado = await cliente.get(`http://127.0.0.1:${cerrado}/`).catch((e: unknown) => e);
      const fallo = clasificarFallo(apagado);
      expect(fallo?.tipo).toBe('connection');
      expect(fallo && 'causa' in fallo ? fallo.causa.toLowerCase() : '').toContain('connection refused');
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server listening.
      await servidor.cerrar();
    }
  });
});
