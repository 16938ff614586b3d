import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { ApiClient } from '../../../core/network/ApiClient';
import { usarAlmacenParaPruebas } from '../../../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../../test/almacenEnMemoria';
import type { Registro } from '../../../shared/registro';
import { ViaticoFormScreen } from './ViaticoFormScreen';
import { PERFIL_SOLICITANTE, sesionConPerfil } from '../../../../test/sesionConPerfil';

const HOY = new Date(2026, 11, 20);

const sesion = () => sesionConPerfil(PERFIL_SOLICITANTE, { autenticado: false });

function montar(guardar: (s: Registro) => Promise<unknown> = async () => ({})) {
  const repo = { guardarViatico: jest.fn(guardar) };
  const ui = new UiGuionizada();
  return { ...renderScreen(<ViaticoFormScreen repo={repo} hoy={() => HOY} />, { session: sesion(), ui }), repo, ui };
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

    // Without layout the calendar draws no days here; the picker opens on today, which is saved as it is.
    for (const caja of ['formulario.ida', 'formulario.retorno']) {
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
});
