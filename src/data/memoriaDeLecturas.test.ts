/*
 * Checks how a read is answered from the network and from the phone's kept copy, down to what ends
 * up in the store. `memoriaDe` builds a `MemoriaDeLecturas` over an in-memory store, and each test
 * seeds that store directly, runs `cargarConMemoria`, then looks at the outcome and at the store.
 * Gates from `compuerta` hold a request or a store read until the test opens them, so the order of
 * events is fixed by the test. The last block checks the text that tells how old kept data are.
 */
import { compuerta } from '../../test/node/esperas';
import { AlmacenLecturasEnMemoria } from '../../test/almacenLecturasEnMemoria';
import { textoDatosGuardados } from '../core/ui/textoDatosGuardados';
import { cargarConMemoria, MemoriaDeLecturas } from './memoriaDeLecturas';

/**
 * Checks only that the value is an array, which is enough here: an object gives undefined, and
 * both a fresh answer and a kept value are then refused.
 */
const lista = (v: unknown) => (Array.isArray(v) ? (v as string[]) : undefined);

/**
 * `oficial` is a function so that a test can change who is signed in while a load is under way.
 * The clock stands still at 5000, so a write made by the load is told apart from one seeded with
 * 1000.
 */
function memoriaDe(oficial: () => string | undefined, ahora = 5000) {
  const almacen = new AlmacenLecturasEnMemoria();
  return { almacen, memoria: new MemoriaDeLecturas(almacen, oficial, () => ahora) };
}

describe('a read with what the phone kept of it', () => {
  it('shows what was kept while the request is out, then the fresh answer, which is kept', async () => {
    const { almacen, memoria } = memoriaDe(() => '101');
    await almacen.escribir('101', 'viaticos', { valor: ['viejo'], guardado: 1000 });
    const respuesta = compuerta();
    const antes: unknown[] = [];
    const carga = cargarConMemoria({
      memoria,
      clave: 'viaticos',
      pedir: async () => {
        await respuesta.esperar();
        return ['nuevo'];
      },
      decodificar: lista,
      antes: (datos, guardado) => antes.push([datos, guardado]),
    });
    // The gate is still closed, so whatever `antes` receives in this pause can only come from the
    // store.
    await new Promise((r) => setTimeout(r, 10));
    expect(antes).toEqual([[['viejo'], 1000]]);
    respuesta.abrir();
    await expect(carga).resolves.toEqual({ tipo: 'fresco', datos: ['nuevo'] });
    // `cargarConMemoria` does not wait for its `guardar`, so the load may resolve before the write
    // is done; one timer turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await almacen.leer('101', 'viaticos')).toEqual({ valor: ['nuevo'], guardado: 5000 });
  });

  it.each<[string, unknown, string]>([
    ['falls back on what was kept', ['viejo'], 'guardado'],
    ['with nothing kept, fails', undefined, 'fallo'],
    ['a kept value that is not what the read gives counts as nothing', { no: 'lista' }, 'fallo'],
  ])('a failed request %s', async (_c, guardado, tipo) => {
    const { almacen, memoria } = memoriaDe(() => '101');
    // Undefined stands for an empty store, so nothing is written. The object of the third case is
    // written, but `lista` refuses it and the load ends as if nothing were there.
    if (guardado !== undefined) await almacen.escribir('101', 'viaticos', { valor: guardado, guardado: 1000 });
    const r = await cargarConMemoria({
      memoria,
      clave: 'viaticos',
      pedir: () => Promise.reject(new Error('sin red')),
      decodificar: lista,
    });
    expect(r.tipo).toBe(tipo);
  });

  it('a fresh answer its reader cannot read is a failure: what was kept stays, shown and kept', async () => {
    const { almacen, memoria } = memoriaDe(() => '101');
    await almacen.escribir('101', 'viaticos', { valor: ['viejo'], guardado: 1000 });
    const r = await cargarConMemoria({
      memoria,
      clave: 'viaticos',
      // The request succeeds here; it is `exigir` that throws, inside the same `try` as a network
      // failure and before `guardar` is reached. That is why the entry of 1000 survives.
      pedir: async () => ({ message: 'mantenimiento' }),
      decodificar: lista,
    });
    expect(r).toMatchObject({
      tipo: 'guardado',
      datos: ['viejo'],
      error: { message: 'respuesta inesperada del servidor' },
    });
    expect(await almacen.leer('101', 'viaticos')).toEqual({ valor: ['viejo'], guardado: 1000 });
  });

  it('another officer never gets what one kept, and an answer that outlived its sign-in is not kept', async () => {
    let oficial: string | undefined = '101';
    const { almacen, memoria } = memoriaDe(() => oficial);
    await almacen.escribir('101', 'viaticos', { valor: ['de María'], guardado: 1000 });
    // Changed before the load starts, so the load takes '102' as its officer and looks under that
    // key, where nothing is kept.
    oficial = '102';
    const carga = cargarConMemoria({
      memoria,
      clave: 'viaticos',
      pedir: () => Promise.reject(new Error('sin red')),
      decodificar: lista,
    });
    await expect(carga.then((r) => r.tipo)).resolves.toBe('fallo');

    const tarde = compuerta();
    const otra = cargarConMemoria({
      memoria,
      clave: 'viaticos',
      pedir: async () => {
        await tarde.esperar();
        return ['de Jorge'];
      },
      decodificar: lista,
    });
    // The load already took '102' as its officer. When the answer arrives, `guardar` compares that
    // key with the current one, now undefined, and returns without writing.
    oficial = undefined;
    tarde.abrir();
    await otra;
    await new Promise((r) => setTimeout(r, 0));
    expect(await almacen.leer('102', 'viaticos')).toBeUndefined();
  });
  it('what one officer kept is neither shown nor fallen back on once she signed out during the wait', async () => {
    let oficial: string | undefined = '101';
    const { almacen, memoria } = memoriaDe(() => oficial);
    await almacen.escribir('101', 'viaticos', { valor: ['de María'], guardado: 1000 });
    const leido = compuerta();
    // Bound because the method is called later apart from its object. The replacement below holds
    // every store read until the gate opens, which leaves room to change the officer in between.
    const leer = almacen.leer.bind(almacen);
    almacen.leer = async (o, c) => {
      await leido.esperar();
      return leer(o, c);
    };
    const antes = jest.fn();
    // A request still out when she leaves, and one that fails after.
    void cargarConMemoria({
      memoria,
      clave: 'viaticos',
      // Never settles, so this load can show kept data only through `antes`; the second load
      // covers the fallback after a failure.
      pedir: () => new Promise<string[]>(() => undefined),
      decodificar: lista,
      antes,
    });
    const fallida = cargarConMemoria({
      memoria,
      clave: 'viaticos',
      pedir: () => Promise.reject(new Error('sin red')),
      decodificar: lista,
    });
    // Both loads began under '101' and their store reads are still held. Once opened, the reads do
    // find her list, but `suyo()` is false by then, which blocks both `antes` and the 'guardado'
    // result.
    oficial = '102';
    leido.abrir();
    await expect(fallida.then((r) => r.tipo)).resolves.toBe('fallo');
    expect(antes).not.toHaveBeenCalled();
  });
});

