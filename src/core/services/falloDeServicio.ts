import { clasificarFallo, type Fallo } from '../network/fallos';

/**
 * How a request to an outside service came to nothing, for its outcome: the
 * network's kinds as the HTTP client saw them; anything else (an answer the
 * client refused, a body that could not be read) is an answer that could not
 * be read, with no status to it.
 */
export function falloDeServicio(error: unknown): Fallo {
  const fallo = clasificarFallo(error);
  switch (fallo?.tipo) {
    case 'timeout':
    case 'connection':
    case 'badCertificate':
    case 'cancelled':
    case 'unknown':
      return fallo;
    default:
      return { tipo: 'badResponse' };
  }
}
