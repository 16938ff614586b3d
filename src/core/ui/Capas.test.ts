import { Capas } from './Capas';

describe('Capas snack bars', () => {
  it('a snack bar with an action goes with the screen that showed it; one without stays', () => {
    const capas = new Capas();
    const accion = { etiqueta: 'Crear real', alPulsar: () => undefined };
    capas.snack('Modo ejemplo', { persistente: true, accion }, 'detalle');
    capas.soltarHuerfanas(new Set(['detalle', 'lista']));
    expect(capas.snackVisible?.texto).toBe('Modo ejemplo');
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toBeUndefined();

    capas.snack('No se pudo registrar el gasto: HTTP 500', { tipo: 'error', accion: { etiqueta: 'Reintentar', alPulsar: () => undefined } }, 'detalle');
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toBeUndefined();

    capas.snack('Gasto registrado', {}, 'detalle');
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toMatchObject({ texto: 'Gasto registrado', persistente: false });
  });
});

describe('Capas room kept for bottom buttons', () => {
  it('keeps snack bars above the tallest bottom control shown, and lets it go once', () => {
    const capas = new Capas();
    const avisos = jest.fn();
    capas.subscribe(avisos);
    expect(capas.margenSnack).toBe(0);
    const soltarPie = capas.reservarAbajo(72);
    const soltarFab = capas.reservarAbajo(88);
    expect(capas.margenSnack).toBe(88);
    soltarFab();
    soltarFab();
    expect(capas.margenSnack).toBe(72);
    soltarPie();
    expect(capas.margenSnack).toBe(0);
    expect(avisos).toHaveBeenCalledTimes(4);
  });
});
