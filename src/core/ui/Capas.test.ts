import { Capas } from './Capas';

describe('Capas snack bars', () => {
  it('a persistent snack bar goes with the screen that showed it; an ordinary one stays', () => {
    const capas = new Capas();
    const accion = { etiqueta: 'Crear real', alPulsar: () => undefined };
    capas.snack('Modo ejemplo', { persistente: true, accion }, 'detalle');
    capas.soltarHuerfanas(new Set(['detalle', 'lista']));
    expect(capas.snackVisible?.texto).toBe('Modo ejemplo');
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toBeUndefined();

    capas.snack('Gasto registrado', {}, 'detalle');
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toMatchObject({ texto: 'Gasto registrado', persistente: false });
  });
});
