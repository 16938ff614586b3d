/*
 * Checks when the HTTP client gives up and what it reports. The first half uses real local servers
 * and the real clock: servers that stay silent, stall or trickle make the connect, receive and
 * overall limits run out. The second half hands the client a transport of its own under fake
 * timers, to see that the transport's failures pass through untouched and that no timer or
 * listener outlives a request. Failures are caught as values and mostly read with
 * `clasificarFallo`.
 */
import { getEventListeners } from 'node:events';

import { clasificarFallo, FalloHttp } from './fallos';
import { crearClienteHttp } from './http';
import type { PeticionCruda, RespuestaCruda, Transporte } from './transporteTipos';
import { abrirServidor, abrirServidorMudo, type ServidorLocal } from '../../../test/node/servidorLocal';

function esperar(ms: number): Promise<void> {
  return new Promise((listo) => setTimeout(listo, ms));
}

/**
 * Gives back what the promise rejected with. The throw stands outside the `try`, so a request that
 * succeeds fails the test instead of being returned as its error.
 */
async function fallar(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('crearClienteHttp time limits', () => {
  const abiertos: { cerrar(): Promise<void> }[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its servers, so none is closed a second time
    // after the next test.
    await Promise.all(abiertos.splice(0).map((s) => s.cerrar()));
  });

  // The server is listed as soon as it is open, so it is closed even when an expectation fails.
  async function servidor(manejar: Parameters<typeof abrirServidor>[0]): Promise<ServidorLocal> {
    const s = await abrirServidor(manejar);
    abiertos.push(s);
    return s;
  }

  // A body flows into the request's buffer before the socket connects; that
  // must not count as a connection.
  it.each([
    ['a GET', undefined],
    ['a POST with a JSON body', { a: 1 }],
    ['a POST with a large body', { a: 'x'.repeat(200_000) }],
  ])('gives up connecting when the TLS handshake never completes, for %s', async (_c, cuerpo) => {
    // The address is https and the handshake gets no reply, so the connect limit has to cover TLS
    // too. With 100 ms against 10 s, ending within 2 s as 'connect' shows which limit ended it.
    const mudo = await abrirServidorMudo();
    abiertos.push(mudo);
    const cliente = crearClienteHttp({
      baseURL: `https://127.0.0.1:${mudo.puerto}`,
      tiempos: { conectarMs: 100, recibirMs: 10_000 },
    });
    const inicio = Date.now();
    const error = await fallar(cuerpo === undefined ? cliente.get('/') : cliente.post('/', cuerpo));
    expect(clasificarFallo(error)).toEqual({ tipo: 'timeout', cual: 'connect' });
    expect(Date.now() - inicio).toBeLessThan(2000);
  });

  it('gives up waiting for an answer that never comes', async () => {
    const s = await servidor(() => undefined);
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 10_000, recibirMs: 100 } });
    const error = await fallar(cliente.post('/lento', { a: 1 }));
    expect(clasificarFallo(error)).toEqual({ tipo: 'timeout', cual: 'receive' });
  });

  it('lets one request wait less than its client does, never more', async () => {
    const s = await servidor(() => undefined);
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 10_000, recibirMs: 1200 } });
    let inicio = Date.now();
    // The smaller value counts: 100 ms here against the client's 1200. The bound of 800 ms lies
    // below the client's own limit, so that limit cannot have ended the request.
    const corto = await fallar(cliente.get('/', { tiemposMaximos: { recibirMs: 100 } }));
    expect(clasificarFallo(corto)).toEqual({ tipo: 'timeout', cual: 'receive' });
    expect(Date.now() - inicio).toBeLessThan(800);
    inicio = Date.now();
    // Asking for 60 s changes nothing; the client's 1200 ms still ends it.
    const largo = await fallar(cliente.get('/', { tiemposMaximos: { recibirMs: 60_000 } }));
    expect(clasificarFallo(largo)).toEqual({ tipo: 'timeout', cual: 'receive' });
    expect(Date.now() - inicio).toBeLessThan(3000);
  });

  it('gives up when the body stalls after the headers', async () => {
    // Headers and half a value arrive, then silence. Receiving the headers must not end the watch.
    const s = await servidor((_p, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"a":');
    });
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 10_000, recibirMs: 150 } });
    const error = await fallar(cliente.get('/'));
    expect(clasificarFallo(error)).toEqual({ tipo: 'timeout', cual: 'receive' });
  });

  it('lets a slow body through as long as its pieces keep coming', async () => {
    const s = await servidor(async (_p, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Seven pieces 60 ms apart take about 420 ms, longer than the 250 ms limit, while each gap
      // stays well under it. A limit counted from the start would cut this answer.
      for (const parte of ['[1', ',2', ',3', ',4', ',5', ',6', ']']) {
        res.write(parte);
        await esperar(60);
      }
      res.end();
    });
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 10_000, recibirMs: 250 } });
    const respuesta = await cliente.get('/');
    expect(respuesta.data).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('ends an answer that trickles a byte every 300 ms at its deadline, as a time-out', async () => {
    const relojes: ReturnType<typeof setInterval>[] = [];
    const s = await servidor((_p, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{');
      // Gaps of 300 ms restart the 500 ms receive limit before it runs out, so only the deadline
      // can end this answer.
      relojes.push(setInterval(() => res.write(' '), 300));
      res.on('close', () => relojes.forEach(clearInterval));
    });
    // Deadline: 200 + 2 × 500 = 1200 ms, though no gap reaches the receive limit.
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 200, recibirMs: 500 } });
    const inicio = Date.now();
    const error = await fallar(cliente.post('/liquidacion', { gastos: [] }));
    relojes.forEach(clearInterval);
    expect(clasificarFallo(error)).toEqual({ tipo: 'timeout', cual: 'receive' });
    // The lower bound rules out the 500 ms limit and leaves 100 ms of slack before the deadline of
    // 1200.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(1100);
    expect(Date.now() - inicio).toBeLessThan(2500);
  });

  it('still reports a cancellation by the caller as cancelled', async () => {
    const s = await servidor(() => undefined);
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 10_000, recibirMs: 10_000 } });
    const controlador = new AbortController();
    const pendiente = fallar(cliente.get('/', { signal: controlador.signal }));
    // The pause lets the request get under way, so the abort meets one that is waiting.
    await esperar(50);
    controlador.abort();
    expect(clasificarFallo(await pendiente)).toEqual({ tipo: 'cancelled' });
  });

  it('watches a request sent again with the config of a timed-out one afresh', async () => {
    const s = await servidor(() => undefined);
    const cliente = crearClienteHttp({ baseURL: s.url, tiempos: { conectarMs: 10_000, recibirMs: 100 } });
    const primero = await fallar(cliente.get('/'));
    // The error carries the config of the request that failed, and the retry is made from a copy
    // of it.
    const config = (primero as { config: Parameters<typeof cliente.request>[0] }).config;
    // The first attempt's aborted signal must not cancel the second at once.
    const inicio = Date.now();
    expect(clasificarFallo(await fallar(cliente.request({ ...config })))).toEqual({ tipo: 'timeout', cual: 'receive' });
    // A signal left over from the first attempt would end this one at once; it has to wait out its
    // own 100 ms, less a little for the clock's rounding.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(90);
    expect(s.peticiones).toHaveLength(2);
  });
});