describe('answers that come late', () => {
  /** Two loads of one read, asked in that order; `llegan`: the order their answers come in. */
  it.each<[string, ('primera' | 'segunda' | 'escrita')[], string[]]>([
    ['the one asked later is kept, answering first', ['segunda', 'primera'], ['segunda']],
    ['the one asked later is kept, answering last', ['primera', 'segunda'], ['segunda']],
    ['a value written meanwhile stays over both', ['escrita', 'segunda', 'primera'], ['escrita']],
  ])('%s', async (_c, llegan, kept) => {
    const { almacen, memoria } = memoriaDe(() => '101');
    const respuestas = { primera: compuerta(), segunda: compuerta() };
    // Each load takes its mark before its first wait, so 'primera' gets 1 and 'segunda' gets 2,
    // whatever order the answers come in.
    const cargas = (['primera', 'segunda'] as const).map((cual) =>
      cargarConMemoria({
        memoria,
        clave: 'viaticos',
        pedir: async () => {
          await respuestas[cual].esperar();
          return [cual];
        },
        decodificar: lista,
      }),
    );
    for (const cual of llegan) {
      // Without `desde`, `guardar` takes a new mark, 3 here, so the answers marked 2 and 1 are
      // both dropped. Between the two loads alone, 'primera' with 1 is dropped once 2 is kept,
      // while 'segunda' with 2 replaces 1.
      if (cual === 'escrita') await memoria.guardar('101', 'viaticos', ['escrita']);
      else respuestas[cual].abrir();
      // Lets each answer reach `guardar` before the next one is let through; otherwise the order
      // in `llegan` would not be the order of the writes.
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(cargas);
    await new Promise((r) => setTimeout(r, 0));
    expect((await almacen.leer('101', 'viaticos'))?.valor).toEqual(kept);
  });
});

describe('how old kept data are', () => {
  // Local times: the suite runs in the phone's time zone (see the test setup).
  it.each<[string, Date, Date, string]>([
    ['today', new Date(2027, 0, 4, 14, 32), new Date(2027, 0, 4, 18, 0), 'Datos guardados hoy a las 14:32'],
    ['another day', new Date(2027, 0, 3, 9, 5), new Date(2027, 0, 4, 8, 0), 'Datos guardados el 03/01 a las 09:05'],
    ['last year', new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 0, 1), 'Datos guardados el 31/12 a las 23:59'],
  ])('%s', (_c, guardado, ahora, texto) => {
    // The calendar day decides, not the hours gone by: 23:59 and 00:01 are two minutes apart and
    // still give the date. Months in `Date` count from 0, so 11 is December.
    expect(textoDatosGuardados(guardado.getTime(), ahora)).toBe(texto);
  });
});
