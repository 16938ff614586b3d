// The model of Expo's fetch module must load before expo/fetch: import it first.
import { instalarFetchDeExpo } from '../../../test/ui/fetchDeExpo';

import { ApiError } from './ApiError';
import { clasificarFallo } from './fallos';
import { crearClienteHttp } from './http';

// The texts Expo's fetch module hands over on Android: OkHttp 4's IOException
// as Kotlin writes it out, its class name and then its message.
describe('Android transport failures through Expo fetch', () => {
  it.each([
    [
      'a refused connection to an address',
      'java.net.ConnectException: Failed to connect to /10.0.2.2:8787',
      'El servidor rechazó la conexión: puede estar apagado o en otro puerto.',
    ],
    [
      'a refused connection to a name',
      'java.net.ConnectException: Failed to connect to api.aldavia.ec/190.152.1.10:443',
      'El servidor rechazó la conexión: puede estar apagado o en otro puerto.',
    ],
    [
      'an unknown host',
      'java.net.UnknownHostException: Unable to resolve host "api.aldavia.ec": No address associated with hostname',
      'No se encontró el servidor. Revise la dirección configurada.',
    ],
    [
      'blocked cleartext',
      'java.net.UnknownServiceException: CLEARTEXT communication to 10.0.2.2 not permitted by network security policy',
      'Android bloqueó la conexión sin cifrar (HTTP). Use una dirección https o una build de debug.',
    ],
    [
      'a connect time-out',
      'java.net.SocketTimeoutException: failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 10000ms',
      'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.',
    ],
    [
      'a read time-out',
      'java.net.SocketTimeoutException: timeout',
      'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.',
    ],
    [
      'an untrusted certificate',
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'El certificado del servidor no es válido.',
    ],
    [
      'another host in the certificate',
      'javax.net.ssl.SSLPeerUnverifiedException: Hostname api.aldavia.ec not verified:\n    certificate: sha256/x=',
      'El certificado del servidor no es válido.',
    ],
    [
      'a dropped connection',
      'java.io.IOException: unexpected end of stream on http://10.0.2.2:8787/...',
      'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.',
    ],
  ])('%s gives its own message', async (_caso, texto, mensaje) => {
    // The double fails each request with the row's text, so no connection to the address below is
    // attempted.
    instalarFetchDeExpo(() => ({ fallo: texto }));
    const cliente = crearClienteHttp({
      baseURL: 'http://10.0.2.2:8787/backend',
      tiempos: { conectarMs: 5000, recibirMs: 5000 },
    });
    const error = await cliente.get('/x').catch((e: unknown) => e);
    // If the request had succeeded, `error` would be the answer, which has no kind; this line
    // stops the case before its message is compared.
    expect(clasificarFallo(error)).toBeDefined();
    // The message is taken from the error itself, so the row covers the whole way from the
    // platform's text to what the user reads.
    expect(ApiError.mensaje(error)).toBe(mensaje);
  });
});
