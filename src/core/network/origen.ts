const PUERTOS_POR_OMISION: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin (scheme, host, port) of an absolute address, lower case and
 * without a default port; undefined for anything else. Read by hand, alike on
 * every platform: the phone's `URL` is the one Expo's runtime installs
 * (expo/src/winter/runtime.native.ts), which reads "HTTPS://API.x:443" as
 * Node's does but does no Unicode host handling, and the address OkHttp
 * answered from is compared with it as text.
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
