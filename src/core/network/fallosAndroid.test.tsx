// Loads React Native's XMLHttpRequest before axios: import it first.
import { instalarRedOkHttp } from '../../../test/ui/redOkHttp';

import { ApiError } from './ApiError';
import { clasificarFallo } from './fallos';
import { crearClienteHttp } from './http';

// The texts React Native's NetworkingModule hands over on Android: the message
// of OkHttp 4's IOException, and a flag when it was a SocketTimeoutException.
describe('Android transport failures through React Native XMLHttpRequest', () => {
  it.each([
    [
      'a refused connection to an address',
      'Failed to connect to /10.0.2.2:8787',
      false,
      'El servidor rechazó la conexión: puede estar apagado o en otro puerto.',
    ],
    [
      'a refused connection to a name',
      'Failed to connect to api.aldavia.ec/190.152.1.10:443',
      false,
      'El servidor rechazó la conexión: puede estar apagado o en otro puerto.',
    ],
    [
      'an unknown host',
      'Unable to resolve host "api.aldavia.ec": No address associated with hostname',
      false,
      'No se encontró el servidor. Revise la dirección configurada.',
    ],
    [
      'blocked cleartext',
      'CLEARTEXT communication to 10.0.2.2 not permitted by network security policy',
      false,
      'Android bloqueó la conexión sin cifrar (HTTP). Use una dirección https o una build de debug.',
    ],
    [
      'a connect time-out',
      'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 10000ms',
      true,
      'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.',
    ],
    [
      'a read time-out',
      'timeout',
      true,
      'El servidor tardó demasiado en responder. Revise su conexión o la dirección configurada del backend.',
    ],
    [
      'an untrusted certificate',
      'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      false,
      'El certificado del servidor no es válido.',
    ],
    [
      'another host in the certificate',
      'Hostname api.aldavia.ec not verified:\n    certificate: sha256/x=',
      false,
      'El certificado del servidor no es válido.',
    ],
    [
      'a dropped connection',
      'unexpected end of stream on http://10.0.2.2:8787/...',
      false,
      'No se pudo conectar con el servidor. Revise su internet o la dirección configurada.',
    ],
  ])('%s gives its own message', async (_caso, texto, tiempoAgotado, mensaje) => {
    instalarRedOkHttp(() => ({ fallo: texto, tiempoAgotado }));
    const cliente = crearClienteHttp({
      baseURL: 'http://10.0.2.2:8787/backend',
      tiempos: { conectarMs: 5000, recibirMs: 5000 },
    });
    const error = await cliente.get('/x').catch((e: unknown) => e);
    expect(clasificarFallo(error)).toBeDefined();
    expect(ApiError.mensaje(error)).toBe(mensaje);
  });
});
