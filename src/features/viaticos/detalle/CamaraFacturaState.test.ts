/*
 * Drives CamaraFacturaState without a camera or a rendered screen: the shot, its reduction and the
 * removal of copies are fakes, and a scripted Ui records what the screen closes with. The cases
 * follow one photo's ownership: each reduced copy is either handed over on closing or dropped.
 */
import { diferido } from '../../../../test/diferido';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import type { FotoElegida } from '@/core/platform/camaraFoto';
import { CamaraNoDisponible } from '@/core/platform/selectorImagen';
import { CamaraFacturaState, fotoDeLaPantalla } from './CamaraFacturaState';

const TOMADA: FotoElegida = { uri: 'file:///cache/Camera/tomada.jpg', width: 4000 };
const REDUCIDA = 'file:///cache/ImageManipulator/reducida.jpg';

/**
 * Each test may pass its own shot; by default it succeeds at once.
 */
function camara(tomar: () => Promise<FotoElegida | undefined> = async () => TOMADA) {
  const ui = new UiGuionizada();
  const soltadas: string[] = [];
  const tomas = jest.fn(tomar);
  const estado = new CamaraFacturaState({
    ui,
    tomar: tomas,
    // Only the raw shot maps to the reduced path, so finding REDUCIDA later proves the shot went
    // through preparar.
    preparar: async (f) => (f.uri === TOMADA.uri ? REDUCIDA : f.uri),
    soltar: (r) => soltadas.push(r),
  });
  // The state must be shown first: disparar drops a shot that ends while the screen is not
  // mounted.
  estado.mostrar();
  return { estado, ui, soltadas, tomas };
}

describe('the invoice camera', () => {
  it('takes one shot once the camera runs, shows it, and closes with the reduced photo on "Usar foto"', async () => {
    const { estado, ui, tomas } = camara();
    // The stage is still 'abriendo', so this press returns before asking for a shot.
    await estado.disparar();
    expect(tomas).not.toHaveBeenCalled();
    estado.alIniciar();
    // Left unawaited on purpose: the stage turns to 'tomando' before the first await, which is
    // what stops the next press.
    const primera = estado.disparar();
    // A second press while the first shot is taken takes none.
    await estado.disparar();
    await primera;
    expect(tomas).toHaveBeenCalledTimes(1);
    expect([estado.etapa, estado.foto]).toEqual(['revision', REDUCIDA]);
    estado.usar();
    // The first call cleared the photo and marked the screen closed, so the second adds no other
    // close.
    estado.usar();
    expect(ui.cierres).toEqual([REDUCIDA]);
    estado.ocultar();
  });

  it('"Repetir" drops the shot and waits for another; leaving with a shot under review drops it too', async () => {
    const { estado, ui, soltadas, tomas } = camara();
    estado.alIniciar();
    await estado.disparar();
    estado.repetir();
    expect([estado.etapa, estado.foto, soltadas]).toEqual(['lista', undefined, [REDUCIDA]]);
    await estado.disparar();
    expect(tomas).toHaveBeenCalledTimes(2);
    // The system back: the screen goes without "Usar foto".
    estado.ocultar();
    // One entry from "Repetir" and one from leaving; the paths match because the fake reduces
    // every shot to the same one.
    expect(soltadas).toEqual([REDUCIDA, REDUCIDA]);
    expect(ui.cierres).toEqual([]);
  });

  it('a shot that arrives once the screen is gone is dropped, and nothing is handed over', async () => {
    const toma = diferido<FotoElegida | undefined>();
    const { estado, ui, soltadas } = camara(() => toma.promesa);
    estado.alIniciar();
    const disparo = estado.disparar();
    // Leaves while the shot is pending. There is no photo to drop yet, so disparar itself must
    // drop the reduced copy when it arrives.
    estado.ocultar();
    toma.resolver(TOMADA);
    await disparo;
    expect(soltadas).toEqual([REDUCIDA]);
    expect(ui.cierres).toEqual([]);
  });

  it.each<[string, () => Promise<FotoElegida | undefined>]>([
    ['gives no picture', async () => undefined],
    ['fails', async () => Promise.reject(new Error('ERR_IMAGE_CAPTURE_FAILED'))],
  ])('a shot that %s closes the screen without a photo', async (_caso, tomar) => {
    const { estado, ui } = camara(tomar);
    estado.alIniciar();
    await estado.disparar();
    expect(ui.cierres).toEqual([undefined]);
    // An undefined result reads as no photo, not as a failure, so nothing is thrown.
    expect(fotoDeLaPantalla(ui.cierres[0])).toBeUndefined();
  });

  it('a camera that cannot start closes the screen with a failure, which the photo source rejects', () => {
    const { estado, ui } = camara();
    estado.alFallar('denegado');
    // The screen has already closed, so a second failure must not close it again.
    estado.alFallar('fallo');
    expect(ui.cierres).toHaveLength(1);
    expect(() => fotoDeLaPantalla(ui.cierres[0])).toThrow(CamaraNoDisponible);
  });

  it('the flash switch acts only while the camera waits for the shot and can light it', async () => {
    const { estado } = camara();
    estado.alSaberFlash(true);
    // The camera has a flash but is still opening, so the press is ignored.
    estado.alternarFlash();
    expect(estado.flash).toBe(false);
    estado.alIniciar();
    estado.alternarFlash();
    expect(estado.flash).toBe(true);
    // Losing the flash also turns off a switch that was on.
    estado.alSaberFlash(false);
    expect([estado.flash, estado.flashUsable]).toEqual([false, false]);
  });
});
