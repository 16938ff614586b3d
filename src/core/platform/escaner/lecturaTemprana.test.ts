/*
 * Checks how leerAlLlegarImagen takes one picture from a video, searches it and hands over its
 * codes, using fakes whose timing the test decides. The fake video keeps the callbacks waiting for
 * a picture until cuadro() fires them; the fake reader counts copies, records releases and leaves
 * its search open until told to finish. Between steps the tests let pending promises settle, since
 * copy and search are both asynchronous. The last case has a video without callbacks and runs on
 * fake timers instead.
 */
import type { CodigoDelLector } from './escanerTipos';
import {
  INTENTOS_DE_COPIA,
  type LectorDeCuadro,
  leerAlLlegarImagen,
  PAUSA_SIN_AVISO_MS,
  type VideoDeCamara,
} from './lecturaTemprana';

const CLAVE: CodigoDelLector = { type: 'code128', data: '1'.repeat(49) };

/** A video that calls back on each picture when told to, as the browser does once one is on the screen. */
function videoConAviso(readyState = 4) {
  // Callbacks still waiting, by id; an empty map means no further picture is asked for.
  const oyentes = new Map<number, () => void>();
  let siguiente = 0;
  const video: VideoDeCamara = {
    readyState,
    requestVideoFrameCallback(oyente) {
      oyentes.set(++siguiente, oyente);
      return siguiente;
    },
    cancelVideoFrameCallback(id) {
      oyentes.delete(id);
    },
  };
  return {
    video,
    esperando: () => oyentes.size,
    cuadro() {
      // Copied and cleared before any is called, so a callback that asks for another picture waits
      // for the next cuadro() instead of being erased here.
      const pendientes = [...oyentes.values()];
      oyentes.clear();
      for (const o of pendientes) o();
    },
  };
}

/** Copies succeed from try number `desde`; `detectar` resolves when told. */
function lectorFalso(desde = 1, codigos: CodigoDelLector[] = [CLAVE]) {
  let copias = 0;
  const soltados: number[] = [];
  let terminar: (() => void) | undefined;
  const lector: LectorDeCuadro<VideoDeCamara, number> = {
    // The try's number stands for the picture, so soltados tells which one was released. With
    // `desde` 3, tries 1 and 2 are refused and the third gives 3.
    capturar: () => (++copias >= desde ? Promise.resolve(copias) : Promise.reject(new Error('no allocated'))),
    // The search stays open until terminarDeteccion is called, which does nothing before a search
    // has begun.
    detectar: () => new Promise<CodigoDelLector[]>((r) => (terminar = () => r(codigos))),
    soltar: (c) => soltados.push(c),
  };
  return { lector, copias: () => copias, soltados, terminarDeteccion: () => terminar?.() };
}

/**
 * setImmediate runs after the promise reactions already queued, so a chain that waits on no timer
 * has settled by then.
 */
const vaciar = () => new Promise<void>((r) => setImmediate(r));

