/*
 * Checks the look of the two sample-data markers through their flattened styles. The colours are
 * written out here rather than read from AppColors, so a change in the theme shows up as a
 * failure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DemoBanner } from './DemoBanner';
import { DemoChip } from './DemoChip';

describe('demo markers', () => {
  it('DemoChip is an amber "Ejemplo" pill on pale amber', () => {
    render(<DemoChip />);
    const pastilla = StyleSheet.flatten(screen.getByTestId('demo.chip').props.style);
    expect(pastilla).toMatchObject({ backgroundColor: '#FBEAD2', borderRadius: 20 });
    expect(StyleSheet.flatten(screen.getByText('Ejemplo', { exact: true }).props.style)).toMatchObject({
      color: '#B45309',
      fontSize: 10,
    });
  });

  it('DemoBanner is a pale amber row whose long text wraps in the width beside the icon', () => {
    // Twelve sentences make 215 characters, a text long enough to need several lines.
    const largo = 'Datos de ejemplo. '.repeat(12).trim();
    render(<DemoBanner texto={largo} />);
    const caja = screen.getByTestId('demo.banner');
    expect(StyleSheet.flatten(caja.props.style)).toMatchObject({
      flexDirection: 'row',
      backgroundColor: '#FBEAD2',
      marginBottom: 12,
    });
    const texto = screen.getByText(largo, { exact: true });
    expect(StyleSheet.flatten(texto.props.style)).toMatchObject({ flex: 1, color: '#B45309', fontSize: 12 });
    // React Native sets no line limit when numberOfLines is absent or 0, so either is accepted.
    expect(texto.props.numberOfLines ?? 0).toBe(0);
  });
});