describe('crearClienteHttp with a transport of its own', () => {
  // With fake timers `getTimerCount` can tell whether a request left a watch behind.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const TIEMPOS = { conectarMs: 2000, recibirMs: 2000 };

  function cliente(transporte: Transporte) {
    return crearClienteHttp({ baseURL: 'https://ocr.example.com', tiempos: TIEMPOS, transporte });
  }

  /** A transport that waits, as one reading a picture does, until it is told how to end. */
  function enEspera() {
    // Set when the transport is called, and again on each later call, so it ends the latest
    // request. Before the first call it does nothing.
    let terminar: (fin: () => Promise<RespuestaCruda>) => void = () => undefined;
    const vistas: PeticionCruda[] = [];
    const transporte: Transporte = (peticion) => {
      vistas.push(peticion);
      // What is handed over is a function, so a rejected promise is created only at the moment it
      // is wanted and the client is already listening for it.
      return new Promise<() => Promise<RespuestaCruda>>((listo) => {
        terminar = listo;
      }).then((fin) => fin());
    };
    // The wrapper reads `terminar` when called; returning the variable itself would hand out the
    // empty first function.
    return { transporte, vistas, terminar: (fin: () => Promise<RespuestaCruda>) => terminar(fin) };
  }

  function respuesta(peticion: PeticionCruda): RespuestaCruda {
    return { status: 200, statusText: 'OK', headers: {}, url: peticion.url, cuerpo: 'ok' };
  }

  it('passes on a failure of its own as it is and leaves no watch running after it', async () => {
    const ilegible = new Error('not found');
    const c = cliente(() => Promise.reject(ilegible));
    // `toBe` asks for the very same object, so wrapping the error in a `FalloHttp` would fail
    // here.
    expect(await fallar(c.post('/v1/validate', 'foto'))).toBe(ilegible);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (peticion: PeticionCruda) => unknown]>([
    ['a value that is no error', () => 'ilegible'],
    ['nothing at all', () => undefined],
    [
      'a network failure of this request',
      (peticion) => new FalloHttp('Network Error', 'red', undefined, { cause: new Error(peticion.url) }),
    ],
    ['a network failure without a cause', () => new FalloHttp('Network Error', 'red')],
    ['a cancellation of its own', () => new FalloHttp('canceled', 'cancelada')],
  ])('passes on %s as it is and leaves no watch running after it', async (_caso, fallo) => {
    let rechazo: unknown;
    const controlador = new AbortController();
    // The failure is built inside the transport because one row needs the address of the request,
    // and it is kept so that identity can be compared.
    const c = cliente((peticion) => {
      rechazo = fallo(peticion);
      return Promise.reject(rechazo);
    });
    // One row rejects with undefined, so a request that succeeds has to give a value of its own to
    // be told apart from it.
    const error = await c.post('/v1/validate', 'foto', { signal: controlador.signal }).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(error).toBe(rechazo);
    expect(jest.getTimerCount()).toBe(0);
    // A caller may use one signal for many requests; a listener left on it would pile up with
    // each.
    expect(getEventListeners(controlador.signal, 'abort')).toHaveLength(0);
  });

  it('watches the same config sent again after such a failure afresh', async () => {
    const transporte = enEspera();
    const c = cliente(transporte.transporte);
    const controlador = new AbortController();
    // The same object is sent twice and then copied, so anything the client had left on it would
    // show in the later attempts.
    const config = { url: '/v1/validate', method: 'post', data: 'foto', signal: controlador.signal };

    const primera = c.request(config).catch((e: unknown) => e);
    // Advancing asynchronously also runs pending promise steps, so the transport has been called
    // and can be ended.
    await jest.advanceTimersByTimeAsync(10);
    const ilegible = new Error('not found');
    transporte.terminar(() => Promise.reject(ilegible));
    expect(await primera).toBe(ilegible);
    expect(jest.getTimerCount()).toBe(0);

    // The second attempt gets a limit of its own, and the caller can still cancel it.
    const segunda = c.request(config).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    controlador.abort();
    // The transport succeeds after the abort, and the request is still reported as cancelled.
    transporte.terminar(() => Promise.resolve(respuesta(transporte.vistas[1])));
    expect(clasificarFallo(await segunda)).toEqual({ tipo: 'cancelled' });
    expect(jest.getTimerCount()).toBe(0);

    // The controller stays aborted, so a third attempt with its signal could not succeed.
    const tercera = c.request({ ...config, signal: undefined }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10);
    transporte.terminar(() => Promise.resolve(respuesta(transporte.vistas[2])));
    expect(await tercera).toMatchObject({ status: 200, data: 'ok' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first row advances 2000 + 2000 + 1 = 4001 ms, past both limits together. The transport
  // only keeps its request and waits, and the phase expected is 'connect'.
  it.each<[string, (hacer: { abortar: () => void }) => Promise<void>, unknown]>([
    [
      'a limit that runs out',
      () => jest.advanceTimersByTimeAsync(TIEMPOS.conectarMs + TIEMPOS.recibirMs + 1),
      { tipo: 'timeout', cual: 'connect' },
    ],
    [
      'the caller cancelling',
      async ({ abortar }) => {
        abortar();
        await Promise.resolve();
      },
      { tipo: 'cancelled' },
    ],
  ])('after %s, a transport that then fails of its own is reported as that', async (_caso, hacer, esperado) => {
    const transporte = enEspera();
    const c = cliente(transporte.transporte);
    const controlador = new AbortController();
    const pendiente = c.post('/v1/validate', 'foto', { signal: controlador.signal }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10);
    await hacer({ abortar: () => controlador.abort() });
    // The transport's own error comes last. Whatever ended the request first decides the report,
    // unlike in the tests above, where nothing had ended it and the error passes through.
    transporte.terminar(() => Promise.reject(new Error('not found')));
    expect(clasificarFallo(await pendiente)).toEqual(esperado);
    expect(jest.getTimerCount()).toBe(0);
  });
});
