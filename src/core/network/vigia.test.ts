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
