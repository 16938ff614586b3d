import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { iniciarStandin, type Standin } from '../server';

const BUNDLE = '/_expo/static/js/web/main-801b5bdae501bf3a7e2010ed927efdc3.js';
const FUENTE = '/assets/node_modules/x/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf';
const ICONO = '/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';

let dist: string;
let s: Standin;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zarvo-cache-'));
  for (const ruta of [BUNDLE, FUENTE, ICONO]) {
    mkdirSync(join(dist, ruta, '..'), { recursive: true });
    writeFileSync(join(dist, ruta), 'x');
  }
  writeFileSync(join(dist, 'index.html'), '<html>uno</html>');
  s = await iniciarStandin({ dist });
});
afterAll(async () => {
  await s.cerrar();
  rmSync(dist, { recursive: true, force: true });
});

const pedir = (ruta: string, cabeceras: Record<string, string> = {}) => fetch(s.origen + ruta, { headers: cabeceras });

describe('web build caching', () => {
  it.each([BUNDLE, FUENTE, ICONO])('keeps %s, named by its content, for a year without asking again', async (ruta) => {
    const r = await pedir(ruta);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/home', '/index.html'])(
    'has the page at %s revalidated, 304 while unchanged and 200 once changed',
    async (ruta) => {
      const primera = await pedir(ruta);
      expect(primera.headers.get('cache-control')).toBe('no-cache');
      const etag = primera.headers.get('etag') ?? '';
      const fecha = primera.headers.get('last-modified') ?? '';
      expect(etag).not.toBe('');
      expect(await primera.text()).toBe('<html>uno</html>');

      for (const cabeceras of [{ 'If-None-Match': etag }, { 'If-Modified-Since': fecha }] as Record<string, string>[]) {
        const otra = await pedir(ruta, cabeceras);
        expect(otra.status).toBe(304);
        expect(await otra.text()).toBe('');
      }

      writeFileSync(join(dist, 'index.html'), '<html>dos, nueva</html>');
      const despues = new Date(Date.parse(fecha) + 5000);
      utimesSync(join(dist, 'index.html'), despues, despues);
      const nueva = await pedir(ruta, { 'If-None-Match': etag, 'If-Modified-Since': fecha });
      expect(nueva.status).toBe(200);
      expect(await nueva.text()).toBe('<html>dos, nueva</html>');
      writeFileSync(join(dist, 'index.html'), '<html>uno</html>');
    },
  );
});
