import { fetch as fetchNativo } from 'expo/fetch';

import { transportePorFetch } from './porFetch';

/**
 * On the phone every request goes through Expo's own fetch, which builds its
 * OkHttp client per request. OkHttp follows redirects by itself, to any host
 * and with the request's own headers but "Authorization"; with
 * `redirect: 'manual'` it does not (`followRedirects(false)`), so the redirect
 * reaches the caller with its status, "Location" and cookies, and
 * `credentials: 'omit'` keeps OkHttp's cookie jar out of it: the caller sets
 * any "Cookie" itself.
 *
 * Expo's fetch cannot send React Native's file parts ({ uri, name, type }): a
 * multipart form is written out here, each file read into memory, and sent as
 * bytes. Expo's fetch reports no upload progress: the watch is told the
 * body's size before it goes.
 *
 * Nor does it tell a whole answer from a cut one: a connection that breaks
 * halfway through the body ends it as complete (NativeResponse.kt), and
 * `text()` gives the bytes that came. Read as a stream, the break rejects the
 * read; a body that had fully arrived, break included, before the stream was
 * asked for is measured against its Content-Length. (Expo drops that header
 * from a body it decompressed: such a body cut before it is read is the one
 * case that still passes for whole.)
 */

/** A part of React Native's FormData as its `getParts()` gives it. */
interface ParteFormulario {
  headers: Record<string, string>;
  string?: string;
  uri?: string;
}

function partesDe(datos: unknown): ParteFormulario[] | undefined {
  if (typeof datos !== 'object' || datos === null) return undefined;
  const { getParts } = datos as { getParts?: unknown };
  return typeof getParts === 'function' ? (getParts.call(datos) as ParteFormulario[]) : undefined;
}

async function multipart(partes: ParteFormulario[]): Promise<{ cuerpo: Uint8Array<ArrayBuffer>; tipo: string }> {
  const limite = `----zarvo${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const texto = new TextEncoder();
  const trozos: Uint8Array[] = [];
  for (const parte of partes) {
    const cabeceras = Object.entries(parte.headers).map(([nombre, valor]) => `${nombre}: ${valor}\r\n`);
    trozos.push(texto.encode(`--${limite}\r\n${cabeceras.join('')}\r\n`));
    if (typeof parte.uri === 'string') {
      // Loaded on first use, so that Node tests importing this file never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      trozos.push(await new File(parte.uri).bytes());
    } else {
      trozos.push(texto.encode(parte.string ?? ''));
    }
    trozos.push(texto.encode('\r\n'));
  }
  trozos.push(texto.encode(`--${limite}--\r\n`));
  const cuerpo = new Uint8Array(new ArrayBuffer(trozos.reduce((total, trozo) => total + trozo.length, 0)));
  let desde = 0;
  for (const trozo of trozos) {
    cuerpo.set(trozo, desde);
    desde += trozo.length;
  }
  return { cuerpo, tipo: `multipart/form-data; boundary=${limite}` };
}

export const transporte = transportePorFetch(async (peticion) => {
  const { url, method, body, signal, sinRedirecciones } = peticion;
  const partes = partesDe(body);
  const formulario = partes === undefined ? undefined : await multipart(partes);
  if (formulario) peticion.vigia.tamanoDelEnvio(formulario.cuerpo.length);
  const headers = formulario ? { ...peticion.headers, 'Content-Type': formulario.tipo } : peticion.headers;
  return () =>
    fetchNativo(url, {
      method,
      headers,
      body: formulario?.cuerpo ?? (typeof body === 'string' ? body : undefined),
      redirect: sinRedirecciones ? 'manual' : 'follow',
      credentials: sinRedirecciones ? 'omit' : 'include',
      signal,
    });
}, true);
