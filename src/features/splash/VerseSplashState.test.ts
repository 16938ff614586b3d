/*
 * Drives VerseSplashState without rendering: a scripted Ui answers dialogs and records routes, and
 * a fake session and launcher record their calls. montar wires these together but leaves iniciar
 * to each test, so that promises can be held open and taps or the screen's end placed between the
 * steps. The cases follow the order check, restore, ready, later fonts, tap, and also cover which
 * update addresses may be opened.
 */
import { AppConfig } from '../../core/config/AppConfig';
import type { Lanzador } from '../../core/platform/lanzadorUrls';
import { VersionCheck } from '../../core/services/VersionService';
import { UiGuionizada } from '../../../test/ui/UiGuionizada';
import { type DependenciasSplash, VerseSplashState } from './VerseSplashState';
import { VERSOS } from './versos';
import { diferido } from '../../../test/diferido';

const PLAY = 'https://play.google.com/store/apps/details?id=ec.aldavia.zarvo';

/**
 * Builds the check through the real parser, against 1.0.3 as the installed version. A body the
 * parser turns down throws here, so the test stops at its cause.
 */
function check(cuerpo: Record<string, unknown>): VersionCheck {
  const c = VersionCheck.deRespuesta(cuerpo, '1.0.3');
  if (!c) throw new Error('respuesta inválida');
  return c;
}

/** A session that restores as told and records when it was asked, against what the Ui had shown by then. */
class SesionFalsa {
  autenticado = false;
  llamadas: number[] = [];
  constructor(
    private readonly ui: UiGuionizada,
    private readonly restaura: boolean | Promise<boolean> = false,
  ) {}
  async restaurar(): Promise<boolean> {
    // The number of Ui events so far: 0 means that nothing had been shown when the restore began.
    this.llamadas.push(this.ui.eventos.length);
    // await takes a plain boolean as well as a held promise. autenticado changes only afterwards,
    // as continuar reads it to choose between home and login.
    const restaurada = await this.restaura;
    this.autenticado = restaurada;
    return restaurada;
  }
}

function montar(
  opciones: {
    revisar?: () => Promise<VersionCheck | undefined>;
    restaura?: boolean | Promise<boolean>;
    cargarResto?: () => Promise<void>;
  } = {},
) {
  // The session and the state share this one Ui, otherwise the event counts kept by the session
  // would mean nothing.
  const ui = new UiGuionizada();
  const session = new SesionFalsa(ui, opciones.restaura);
  const abiertas: string[] = [];
  const lanzador: Lanzador = {
    abrirUrl: async (url) => {
      abiertas.push(url);
      return true;
    },
    abrirCorreo: async () => false,
  };
  const deps: DependenciasSplash = {
    ui,
    session,
    revisar: opciones.revisar ?? (async () => undefined),
    lanzador,
    verso: VERSOS[0],
    cargarResto: opciones.cargarResto,
  };
  const estado = new VerseSplashState(deps);
  const avisos = jest.fn();
  // Subscribed before iniciar runs, so no notification is missed.
  estado.subscribe(avisos);
  return { ui, session, abiertas, estado, avisos };
}

