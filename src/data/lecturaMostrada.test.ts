import { compuerta } from '../../test/node/esperas';
import { AlmacenLecturasEnMemoria } from '../../test/almacenLecturasEnMemoria';
import { LecturaMostrada } from './lecturaMostrada';
import { MemoriaDeLecturas } from './memoriaDeLecturas';
import { esRegistro, type Registro } from '../shared/registro';

const SIN_RED = new Error('sin red');

/** What was kept, read back as a list of records; anything else is none. */
const leerLista = (v: unknown): Registro[] | undefined =>
  Array.isArray(v) && v.every(esRegistro) ? (v as Registro[]) : undefined;

/** A memory whose writes are dated 5000; the screen's clock says 9000. */
function preparar(porLlegada = false) {
  const almacen = new AlmacenLecturasEnMemoria();
  const memoria = new MemoriaDeLecturas(
    almacen,
    () => '101',
    () => 5000,
  );
  const lectura = new LecturaMostrada<Registro[]>({ ahora: () => 9000, porLlegada });
  // Grows only when kept data are put on screen during the wait. The result of a finished load
  // calls nothing, so it is read from `lectura` instead.
  const mostradas: unknown[] = [];
  const pantalla = { mounted: true };
  const cargar = (pedir: () => Promise<Registro[]>, clave = 'lista') =>
    lectura.cargar({ memoria, clave, pedir, decodificar: leerLista }, pantalla, () => mostradas.push(lectura.datos));
  // Writes straight to the store, so a test picks the date itself; the owner '101' must match the
  // one `memoria` is built with or the value would not be found.
  const guardar = (valor: unknown, guardado: number, clave = 'lista') =>
    almacen.escribir('101', clave, { valor, guardado });
  return { lectura, cargar, guardar, mostradas, pantalla, olvidar: () => almacen.borrarDe('101') };
}

/** A request the test answers: `responder` with data, `fallar` with a lost connection. */
function pendiente() {
  const g = compuerta();
  let r: Registro[] | Error = SIN_RED;
  return {
    pedir: async () => {
      await g.esperar();
      if (r instanceof Error) throw r;
      return r;
    },
    // The answer is set before the gate opens, because `pedir` reads `r` once it is let through.
    responder: (datos: Registro[]) => ((r = datos), g.abrir()),
    fallar: () => ((r = SIN_RED), g.abrir()),
  };
}

/**
 * Gives the store's read time to finish while the request is still held, so that kept data have
 * had their chance to appear.
 */
const pausa = () => new Promise((listo) => setTimeout(listo, 5));

