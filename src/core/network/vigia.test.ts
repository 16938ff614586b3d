import type { FaseHttp } from './fallos';
import { Vigia } from './vigia';

// The XHR platforms show no connection event: only these paths run there.
describe('Vigia without a visible connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function vigia(conCuerpo: boolean): { v: Vigia; agotadas: FaseHttp[] } {
    const agotadas: FaseHttp[] = [];
    const v = new Vigia({ conectarMs: 100, recibirMs: 50, enviarMs: 30 }, conCuerpo, (f) => agotadas.push(f));
    v.iniciar();
    return { v, agotadas };
  }

  it('waits for connecting and the answer together, then between pieces of the body', () => {
    const { v, agotadas } = vigia(false);
    jest.advanceTimersByTime(149);
    v.datosRecibidos();
    jest.advanceTimersByTime(49);
    v.datosRecibidos();
    jest.advanceTimersByTime(49);
    expect(agotadas).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(agotadas).toEqual(['receive']);
  });

  it.each([
    ['known at the start', (v: Vigia) => v.iniciar(undefined, 500)],
    [
      'learnt once under way',
      (v: Vigia) => {
        v.iniciar();
        jest.advanceTimersByTime(100);
        v.ampliarPlazo(500);
      },
    ],
  ])('waits for an upload that shows no progress the time its size takes, %s', (_caso, empezar) => {
    const agotadas: FaseHttp[] = [];
    const v = new Vigia({ conectarMs: 100, recibirMs: 50 }, true, (f) => agotadas.push(f));
    const desde = Date.now();
    empezar(v);
    // Connecting, sending and the answer: 100 + 500 + 50 ms from the start.
    jest.advanceTimersByTime(desde + 649 - Date.now());
    expect(agotadas).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(agotadas).toEqual(['connect']);
  });

  it('gives up once on an upload that stops, and never after the end', () => {
    const { v, agotadas } = vigia(true);
    v.conectado();
    v.progresoDeEnvio(false);
    jest.advanceTimersByTime(30);
    expect(agotadas).toEqual(['send']);
    expect(v.agotada).toBe('send');
    v.datosRecibidos();
    jest.advanceTimersByTime(1000);
    expect(agotadas).toEqual(['send']);

    const otra = vigia(false);
    otra.v.terminar();
    jest.advanceTimersByTime(1000);
    expect(otra.agotadas).toEqual([]);
  });
});

describe('Vigia deadline for the whole request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a request whose pieces keep coming once its deadline passes, in the phase it is in', () => {
    const agotadas: FaseHttp[] = [];
    const v = new Vigia({ conectarMs: 100, recibirMs: 50 }, false, (f) => agotadas.push(f));
    v.iniciar(200);
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(40);
      v.datosRecibidos();
    }
    expect(agotadas).toEqual([]);
    jest.advanceTimersByTime(40);
    expect(agotadas).toEqual(['receive']);
  });

  it('gives an upload whose size shows only in its progress the time to send it, counted from the start', () => {
    const agotadas: FaseHttp[] = [];
    const v = new Vigia({ conectarMs: 1000, recibirMs: 1000, enviarMs: 1000 }, true, (f) => agotadas.push(f));
    v.iniciar(3000);
    jest.advanceTimersByTime(500);
    v.ampliarPlazo(2000);
    for (let t = 500; t < 4900; t += 400) {
      jest.advanceTimersByTime(400);
      v.progresoDeEnvio(false);
    }
    expect(agotadas).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(agotadas).toEqual(['send']);
  });
});