describe('VerseSplashState', () => {
  it('without network it gets ready without a dialog and a tap leads to the login', async () => {
    // By default the check gives undefined and the restore gives false, hence the login as the
    // target.
    const { ui, session, estado, avisos } = montar();
    await estado.iniciar();

    expect(session.llamadas).toHaveLength(1);
    expect(estado.listo).toBe(true);
    expect(avisos).toHaveBeenCalled();
    expect(ui.dialogos).toEqual([]);
    estado.continuar();
    // The second tap stops at the salio flag, so one replace is recorded, not two.
    estado.continuar();
    expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/login' }]);
  });

  it('a mandatory update blocks before the restore, keeps working and opens the address each time', async () => {
    const obligatoria = check({ actualizacion_obligatoria: true, version_ultima: '2.0.0', url_actualizacion: PLAY });
    const { ui, session, abiertas, estado } = montar({ revisar: async () => obligatoria, restaura: true });
    // Two scripted presses on the same dialog. The button keeps it open, so the address is opened
    // twice.
    ui.responder('actualizar', 'actualizar');
    await estado.iniciar();

    expect(ui.dialogos[0]).toMatchObject({
      titulo: 'Actualiza ZARVO Dorezired',
      texto: 'Hay una version nueva obligatoria (2.0.0). Debes actualizar para continuar.',
      descartable: false,
    });
    expect(ui.dialogos[0].botones.map((b) => [b.etiqueta, b.estilo])).toEqual([['Actualizar', 'filled']]);
    expect(abiertas).toEqual([PLAY, PLAY]);
    // The restore was set to succeed, yet it is not asked for: iniciar returns right after showing
    // the mandatory dialog.
    expect(session.llamadas).toEqual([]);
    expect(estado.listo).toBe(false);
    estado.continuar();
    expect(ui.rutas).toEqual([]);
  });

  // Missing notes become an empty string, so the first text still ends in its line break.
  it.each([
    [undefined, 'Hay una version nueva disponible (1.1.0).\n'],
    ['Mejoras en la agenda.', 'Hay una version nueva disponible (1.1.0).\nMejoras en la agenda.'],
  ])(
    'an optional update (notes %p) shows after the restore; "Despues" closes it and a tap goes home',
    async (notas, texto) => {
      const opcional = check({
        hay_actualizacion: true,
        actualizacion_obligatoria: false,
        version_ultima: '1.1.0',
        notas,
      });
      const { ui, session, estado } = montar({ revisar: async () => opcional, restaura: true });
      // iniciar waits for the optional dialog, so it needs this answer to finish.
      ui.responder('despues');
      await estado.iniciar();

      // Nothing had been shown when the restore was asked for.
      expect(session.llamadas).toEqual([0]);
      expect(ui.dialogos).toHaveLength(1);
      expect(ui.dialogos[0]).toMatchObject({ titulo: 'Actualiza ZARVO Dorezired', texto, descartable: true });
      expect(ui.dialogos[0].botones.map((b) => [b.etiqueta, b.estilo])).toEqual([
        ['Despues', undefined],
        ['Actualizar', 'filled'],
      ]);
      expect(estado.listo).toBe(true);
      estado.continuar();
      expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/home' }]);
    },
  );

  it('ignores taps until the check and the restore have both finished', async () => {
    const version = diferido<VersionCheck | undefined>();
    const restauracion = diferido<boolean>();
    const { ui, estado } = montar({ revisar: () => version.promesa, restaura: restauracion.promesa });
    const inicio = estado.iniciar();

    estado.continuar();
    version.resolver(undefined);
    // Lets iniciar move on from the check to the restore, which is still pending, so the next tap
    // also finds listo false.
    await Promise.resolve();
    estado.continuar();
    restauracion.resolver(true);
    await inicio;
    // Early taps are dropped, not remembered: nothing opens by itself once the work is done.
    expect(ui.rutas).toEqual([]);
    estado.continuar();
    expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/home' }]);
  });

  it.each(['during the check', 'during the restore'])('applies nothing once the screen is gone %s', async (momento) => {
    const version = diferido<VersionCheck | undefined>();
    const restauracion = diferido<boolean>();
    const { ui, session, estado, avisos } = montar({ revisar: () => version.promesa, restaura: restauracion.promesa });
    const inicio = estado.iniciar();
    // Mandatory only in the first case, where a dialog would follow at once if the screen were
    // still there. In the second it is optional, because a mandatory one would end iniciar before
    // the restore.
    const obligatoria = check({ hay_actualizacion: true, actualizacion_obligatoria: momento === 'during the check' });

    if (momento === 'during the check') estado.ocultar();
    version.resolver(obligatoria);
    // setImmediate runs after the pending promise callbacks, so by now iniciar has either stopped
    // or reached the restore.
    await new Promise((r) => setImmediate(r));
    if (momento === 'during the restore') estado.ocultar();
    restauracion.resolver(true);
    await inicio;

    // Hidden during the check, the state never asks for the restore. Hidden during the restore, it
    // has asked once but then applies nothing.
    expect(session.llamadas).toHaveLength(momento === 'during the check' ? 0 : 1);
    expect(ui.dialogos).toEqual([]);
    expect(estado.listo).toBe(false);
    expect(avisos).not.toHaveBeenCalled();
  });

  // Each row pairs the address received with the one opened, undefined meaning none. Outer spaces
  // are trimmed and the scheme's case does not matter. A market details address becomes the
  // store's https page, while market launch, plain http, other schemes and an address without a
  // scheme open nothing.
  it.each<[string | undefined, string | undefined]>([
    [PLAY, PLAY],
    ['http://aldavia.ec/zarvo.apk', undefined],
    ['HTTP://aldavia.ec/zarvo.apk', undefined],
    ['  HTTPS://aldavia.ec/actualizar ', 'https://aldavia.ec/actualizar'],
    ['market://details?id=ec.aldavia.zarvo', PLAY],
    ['intent://details?id=x#Intent;scheme=market;package=com.android.vending;end', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/zarvo.apk', undefined],
    ['tel:+593999999999', undefined],
    ['zarvo://actualizar', undefined],
    ['market://launch?id=com.otra.app', undefined],
    ['play.google.com/store/apps/details?id=x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"Actualizar" with the address %p opens %p', async (url, abierta) => {
    // Set before the press, because the state reads AppConfig.actual at the moment it opens the
    // address. With release true, plain http is not allowed.
    AppConfig.usarParaPruebas({ release: true });
    const obligatoria = check({ actualizacion_obligatoria: true, url_actualizacion: url });
    const { ui, abiertas, estado } = montar({ revisar: async () => obligatoria });
    ui.responder('actualizar');
    await estado.iniciar();
    expect(abiertas).toEqual(abierta === undefined ? [] : [abierta]);
  });

  it('"Actualizar" opens a plain http page only in a development build, which talks to the stand-in over http', async () => {
    // Each call mounts its own state and launcher, so the two builds' lists do not mix.
    const abiertasCon = async (release: boolean): Promise<string[]> => {
      AppConfig.usarParaPruebas({ release });
      const obligatoria = check({ actualizacion_obligatoria: true, url_actualizacion: 'http://127.0.0.1:8787/x' });
      const { ui, abiertas, estado } = montar({ revisar: async () => obligatoria });
      ui.responder('actualizar');
      await estado.iniciar();
      return abiertas;
    };
    expect(await abiertasCon(false)).toEqual(['http://127.0.0.1:8787/x']);
    expect(await abiertasCon(true)).toEqual([]);
  });

  describe("the later screens' fonts", () => {
    it('start loading only once the splash is ready, and never behind a mandatory update', async () => {
      const version = diferido<VersionCheck | undefined>();
      const cargarResto = jest.fn(async () => undefined);
      const { estado } = montar({ revisar: () => version.promesa, cargarResto });
      const inicio = estado.iniciar();
      // The check is still pending, so the splash is not ready and the fonts must not compete with
      // it.
      expect(cargarResto).not.toHaveBeenCalled();
      version.resolver(undefined);
      await inicio;
      expect(cargarResto).toHaveBeenCalledTimes(1);

      // A separate mock, so the call counted above cannot hide one made here.
      const sinCargar = jest.fn(async () => undefined);
      const bloqueada = montar({
        revisar: async () => check({ actualizacion_obligatoria: true }),
        cargarResto: sinCargar,
      });
      await bloqueada.estado.iniciar();
      expect(bloqueada.estado.listo).toBe(false);
      expect(sinCargar).not.toHaveBeenCalled();
    });

    it('hold a tap until they are there, then lead on once', async () => {
      const resto = diferido<void>();
      const { ui, estado } = montar({ restaura: true, cargarResto: () => resto.promesa });
      // Returns although the fonts are still loading: iniciar starts them without waiting.
      await estado.iniciar();

      // The first tap sets salio and waits for the fonts, and the second is ignored, so only one
      // route follows.
      estado.continuar();
      estado.continuar();
      await Promise.resolve();
      expect(ui.rutas).toEqual([]);
      resto.resolver();
      // Gives the chained callbacks time to run, from the end of the loading to the waiting tap.
      await new Promise((r) => setImmediate(r));
      expect(ui.rutas).toEqual([{ tipo: 'replace', ruta: '/home' }]);
    });

    it('lead nowhere when the screen is gone before they are there', async () => {
      const resto = diferido<void>();
      const { ui, estado } = montar({ cargarResto: () => resto.promesa });
      await estado.iniciar();
      estado.continuar();
      // The order matters: the tap is already waiting when the screen goes, so only the second
      // look at mounted, made after the fonts arrive, can stop the route.
      estado.ocultar();
      resto.resolver();
      await new Promise((r) => setImmediate(r));
      expect(ui.rutas).toEqual([]);
    });
  });
});