describe('a read shown between the backend and the phone', () => {
  it('fills an empty screen with what was kept while the request is out; the fresh answer replaces it', async () => {
    const { lectura, cargar, guardar, mostradas } = preparar();
    await guardar([{ id: 'viejo' }], 1000);
    const p = pendiente();
    const carga = cargar(p.pedir);
    await pausa();
    expect(mostradas).toEqual([[{ id: 'viejo' }]]);
    expect(lectura.viejos).toBe(true);
    // No age is given yet: `viejos` is already true because the data came from the phone, but
    // `guardado` waits for a load to fail.
    expect(lectura.guardado).toBeUndefined();
    p.responder([{ id: 'nuevo' }]);
    await carga;
    expect([lectura.datos, lectura.viejos, lectura.guardado, lectura.fallo]).toEqual([
      [{ id: 'nuevo' }],
      false,
      undefined,
      false,
    ]);
  });

  type Antes = { mostrado?: Registro[]; guardado?: [unknown, number] | 'nada' };
  it.each<[string, Antes, Partial<LecturaMostrada<Registro[]>>]>([
    [
      'an empty screen shows what was kept, with its time',
      { guardado: [[{ id: 'k' }], 1000] },
      { datos: [{ id: 'k' }], guardado: 1000, fallo: false },
    ],
    ['an empty screen with nothing kept fails', {}, { datos: undefined, guardado: undefined, fallo: true }],
    [
      'a kept value the screen cannot draw counts as nothing',
      { guardado: [{ no: 'lista' }, 1000] },
      { datos: undefined, fallo: true },
    ],
    [
      'data shown stay over older kept ones, dated when they came',
      { mostrado: [{ id: 'visto' }], guardado: [[{ id: 'k' }], 1000] },
      { datos: [{ id: 'visto' }], guardado: 9000, fallo: false },
    ],
    [
      'kept data newer than those shown (another screen of the same read) take their place',
      { mostrado: [{ id: 'visto' }], guardado: [[{ id: 'k' }], 20000] },
      { datos: [{ id: 'k' }], guardado: 20000 },
    ],
    [
      'data shown stay with nothing kept, dated when they came',
      { mostrado: [{ id: 'visto' }], guardado: 'nada' },
      { datos: [{ id: 'visto' }], guardado: 9000, fallo: false },
    ],
  ])('a failed load: %s', async (_c, { mostrado, guardado }, esperado) => {
    const { lectura, cargar, guardar, olvidar } = preparar();
    // This first load succeeds at 9000, the time the kept copy is weighed against: one of 1000
    // leaves 'visto' in place, one of 20000 replaces it and brings its own date.
    if (mostrado) await cargar(async () => mostrado);
    await pausa();
    if (guardado === 'nada') await olvidar();
    else if (guardado) await guardar(...guardado);
    await cargar(() => Promise.reject(SIN_RED));
    expect(lectura).toMatchObject(esperado);
    expect(lectura.viejos).toBe(lectura.datos !== undefined);
  });

  it('a pull over fresh data does not put older kept data back while it waits', async () => {
    const { lectura, cargar, guardar, mostradas } = preparar();
    await cargar(async () => [{ id: 'fresco' }]);
    await guardar([{ id: 'viejo' }], 1000);
    const p = pendiente();
    const carga = cargar(p.pedir);
    await pausa();
    // Empty since the screen already shows this `clave`, which is enough to refuse kept data of
    // any date.
    expect(mostradas).toEqual([]);
    expect([lectura.datos, lectura.viejos]).toEqual([[{ id: 'fresco' }], false]);
    p.responder([{ id: 'otro' }]);
    await carga;
    expect(lectura.datos).toEqual([{ id: 'otro' }]);
  });

  it('overlapping loads: a later one wins; an older fresh answer still beats the newest failure', async () => {
    const { lectura, cargar } = preparar();
    const [a, b] = [pendiente(), pendiente()];
    const [ca, cb] = [cargar(a.pedir), cargar(b.pedir)];
    b.responder([{ id: 'b' }]);
    await cb;
    // Turn 1 answers after turn 2 was applied, so it is dropped.
    a.responder([{ id: 'a' }]);
    await ca;
    expect(lectura.datos).toEqual([{ id: 'b' }]);

    const [c, d] = [pendiente(), pendiente()];
    const [cc, cd] = [cargar(c.pedir), cargar(d.pedir)];
    d.fallar();
    await cd;
    expect([lectura.datos, lectura.guardado]).toEqual([[{ id: 'b' }], 9000]);
    // Turn 4 has ended, and that settles it even though turn 3 is still out; turn 3 is newer than
    // the applied 2, so its answer is shown and clears the age.
    expect(lectura.enCurso).toBe(false);
    c.responder([{ id: 'c' }]);
    await cc;
    expect([lectura.datos, lectura.guardado, lectura.viejos]).toEqual([[{ id: 'c' }], undefined, false]);
  });

  it('in order of arrival, the last load to end wins, a failure leaving what is shown', async () => {
    const { lectura, cargar } = preparar(true);
    const [a, b, c] = [pendiente(), pendiente(), pendiente()];
    const [ca, cb, cc] = [cargar(a.pedir), cargar(b.pedir), cargar(c.pedir)];
    b.responder([{ id: 'b' }]);
    await cb;
    // The same order as in the test before, but here turn 1 replaces turn 2 because `porLlegada`
    // lets an older turn through.
    a.responder([{ id: 'a' }]);
    await ca;
    expect(lectura.datos).toEqual([{ id: 'a' }]);
    c.fallar();
    await cc;
    expect([lectura.datos, lectura.guardado]).toEqual([[{ id: 'a' }], 9000]);
  });

  it('a screen gone during the wait is changed no more', async () => {
    const { lectura, cargar, guardar, mostradas, pantalla } = preparar();
    await guardar([{ id: 'viejo' }], 1000);
    const p = pendiente();
    pantalla.mounted = false;
    const carga = cargar(p.pedir);
    await pausa();
    p.responder([{ id: 'nuevo' }]);
    await carga;
    // The turn is ended before the screen is checked, so `enCurso` goes back to false even with
    // nobody left to show the answer to.
    expect([mostradas, lectura.datos, lectura.enCurso]).toEqual([[], undefined, false]);
  });

  it('only the newest load’s read is shown: an answer for a read asked before it changes nothing', async () => {
    const { lectura, cargar, guardar, mostradas } = preparar();
    await guardar([{ id: 'B guardado' }], 1000, 'B');
    const a = pendiente();
    const ca = cargar(a.pedir, 'A');
    await pausa();
    const b = pendiente();
    const cb = cargar(b.pedir, 'B');
    await pausa();
    expect(mostradas).toEqual([[{ id: 'B guardado' }]]);
    // Fresh, yet dropped: the newest load asked for 'B', and the key is compared before anything
    // else.
    a.responder([{ id: 'A' }]);
    await ca;
    expect(lectura.muestra('B')).toBe(true);
    expect(lectura.datos).toEqual([{ id: 'B guardado' }]);
    b.fallar();
    await cb;
    // The kept copy found again is no newer than the one shown, 1000 against 1000, so the data
    // stay and only their age is now told.
    expect([lectura.datos, lectura.guardado]).toEqual([[{ id: 'B guardado' }], 1000]);
  });
});
