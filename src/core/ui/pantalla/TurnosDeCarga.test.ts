import { TurnosDeCarga } from './TurnosDeCarga';

describe('TurnosDeCarga', () => {
  it('drops an older answer that arrives after a newer one', () => {
    const t = new TurnosDeCarga();
    const vieja = t.empezar();
    const nueva = t.empezar();
    expect(t.aplicar(nueva)).toBe(true);
    t.terminar(nueva);
    expect(t.enCurso).toBe(false);
    expect(t.aplicar(vieja)).toBe(false);
    t.terminar(vieja);
    expect(t.enCurso).toBe(false);
  });

  it('applies answers arriving in order and stays busy until the newest ends', () => {
    const t = new TurnosDeCarga();
    const vieja = t.empezar();
    const nueva = t.empezar();
    expect(t.aplicar(vieja)).toBe(true);
    t.terminar(vieja);
    expect(t.enCurso).toBe(true);
    expect(t.aplicar(nueva)).toBe(true);
    t.terminar(nueva);
    expect(t.enCurso).toBe(false);
  });

  it('still applies an older answer when the newer load failed', () => {
    const t = new TurnosDeCarga();
    const vieja = t.empezar();
    const nueva = t.empezar();
    t.terminar(nueva);
    expect(t.aplicar(vieja)).toBe(true);
  });
});
