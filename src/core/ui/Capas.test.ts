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
