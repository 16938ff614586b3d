/*
 * Renders the expenses tile with both badges at once, then checks the counts, the names a screen
 * reader gets and the colours of the two pills.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { contraste } from '../../core/theme/contraste';
import { MOSAICOS, TarjetaMosaico } from './mosaicos';

/**
 * Picked by position: index 2 is the entry with clave 'viaticos', and the testIDs below rely on
 * that, so reordering the grid breaks this test.
 */
const VIATICOS = MOSAICOS[2];

/**
 * Flattening merges a style array into one object, later entries winning, which gives the colours
 * that really apply.
 */
function colores(badge: ReturnType<typeof screen.getByTestId>, texto: string) {
  const fondo = StyleSheet.flatten(badge.props.style).backgroundColor;
  const letra = StyleSheet.flatten(within(badge).getByText(texto).props.style).color;
  return { fondo: String(fondo), letra: String(letra) };
}

describe('TarjetaMosaico', () => {
  it('shows a red count and kept expenses together, names both, and writes the kept number legibly', () => {
    renderScreen(<TarjetaMosaico mosaico={VIATICOS} alPulsar={jest.fn()} badge={4} pendientes={1} />);

    const rojo = screen.getByTestId('home.badge.viaticos');
    const ambar = screen.getByTestId('home.pendientes.viaticos');
    expect(rojo).toHaveTextContent('4', { exact: true });
    expect(ambar).toHaveTextContent('1', { exact: true });
    expect(ambar).toHaveAccessibleName('1 gasto pendiente de envío');
    expect(screen.getByTestId('home.tile.viaticos')).toHaveAccessibleName(
      'Mis Viáticos, 4 sin leer, 1 gasto pendiente de envío',
    );

    const { fondo, letra } = colores(ambar, '1');
    // The fills must differ from each other, while the contrast is measured between the amber
    // pill's digit and its own fill.
    expect(fondo).not.toBe(colores(rojo, '4').fondo);
    expect(contraste(letra, fondo)).toBeGreaterThanOrEqual(4.5);
  });
});