describe('leerAlLlegarImagen', () => {
  it('searches the first picture the browser gives, once, and hands over its codes', async () => {
    const v = videoConAviso();
    const l = lectorFalso();
    const avisar = jest.fn();
    leerAlLlegarImagen(v.video, l.lector, avisar);
    expect(l.copias()).toBe(0);
    v.cuadro();
    await vaciar();
    l.terminarDeteccion();
    await vaciar();
    expect(avisar).toHaveBeenCalledTimes(1);
    expect(avisar).toHaveBeenCalledWith([CLAVE]);
    expect(l.soltados).toEqual([1]);
    // One picture only: the camera's own search takes the next ones.
    expect(v.esperando()).toBe(0);
  });

  it('tries the next pictures while the browser refuses to copy them, and gives up after a second of them', async () => {
    const v = videoConAviso();
    const tercera = lectorFalso(3);
    const avisar = jest.fn();
    leerAlLlegarImagen(v.video, tercera.lector, avisar);
    // Pictures 1 and 2 are refused and 3 is copied. Settling after each lets the refusal register
    // the next callback before another picture comes.
    for (let i = 0; i < 3; i++) {
      v.cuadro();
      await vaciar();
    }
    tercera.terminarDeteccion();
    await vaciar();
    expect(tercera.copias()).toBe(3);
    expect(avisar).toHaveBeenCalledWith([CLAVE]);

    // No try number reaches infinity, so this reader refuses every copy.
    const nunca = lectorFalso(Number.POSITIVE_INFINITY);
    const otro = videoConAviso();
    leerAlLlegarImagen(otro.video, nunca.lector, jest.fn());
    // Five pictures past the limit, which would raise the copy count if tries went on.
    for (let i = 0; i < INTENTOS_DE_COPIA + 5; i++) {
      otro.cuadro();
      await vaciar();
    }
    expect(nunca.copias()).toBe(INTENTOS_DE_COPIA);
    expect(otro.esperando()).toBe(0);
  });

  it('reports nothing once the view has gone, and still releases a picture it was searching', async () => {
    const v = videoConAviso();
    const l = lectorFalso();
    const avisar = jest.fn();
    const soltar = leerAlLlegarImagen(v.video, l.lector, avisar);
    v.cuadro();
    await vaciar();
    // Stopped with the search still open: its codes must be dropped when it ends, yet the picture
    // must be released.
    soltar();
    l.terminarDeteccion();
    await vaciar();
    expect(avisar).not.toHaveBeenCalled();
    expect(l.soltados).toEqual([1]);

    // Gone before any picture: the browser's call for one is taken back.
    const antes = videoConAviso();
    // The trailing call runs the returned stop function at once, before any picture.
    leerAlLlegarImagen(antes.video, lectorFalso().lector, jest.fn())();
    expect(antes.esperando()).toBe(0);
  });

  it.each([
    ['arrives', true],
    ['is refused', false],
  ])(
    'closed while a copy is on its way (the copy then %s): nothing is searched or reported, a copy made is released, no picture is waited for',
    async (_caso, llega) => {
      const v = videoConAviso();
      // Replaced once capturar runs: true then delivers picture 5, false refuses the copy.
      let entregar: (ok: boolean) => void = () => undefined;
      const soltados: number[] = [];
      const detectar = jest.fn(async () => [CLAVE]);
      const avisar = jest.fn();
      const soltar = leerAlLlegarImagen(
        v.video,
        {
          capturar: () =>
            new Promise<number>((ok, mal) => (entregar = (b) => (b ? ok(5) : mal(new Error('no allocated'))))),
          detectar,
          soltar: (c) => soltados.push(c),
        },
        avisar,
      );
      v.cuadro();
      await vaciar();
      // The stop comes before the copy settles, so both outcomes reach a reader that has already
      // been stopped.
      soltar();
      entregar(llega);
      await vaciar();
      await vaciar();
      expect(avisar).not.toHaveBeenCalled();
      expect(detectar).not.toHaveBeenCalled();
      expect(soltados).toEqual(llega ? [5] : []);
      expect(v.esperando()).toBe(0);
    },
  );

  it('leaves a failed search to the camera: nothing is reported', async () => {
    const v = videoConAviso();
    const soltados: number[] = [];
    const avisar = jest.fn();
    leerAlLlegarImagen(
      v.video,
      {
        capturar: async () => 7,
        // The copy succeeds and only the search fails, so picture 7 still has to be released.
        detectar: async () => Promise.reject(new Error('x')),
        soltar: (c) => soltados.push(c),
      },
      avisar,
    );
    v.cuadro();
    await vaciar();
    await vaciar();
    expect(avisar).not.toHaveBeenCalled();
    expect(soltados).toEqual([7]);
  });

  it('without a call on the next picture, looks about once a picture until the video has one', async () => {
    jest.useFakeTimers();
    try {
      // There is no requestVideoFrameCallback here, so readyState is all there is to go by: 1
      // means only metadata is known, 4 that pictures are available.
      const video = { readyState: 1 };
      const l = lectorFalso();
      const avisar = jest.fn();
      const soltar = leerAlLlegarImagen(video, l.lector, avisar);
      await jest.advanceTimersByTimeAsync(PAUSA_SIN_AVISO_MS * 3);
      expect(l.copias()).toBe(0);
      video.readyState = 4;
      await jest.advanceTimersByTimeAsync(PAUSA_SIN_AVISO_MS);
      expect(l.copias()).toBe(1);
      l.terminarDeteccion();
      // Advancing by zero lets the promises settle; vaciar would hang here, as the fake timers
      // also replace setImmediate.
      await jest.advanceTimersByTimeAsync(0);
      expect(avisar).toHaveBeenCalledWith([CLAVE]);
      soltar();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so fake timers do not carry over to other tests.
      jest.useRealTimers();
    }
  });
});
