const PUERTOS_POR_OMISION: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin (scheme, host, port) of an absolute address, lower case and
 * without a default port; undefined for anything else. Read by hand, alike on
 * every platform: the phone's `URL` is the one Expo's runtime installs
 * (expo/src/winter/runtime.native.ts), which reads "HTTPS://API.x:443" as
 * Node's does but does no Unicode host handling, and OkHttp's "responseURL"
 * is compared with it as text.
 */
export function origenDe(url: string): string | undefined {
  const partes = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!partes) return undefined;
  const esquema = partes[1].toLowerCase();
  const autoridad = partes[2].slice(partes[2].lastIndexOf('@') + 1).toLowerCase();
  const conPuerto = /^(.*?)(?::(\d*))?$/.exec(autoridad);
  const host = conPuerto?.[1] ?? autoridad;
  const puerto = conPuerto?.[2] ?? '';
  if (host === '') return undefined;
  return puerto === '' || puerto === PUERTOS_POR_OMISION[esquema]
    ? `${esquema}://${host}`
    : `${esquema}://${host}:${puerto}`;
}

/**
 * Where the answer to a request really came from, when the platform tells:
 * the XMLHttpRequest's `responseURL` (the phone, the browser), or the address
 * Node's redirect handling reached. Undefined when nothing says.
 */
export function direccionFinal(peticion: unknown): string | undefined {
  if (typeof peticion !== 'object' || peticion === null) return undefined;
  const registro = peticion as { responseURL?: unknown; res?: { responseUrl?: unknown } };
  if (typeof registro.responseURL === 'string' && registro.responseURL !== '') return registro.responseURL;
  const deNode = registro.res?.responseUrl;
  return typeof deNode === 'string' && deNode !== '' ? deNode : undefined;
}
