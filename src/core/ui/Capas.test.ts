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

    capas.snack(
      'No se pudo registrar el gasto: HTTP 500',
      { tipo: 'error', accion: { etiqueta: 'Reintentar', alPulsar: () => undefined } },
      'detalle',
    );
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toBeUndefined();

    capas.snack('Gasto registrado', {}, 'detalle');
    capas.soltarHuerfanas(new Set(['lista']));
    expect(capas.snackVisible).toMatchObject({ texto: 'Gasto registrado', persistente: false });
  });
});

describe('Capas snack bars with an action while another screen is on top', () => {
  it('holds it back while a screen is pushed over its own, shows it again after, and tells when it is gone', () => {
    const capas = new Capas();
    const cerrado = jest.fn();
    const accion = { etiqueta: 'Reintentar', alPulsar: () => undefined };
    capas.snack('No se pudo registrar el gasto: HTTP 500', { tipo: 'error', accion, alCerrar: cerrado }, 'detalle');
    capas.soltarHuerfanas(new Set(['lista', 'detalle']), 'detalle');
    expect(capas.snackVisible?.accion).toBe(accion);

    // The scanner pushed over the detail: its bottom buttons must stay free.
    capas.soltarHuerfanas(new Set(['lista', 'detalle', 'escaner']), 'escaner');
    expect(capas.snackVisible).toBeUndefined();
    expect(cerrado).not.toHaveBeenCalled();

    capas.soltarHuerfanas(new Set(['lista', 'detalle']), 'detalle');
    const vuelto = capas.snackVisible;
    expect(vuelto?.texto).toBe('No se pudo registrar el gasto: HTTP 500');

    capas.ocultarSnack(vuelto?.id ?? -1);
    capas.ocultarSnack(vuelto?.id ?? -1);
    expect(cerrado).toHaveBeenCalledTimes(1);
  });

  it('a plain message stays over a pushed screen; a message put in its place ends the one before', () => {
    const capas = new Capas();
    const cerrado = jest.fn();
    capas.snack('Gasto registrado', {}, 'detalle');
    capas.soltarHuerfanas(new Set(['detalle', 'escaner']), 'escaner');
    expect(capas.snackVisible?.texto).toBe('Gasto registrado');

    capas.snack('x', { accion: { etiqueta: 'Reintentar', alPulsar: () => undefined }, alCerrar: cerrado }, 'escaner');
    capas.snack('OCR no disponible', { tipo: 'aviso' }, 'escaner');
    expect(cerrado).toHaveBeenCalledTimes(1);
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
