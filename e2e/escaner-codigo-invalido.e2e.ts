import { toBuffer } from 'bwip-js/node';

import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import type { AppEnPrueba } from './support/app';
import {
  BANNER_SRI,
  CLAVE,
  DV_MALO,
  type VentanaConCamara,
  abrirAppConCamara,
  abrirEscaner,
  anotarFlujosDeCamara,
  camarasLiberadas,
  carpetaDeVideos,
  escaner,
} from './support/escaner';

// The scanner before a barcode that is no key: its hint, the typed key's checks, a gallery picture, and the
// camera let go on leaving.

const carpeta = carpetaDeVideos();

describe('with a camera that shows a barcode with a wrong check digit', () => {
  let app: AppEnPrueba;
  beforeAll(async () => {
    app = await abrirAppConCamara(carpeta, 'malo.y4m', DV_MALO);
  });
  afterAll(() => app?.cerrar());
  beforeEach(async () => {
    await app.reiniciar();
    await app.nuevaPagina();
    await app.page.addInitScript(anotarFlujosDeCamara);
    await app.iniciarSesion(USUARIOS.conViaticos);
    await abrirEscaner(app.page);
  });
  afterEach(() => {
    expect(app.erroresDePagina).toEqual([]);
  });

  it('says the code is not a key and keeps scanning; the typed key refuses too few digits and a wrong check digit', async () => {
    const e = escaner(app.page);
    await e.pista.waitFor();
    expect(await e.pista.innerText()).toBe('El código leído no es una clave de acceso del SRI (49 dígitos).');
    expect(await e.titulo.count()).toBe(1);
    await revisarAccesibilidad(app.page, 'escáner con su pista');
    await app.captura('escaner-pista');

    await e.manual.click();
    await e.dialogo.waitFor();
    await e.campo.pressSequentially('12ab-34');
    expect(await e.campo.inputValue()).toBe('1234');
    await e.campo.fill(CLAVE.slice(0, 48));
    await e.consultar.click();
    await e.error.waitFor();
    expect(await e.error.innerText()).toBe('Debe tener exactamente 49 dígitos');
    expect(await app.page.getByText('48/49').count()).toBe(1);
    await revisarAccesibilidad(app.page, 'diálogo de la clave');

    await e.campo.fill(DV_MALO);
    await e.consultar.click();
    await app.page.getByText('Dígito verificador incorrecto: revisa la clave').waitFor();
    await app.captura('escaner-clave-manual');
    expect(await e.dialogo.count()).toBe(1);

    await e.campo.fill(CLAVE);
    await e.consultar.click();
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
  });

  it('reads a key from a gallery picture, and says so when a picture holds none', async () => {
    const e = escaner(app.page);
    // The camera has spoken of the wrong code it sees.
    await e.pista.waitFor();
    const elegir = async (archivo: { name: string; mimeType: string; buffer: Buffer }) => {
      const selector = app.page.waitForEvent('filechooser');
      await e.galeria.click();
      await (await selector).setFiles(archivo);
    };

    const png = (bcid: string, text: string) =>
      toBuffer({ bcid, text, scale: 4, paddingwidth: 10, paddingheight: 10, backgroundcolor: 'FFFFFF' });

    // A shop's own barcode: a picture with a barcode, but no key in it.
    await elegir({ name: 'etiqueta.png', mimeType: 'image/png', buffer: await png('code128', 'LOTE-2026-0042') });
    await app.page.getByText('No se encontró un código de barras con clave de acceso en esa imagen.').waitFor();
    expect(await e.titulo.count()).toBe(1);
    // The camera still sees its own wrong code meanwhile: the picture's answer stays to be read.
    await app.page.waitForTimeout(2000);
    expect(await e.pista.innerText()).toBe('No se encontró un código de barras con clave de acceso en esa imagen.');

    // A QR whose address holds the key, as some invoices print it.
    await elegir({
      name: 'qr.png',
      mimeType: 'image/png',
      buffer: await png('qrcode', `https://srienlinea.sri.gob.ec/comprobantes?clave=${CLAVE}`),
    });
    await e.resumenSri.waitFor();
    expect((await e.resumenSri.innerText()).replace(/\u00A0/g, ' ')).toContain(BANNER_SRI);
  });

  it('lets the camera go when the officer leaves, also while it is still opening', async () => {
    const e = escaner(app.page);
    await e.pista.waitFor();
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });
    await camarasLiberadas(app.page, 1);

    // Back before the camera has opened: the stream that arrives afterwards is stopped too.
    await app.page.evaluate(() => {
      (window as unknown as VentanaConCamara).__demoraCamara = 1500;
    });
    await app.page.getByTestId('detalle.fab').click();
    await app.page.getByTestId('ui.hoja.scan').click();
    await e.titulo.waitFor();
    await e.volver.click();
    await e.titulo.waitFor({ state: 'hidden' });
    await camarasLiberadas(app.page, 2);
  });
});
