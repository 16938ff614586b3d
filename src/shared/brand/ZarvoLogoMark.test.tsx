/*
 * Renders the mark at size 30 and compares the drawn square, bars and dot with measures worked out
 * by hand. The elements are found by their test ids, so renaming one in the component breaks this
 * test. Comparisons use toBeCloseTo because the measures are products of decimal fractions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZarvoLogoMark } from './ZarvoLogoMark';

/**
 * Accepts a shape's measure as a number or as numeric text.
 */
function numero(valor: unknown): number {
  return typeof valor === 'number' ? valor : Number(valor);
}

describe('ZarvoLogoMark', () => {
  it('draws the size-30 mark: a 48-square with radius 12.6, bars 5.76 wide ending at 38.4, the dot over bar 3', () => {
    render(<ZarvoLogoMark size={30} />);

    const cuadro = StyleSheet.flatten(screen.getByTestId('zarvo.logo.cuadro').props.style);
    expect(cuadro.width).toBeCloseTo(48);
    expect(cuadro.height).toBeCloseTo(48);
    expect(cuadro.borderRadius).toBeCloseTo(12.6);

    const esperadas = [
      { x: 0.24 * 48, y: 0.56 * 48 },
      { x: 0.44 * 48, y: 0.42 * 48 },
      { x: 0.64 * 48, y: 0.26 * 48 },
    ];
    esperadas.forEach(({ x, y }, i) => {
      const barra = screen.getByTestId(`zarvo.logo.barra.${i + 1}`).props;
      expect(numero(barra.x)).toBeCloseTo(x);
      expect(numero(barra.y)).toBeCloseTo(y);
      expect(numero(barra.width)).toBeCloseTo(5.76);
      // The bars start at different heights but share one base, 0.8 × 48 = 38.4; the first starts
      // at 26.88 and is 11.52 tall.
      expect(numero(barra.y) + numero(barra.height)).toBeCloseTo(38.4);
      expect(numero(barra.rx)).toBeCloseTo(0.4 * 5.76);
    });

    const punto = screen.getByTestId('zarvo.logo.punto').props;
    expect(numero(punto.cx)).toBeCloseTo(33.6);
    expect(numero(punto.cy)).toBeCloseTo(12);
    expect(numero(punto.r)).toBeCloseTo(0.42 * 5.76);

    expect(screen.getByText('ZARVO Dorezired', { exact: true })).toBeTruthy();
    expect(screen.getByText('SIERVO ADMINISTRATIVO')).toBeTruthy();
  });
});
