/*
 * Tests LegalState without rendering anything, using a scripted ui and a launcher that records
 * addresses and answers as told. Each case builds a state, calls one of its methods and compares
 * the recorded addresses or snack bars. Promises that the test resolves by hand reproduce a screen
 * that closes while an answer is still on its way.
 */
import { UiGuionizada } from '../../../test/ui/UiGuionizada';
import type { FuenteInfoApp, InfoApp } from '../../core/platform/infoApp';
import { type Lanzador, urlCorreo } from '../../core/platform/lanzadorUrls';
import { LegalState, textoVersion } from './LegalState';

const ENLACES = {
  privacyUrl: 'https://aldavia.example/zarvo-ejecutivo/privacidad',
  termsUrl: 'https://aldavia.example/zarvo-ejecutivo/terminos',
  deleteAccountUrl: 'https://aldavia.example/zarvo-ejecutivo/eliminar-cuenta',
  supportEmail: 'soporte@aldavia.example',
};

/** Records the addresses as the platform would get them; answers as told. */
class LanzadorFalso implements Lanzador {
  readonly urls: string[] = [];
  /**
   * true stands for opened, false for a reported failure, and an Error makes the promise reject,
   * so both kinds of failure can be scripted.
   */
  constructor(private readonly responde: boolean | Error = true) {}
  private resultado(): Promise<boolean> {
    return this.responde instanceof Error ? Promise.reject(this.responde) : Promise.resolve(this.responde);
  }
  abrirUrl(url: string): Promise<boolean> {
    this.urls.push(url);
    return this.resultado();
  }
  abrirCorreo(direccion: string, asunto: string): Promise<boolean> {
    // Stores the finished mailto address and not the raw arguments, so the tests also cover the
    // encoding done by urlCorreo.
    this.urls.push(urlCorreo(direccion, asunto));
    return this.resultado();
  }
}

/**
 * Defaults to a launcher that succeeds and a known version, so a case overrides just what it is
 * about. Passing undefined as the first argument keeps the default launcher.
 */
function crear(
  lanzador: Lanzador = new LanzadorFalso(),
  info: FuenteInfoApp = { leer: async () => ({ version: '1.0.3', build: '17' }) },
) {
  const ui = new UiGuionizada();
  return { estado: new LegalState({ lanzador, info, ui, enlaces: ENLACES }), ui };
}

describe('LegalState', () => {
  // A known build goes in brackets after the version; an empty one must not leave "2.1.0 ()".
  it.each([
    ['1.0.3', '17', '1.0.3 (17)'],
    ['2.1.0', '', '2.1.0'],
  ])('version %s build %p reads %p', (version, build, esperado) => {
    expect(textoVersion(version, build)).toBe(esperado);
  });

  it('shows the installed version once the platform tells, and nothing when it cannot', async () => {
    const { estado } = crear();
    await estado.iniciar();
    expect(estado.textoVersion).toBe('1.0.3 (17)');

    const sinInfo = crear(undefined, { leer: async () => undefined }).estado;
    await sinInfo.iniciar();
    expect(sinInfo.textoVersion).toBe('');
  });

  it('leaves the version alone when the screen closed before it arrived', async () => {
    // The placeholder satisfies the compiler. The real resolver is assigned when iniciar calls
    // leer, which happens before iniciar returns its promise, so dar is ready to use afterwards.
    let dar: (i: InfoApp) => void = () => undefined;
    const { estado } = crear(undefined, { leer: () => new Promise((r) => (dar = r)) });
    const inicio = estado.iniciar();
    // Hiding comes between the request and its answer; iniciar looks at mounted after its await
    // and must then leave the text empty.
    estado.ocultar();
    dar({ version: '1.0.3', build: '17' });
    await inicio;
    expect(estado.textoVersion).toBe('');
  });

  // The state is not started here: _abrir has to work without iniciar having run.
  it.each([
    ['privacy', ENLACES.privacyUrl],
    ['terms', ENLACES.termsUrl],
    ['account deletion', ENLACES.deleteAccountUrl],
  ])('hands the %s page to the launcher, with no message when it opens', async (_caso, url) => {
    const lanzador = new LanzadorFalso();
    const { estado, ui } = crear(lanzador);
    await estado._abrir(url);
    expect(lanzador.urls).toEqual([url]);
    expect(ui.eventos).toEqual([]);
  });

  // A false answer and a rejected promise must look the same to the user: one error message, and
  // no exception out of _abrir.
  it.each([
    ['reports failure', false],
    ['fails outright', new Error('no browser')],
  ])('says "No se pudo abrir el enlace." for 4 s when the launcher %s', async (_caso, respuesta) => {
    const { estado, ui } = crear(new LanzadorFalso(respuesta));
    await estado._abrir(ENLACES.termsUrl);
    expect(ui.snacks).toEqual([
      { texto: 'No se pudo abrir el enlace.', opciones: { tipo: 'error', duracionMs: 4000 } },
    ]);
  });

  // Spaces around the address are dropped, while "+" and "@" stay as they are. Other characters
  // are encoded as UTF-8 bytes: "ó" becomes %C3%B3 and the dash in the subject %E2%80%94.
  it.each([
    ['soporte@aldavia.example', 'mailto:soporte@aldavia.example?subject=ZARVO%20Dorezired%20%E2%80%94%20Soporte'],
    [
      ' soporte+zarvo@aldavia.example ',
      'mailto:soporte+zarvo@aldavia.example?subject=ZARVO%20Dorezired%20%E2%80%94%20Soporte',
    ],
    [
      'atención@aldavia.example',
      'mailto:atenci%C3%B3n@aldavia.example?subject=ZARVO%20Dorezired%20%E2%80%94%20Soporte',
    ],
  ])('writes to %p with the subject percent-encoded', async (direccion, url) => {
    const lanzador = new LanzadorFalso();
    const ui = new UiGuionizada();
    // Built by hand because crear always uses the shared ENLACES, and these cases need their own
    // support address.
    const estado = new LegalState({
      lanzador,
      info: { leer: async () => undefined },
      ui,
      enlaces: { ...ENLACES, supportEmail: direccion },
    });
    await estado._correo();
    expect(lanzador.urls).toEqual([url]);
    expect(ui.eventos).toEqual([]);
  });

  // The message carries the address itself, so the user can still write from elsewhere; its kind
  // is "aviso", not "error".
  it('shows the support address for 4 s when there is no mail application', async () => {
    const { estado, ui } = crear(new LanzadorFalso(false));
    await estado._correo();
    expect(ui.snacks).toEqual([
      { texto: 'Escríbenos a soporte@aldavia.example', opciones: { tipo: 'aviso', duracionMs: 4000 } },
    ]);
  });

  it('shows nothing when the screen closed before the launcher answered', async () => {
    let responder: (ok: boolean) => void = () => undefined;
    const lanzador: Lanzador = { abrirUrl: () => new Promise((r) => (responder = r)), abrirCorreo: async () => false };
    const { estado, ui } = crear(lanzador);
    const apertura = estado._abrir(ENLACES.privacyUrl);
    estado.ocultar();
    // The answer is a failure on purpose: a success would show nothing anyway, so it could not
    // prove that the closed screen is respected.
    responder(false);
    await apertura;
    expect(ui.eventos).toEqual([]);
  });
});
