import { CLAVES } from '../standin/fixtures/claves';
import { USUARIOS } from '../standin/fixtures/usuarios';
import { sobreSri } from '../standin/pruebas/cliente';
import { type AppEnPrueba, abrirApp } from './support/app';

let app: AppEnPrueba;
beforeAll(async () => {
  app = await abrirApp();
});
afterAll(() => app?.cerrar());

// The web build calls the production SRI on "localhost" from a page on
// "127.0.0.1", with headers that need a preflight: the browser must allow all of it.
it('lets the page reach the backend, both SRI environments and the OCR service', async () => {
  await app.abrir('/');
  const puerto = String(app.standin.puerto);
  // The function runs in the browser and cannot see this module's variables, so keys, credentials
  // and the ready-made SOAP envelopes are passed in as one serialisable argument.
  const estados = await app.page.evaluate(
    async ({ puerto, usuario, clave, test, produccion, sobreTest, sobreProduccion }) => {
      const soap = { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: '""', Accept: 'text/xml, application/xml' };
      const sri = '/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';
      // A relative path goes to the page's own origin; the calls after it name host and port.
      const login = await fetch('/backend/auth/loginApp', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ usuario, clave, mantenersesion: 1 }),
      });
      const { token } = (await login.json()) as { token: string };
      const perfil = await fetch(`http://127.0.0.1:${puerto}/backend/api/ejecutivo/perfil`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const sriTest = await fetch(`http://127.0.0.1:${puerto}${sri}`, {
        method: 'POST',
        headers: soap,
        body: sobreTest,
      });
      const sriProd = await fetch(`http://localhost:${puerto}${sri}`, {
        method: 'POST',
        headers: soap,
        body: sobreProduccion,
      });
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'foto.jpg');
      // No `Content-Type` is set: the browser writes it for a form, with the boundary that
      // separates its parts.
      const ocr = await fetch(`http://127.0.0.1:${puerto}/v1/validate`, {
        method: 'POST',
        headers: { 'X-Api-Key': 'sd_' + '0123456789abcdef'.repeat(3) },
        body: form,
      });
      // The SRI answers are judged by their text: the test one must repeat the key asked for, and
      // the production one must name its environment.
      return {
        login: login.status,
        perfil: perfil.status,
        sriTest: (await sriTest.text()).includes(`<claveAccesoConsultada>${test}`),
        sriProd: (await sriProd.text()).includes('<ambiente>PRODUCCIÓN</ambiente>') && produccion.length === 49,
        ocr: ocr.status,
      };
    },
    {
      puerto,
      usuario: USUARIOS.conViaticos.usuario,
      clave: USUARIOS.conViaticos.clave,
      test: CLAVES.facturaAutorizada,
      produccion: CLAVES.facturaProduccion,
      sobreTest: sobreSri(CLAVES.facturaAutorizada),
      sobreProduccion: sobreSri(CLAVES.facturaProduccion),
    },
  );
  // A request blocked by the browser rejects its `fetch` and fails the test before this line; the
  // comparison catches answers that arrive with the wrong status or content.
  expect(estados).toEqual({ login: 200, perfil: 200, sriTest: true, sriProd: true, ocr: 201 });
});
