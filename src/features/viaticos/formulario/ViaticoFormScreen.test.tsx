import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { ApiClient } from '@/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '@/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { ViaticoFormScreen } from './ViaticoFormScreen';
import { PERFIL_SOLICITANTE, sesionConPerfil } from '../../../../test/sesionConPerfil';

const HOY = new Date(2026, 11, 20);

const sesion = () => sesionConPerfil(PERFIL_SOLICITANTE, { autenticado: false });

function montar(guardar: (s: JsonCrudo) => Promise<unknown> = async () => ({}), hoy: () => Date = () => HOY) {
  const repo = { guardarViatico: jest.fn(guardar) };
  const ui = new UiGuionizada();
  return { ...renderScreen(<ViaticoFormScreen repo={repo} hoy={hoy} />, { session: sesion(), ui }), repo, ui };
}

describe('ViaticoFormScreen', () => {
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it("shows every part of the form with the account's name when the applicant has none", () => {
    montar();
    for (const t of [
      'Nueva solicitud',
      'Solicitante',
      'Nombre completo',
      'Cédula',
      'Datos del viaje',
      'Objetivo del viaje',
      'Ciudad destino',
      'Provincia',
      'Ida',
      'Retorno',
      'Tipo de comisión',
      'Reunión',
      'Programa',
      'Presupuesto estimado',
      'Alim. días',
      'Hosp. días',
      'Transporte',
      'Otros',
      'Total estimado',
      'Enviar solicitud',
    ]) {
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('Valor/día')).toHaveLength(2);
    expect(screen.getAllByText('Seleccionar')).toHaveLength(2);
    expect(screen.getByTestId('formulario.nombre').props.value).toBe('Jorge Caicedo');
    expect(screen.getByTestId('formulario.cedula').props.value).toBe('0801234567');
    expect(screen.getByTestId('formulario.total.valor')).toHaveTextContent('$0.00');
  });

  it('follows the typing with the total and marks the empty required fields on sending', async () => {
    const r = montar();
    fireEvent.changeText(screen.getByTestId('formulario.alimDias'), '2.5');
    fireEvent.changeText(screen.getByTestId('formulario.alimValor'), '10,50');
    fireEvent.changeText(screen.getByTestId('formulario.transporte'), '7');
    expect(screen.getByTestId('formulario.total.valor')).toHaveTextContent('$33.25');

    fireEvent.changeText(screen.getByTestId('formulario.otros'), 'Infinity');
    fireEvent.press(screen.getByTestId('formulario.enviar'));
    expect(await screen.findAllByText('Requerido')).toHaveLength(2);
    expect(screen.getByTestId('formulario.objetivo.error')).toHaveTextContent('Requerido');
    expect(screen.getByTestId('formulario.otros.error')).toHaveTextContent('Número inválido');
    expect(r.repo.guardarViatico).not.toHaveBeenCalled();
  });

  it('picks the dates in the Spanish picker, shows them as dd/MM/yyyy and sends the request', async () => {
    const r = montar();
    fireEvent.changeText(screen.getByTestId('formulario.objetivo'), 'Asamblea');
    fireEvent.changeText(screen.getByTestId('formulario.ciudad'), 'Ibarra');
    // Cancelled, the box still asks for a date.
    fireEvent.press(screen.getByTestId('formulario.ida'));
    fireEvent.press(await screen.findByLabelText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Guardar')).toBeNull());
    expect(screen.getAllByText('Seleccionar')).toHaveLength(2);

    // Without layout the calendar draws no days here; the picker opens on today, which is saved as it is. The return
    // goes first: once a departure is chosen, the return's picker opens on its month with no day taken.
    for (const caja of ['formulario.retorno', 'formulario.ida']) {
      fireEvent.press(screen.getByTestId(caja));
      expect(await screen.findByText('Seleccionar fecha')).toBeTruthy();
      fireEvent.press(screen.getByText('Guardar'));
      await waitFor(() => expect(screen.queryByText('Guardar')).toBeNull());
    }
    expect(screen.getAllByText('20/12/2026')).toHaveLength(2);

    fireEvent.press(screen.getByText('Programa'));
    await act(async () => fireEvent.press(screen.getByTestId('formulario.enviar')));
    expect(r.repo.guardarViatico).toHaveBeenCalledTimes(1);
    expect(r.repo.guardarViatico.mock.calls[0][0]).toMatchObject({
      nombre_solicitante: 'Jorge Caicedo',
      tipo_comision: 'programa',
      fecha_inicio: '2026-12-20',
      fecha_retorno: '2026-12-20',
      duracion_dias: 1,
      estado: 'solicitado',
      fkidautoriza: null,
    });
    expect(r.ui.cierres).toEqual([true]);
  });

  describe('on 4 January 2027', () => {
    // Only the clock is fixed: the calendar pages from the device's today, the form's today is the device's.
    beforeEach(() =>
      jest.useFakeTimers({
        now: new Date(2027, 0, 4, 12),
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      }),
    );
    afterEach(() => jest.useRealTimers());

    /** Opens a date box and gives its calendar a phone's size, so that it draws its months. */
    async function abrirCalendario(caja: string): Promise<void> {
      fireEvent.press(screen.getByTestId(caja));
      const calendario = await screen.findByTestId('selectorFecha.calendario');
      // The first view that measures itself is the one the months wait on; the year list's comes after it.
      const [medida] = calendario.findAll(
        (n: { type: unknown; props: Record<string, unknown> }) =>
          typeof n.type === 'string' && typeof n.props.onLayout === 'function',
      );
      fireEvent(medida, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
    }

    /** The toolkit's day, its month counted from 0. */
    const dia = (anio: number, mes: number, d: number) => `react-native-paper-dates-day-${anio}-${mes}-${d}`;

    it("opens the return's calendar on the departure's month, with no day taken, once a departure is chosen", async () => {
      const r = montar(undefined, () => new Date());
      await abrirCalendario('formulario.ida');
      // The departure's calendar opens on today, taken; the month after shows beside it.
      expect(screen.getByTestId('selectorFecha.elegida')).toHaveTextContent('04/01/2027');
      fireEvent.press(screen.getByTestId(dia(2027, 1, 10)));
      fireEvent.press(screen.getByTestId('selectorFecha.guardar'));
      await waitFor(() => expect(screen.queryByTestId('selectorFecha')).toBeNull());

      await abrirCalendario('formulario.retorno');
      // February and the months either side of it; opened on today, it would show December to February.
      expect(screen.getByTestId(dia(2027, 2, 31))).toBeTruthy();
      expect(screen.queryByTestId(dia(2026, 11, 31))).toBeNull();
      expect(screen.getByTestId('selectorFecha.elegida')).toHaveTextContent('');
      expect(screen.getByTestId('selectorFecha.guardar')).toBeDisabled();
      fireEvent.press(screen.getByTestId(dia(2027, 1, 12)));
      fireEvent.press(screen.getByTestId('selectorFecha.guardar'));
      await waitFor(() => expect(screen.queryByTestId('selectorFecha')).toBeNull());
      expect(screen.getByText('10/02/2027')).toBeTruthy();
      expect(screen.getByText('12/02/2027')).toBeTruthy();
      expect(r.repo.guardarViatico).not.toHaveBeenCalled();
    });
  });
});
