/*
 * Renders the month grid for March 2025 under a fixed clock and checks how a day cell is drawn,
 * what its accessibility label says and which day number a tap reports. The programmes pass
 * through the real leerPrograma and porDia, so the grid receives the same kind of day index that
 * the calendar tab hands it. The drawing cases share one helper that reduces a rendered cell to
 * four plain values, compared as a whole.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { leerPrograma, type Programa } from '../../data/registros/programa';
import { porDia } from './calendario';
import { Cuadricula } from './Cuadricula';

/**
 * Date counts months from zero, so 2 is March.
 */
const MES = new Date(2025, 2, 1);
/**
 * Mid-afternoon rather than midnight: day 10 must still come out as today, whatever the hour.
 */
const AHORA = new Date(2025, 2, 10, 16, 0);
const ev = (fecha_inicio: string): Programa => leerPrograma({ fecha_inicio })!;
// Day 5: five programmes; day 10 (today): one; day 12: two.
const DIAS = porDia(
  [...Array<Programa>(5).fill(ev('2025-03-05')), ev('2025-03-10'), ev('2025-03-12'), ev('2025-03-12')],
  MES,
);

/**
 * A missing or zero border width gives an undefined `borde`. The dots are looked up with queryAll,
 * which returns an empty list for a free day where getAll would throw.
 */
function celda(dia: number) {
  const nodo = screen.getByTestId(`agenda.dia.${dia}`);
  const estilo = StyleSheet.flatten(nodo.props.style);
  const numero = StyleSheet.flatten(within(nodo).getByText(String(dia)).props.style);
  const puntos = within(nodo).queryAllByTestId(`agenda.dia.${dia}.punto`);
  return {
    fondo: estilo.backgroundColor,
    borde: estilo.borderWidth ? `${estilo.borderWidth} ${estilo.borderColor}` : undefined,
    color: numero.color,
    puntos: puntos.length,
  };
}

describe('Cuadricula', () => {
  // Selection wins over today: day 10 loses its border and pale fill once selected. Dots stop at
  // three, so five programmes draw 3 and two draw 2.
  it.each([
    ['selected and busy', 12, 12, { fondo: '#0E6981', borde: undefined, color: '#FFFFFF', puntos: 2 }],
    ['busy with five, three dots', 5, undefined, { fondo: '#0E69811A', borde: undefined, color: '#0E6981', puntos: 3 }],
    ['today, not selected', 10, undefined, { fondo: '#0E69811A', borde: '1.5 #1A93B0', color: '#0E6981', puntos: 1 }],
    ['today, selected', 10, 10, { fondo: '#0E6981', borde: undefined, color: '#FFFFFF', puntos: 1 }],
    ['past and free', 3, undefined, { fondo: undefined, borde: undefined, color: '#5B828D', puntos: 0 }],
    ['upcoming and free', 20, undefined, { fondo: undefined, borde: undefined, color: '#123C47', puntos: 0 }],
  ])('draws a day %s', (_caso, dia, seleccionado, esperado) => {
    render(
      <Cuadricula
        mes={MES}
        dias={DIAS}
        diaSel={seleccionado ? new Date(2025, 2, seleccionado) : undefined}
        ahora={AHORA}
        alElegir={() => undefined}
      />,
    );
    expect(celda(dia)).toEqual(esperado);
  });

  it('names each day in Spanish and reports a tap', () => {
    const alElegir = jest.fn();
    render(<Cuadricula mes={MES} dias={DIAS} diaSel={undefined} ahora={AHORA} alElegir={alElegir} />);
    expect(screen.getByLabelText('5 de marzo 2025, 5 programas')).toBeTruthy();
    expect(screen.getByLabelText('Hoy, 10 de marzo 2025, 1 programa')).toBeTruthy();
    expect(screen.getByLabelText('31 de marzo 2025, sin programas')).toBeTruthy();
    expect(screen.queryByTestId('agenda.dia.32')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda.dia.12'));
    expect(alElegir).toHaveBeenCalledWith(12);
  });
});
