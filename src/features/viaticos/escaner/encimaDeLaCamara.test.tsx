import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, type ScaledSize, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { PanelInferior } from './encimaDeLaCamara';

const INICIAL = Dimensions.get('window');

/** The phone's window as Android reports it: its width in points and the system's font scale. */
function ventana(width: number, fontScale: number): void {
  const w: ScaledSize = { width, height: 800, scale: 2.625, fontScale };
  act(() => Dimensions.set({ window: w, screen: w }));
}

function mostrar() {
  render(
    <PaperProvider theme={AppTheme.light}>
      <PanelInferior pista={undefined} margenInferior={0} alGaleria={jest.fn()} alManual={jest.fn()} />
    </PaperProvider>,
  );
}

/** Side by side: a row that the two buttons share; else one above the other, each as wide as the row. */
function enFila(): boolean {
  const fila = StyleSheet.flatten(screen.getByTestId('scanner.botones').props.style);
  const botones = ['scanner.galeria', 'scanner.manual'].map((id) =>
    StyleSheet.flatten(screen.getByTestId(`${id}-container`).props.style),
  );
  const repartidos = botones.every((b) => b.flex === 1);
  expect(fila.flexDirection === 'row').toBe(repartidos);
  return repartidos;
}

describe('the scanner panel, on Android', () => {
  afterEach(() => ventana(INICIAL.width, INICIAL.fontScale));

  it.each([
    ['a 320-point phone', 320, 1, false],
    ['a 412-point phone', 412, 1, true],
    ['a 412-point phone with larger text', 412, 1.3, false],
  ])('on %s draws the buttons side by side only where both labels fit whole', (_caso, ancho, escala, fila) => {
    ventana(ancho, escala);
    mostrar();
    expect(enFila()).toBe(fila);
    for (const t of ['De una imagen', 'Escribir clave']) expect(screen.getByText(t)).toBeTruthy();
  });

  it('follows the width the row is laid out with, and a turn of the phone', () => {
    ventana(412, 1);
    mostrar();
    expect(enFila()).toBe(true);
    // A panel narrower than the window (a split screen): its own width decides.
    fireEvent(screen.getByTestId('scanner.botones'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 0, width: 300, height: 40 } },
    });
    expect(enFila()).toBe(false);
    fireEvent(screen.getByTestId('scanner.botones'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 0, width: 860, height: 40 } },
    });
    expect(enFila()).toBe(true);
  });
});
