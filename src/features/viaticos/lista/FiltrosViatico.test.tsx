/*
 * Feeds the filter row the layout and scroll events a phone would send, since nothing is laid out
 * in these tests, and watches the calls to `scrollTo`. `mostrar` measures the row and then each
 * chip, because the component needs both widths to tell whether the chosen chip is in view.
 * Expected offsets follow from `TRAMOS`, the 320-point row and the 16-point margin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { FILTROS, type FiltroViatico } from './filtros';
import { FiltrosViatico } from './FiltrosViatico';

/** Where Android lays the chips out on a 320-point phone: the last ones run past the screen's edge. */
const TRAMOS: Record<FiltroViatico, { x: number; width: number }> = {
  todos: { x: 16, width: 79 },
  abiertos: { x: 103, width: 76 },
  tramite: { x: 187, width: 87 },
  cerrados: { x: 282, width: 81 },
  rechazados: { x: 371, width: 96 },
};

function mostrar(activo: FiltroViatico) {
  const alElegir = jest.fn();
  const r = render(<FiltrosViatico filtros={FILTROS} activo={activo} alElegir={alElegir} />);
  const medir = (codigo: FiltroViatico, ancho = TRAMOS[codigo].width) =>
    fireEvent(screen.getByTestId(`viaticos.filtro.${codigo}`), 'layout', {
      nativeEvent: { layout: { ...TRAMOS[codigo], width: ancho, y: 12, height: 32 } },
    });
  fireEvent(screen.getByTestId('viaticos.filtros'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 44 } },
  });
  for (const c of Object.keys(TRAMOS) as FiltroViatico[]) medir(c);
  // Rerenders the same tree instead of mounting a new one: the measured chips and the scroll
  // position live in the component's refs and would be lost.
  const elegir = (codigo: FiltroViatico) =>
    r.rerender(<FiltrosViatico filtros={FILTROS} activo={codigo} alElegir={alElegir} />);
  // Stands for the officer's own scrolling; the component learns the new position from this event.
  const desplazada = (x: number) =>
    fireEvent(screen.getByTestId('viaticos.filtros'), 'scroll', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  return { medir, elegir, desplazada };
}

describe('FiltrosViatico, on Android', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => scrollTo.mockRestore());

  it('scrolls the row so that the chosen chip is whole on screen, again once its tick has widened it', () => {
    const f = mostrar('todos');
    expect(scrollTo).not.toHaveBeenCalled();

    f.elegir('cerrados');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 282 + 81 + 16 - 320, animated: true });
    // Drawn with its tick, the chip is 18 points wider.
    f.medir('cerrados', 99);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 282 + 99 + 16 - 320, animated: true });

    // Back at the start of the row, where "Todos" sits whole: nothing moves.
    scrollTo.mockClear();
    f.desplazada(0);
    f.elegir('todos');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('brings back a chip the officer scrolled out at the left, and leaves a chip already in view alone', () => {
    const f = mostrar('rechazados');
    // The offset is 163: the chip ends at 467, and with its margin that is 483, the right edge of
    // the view.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 371 + 96 + 16 - 320, animated: true });
    f.desplazada(163);
    scrollTo.mockClear();
    // With the row at 163 the view covers 163 to 483. "Tramite" spans 187 to 274 and stays put,
    // while "abiertos" starts at 103, so the row goes back to 87, the margin before it.
    f.elegir('tramite');
    expect(scrollTo).not.toHaveBeenCalled();
    f.elegir('abiertos');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 103 - 16, animated: true });
  });
});
