/*
 * Renders the kept-expense card and the unreadable-records notice by themselves and checks what
 * the officer reads and can press. The card tests go through tarjeta, which supplies jest mocks as
 * actions, so a press is judged by the mock it reaches and nothing is stored or sent. The texts
 * are spelled out here instead of taken from TEXTOS_PENDIENTES, so changing one there fails these
 * tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { leerGasto } from '@/data/registros/viatico';
import type { IntentoDeGasto, MotivoEspera } from '../comun/intento';
import { AvisoIlegibles, TarjetaPendiente } from './partesPendientes';

/**
 * Has neither rechazo nor espera, so its card is the plain row without buttons. The tests that
 * need a wait add espera to a copy.
 */
const PARQUEO: IntentoDeGasto = {
  id: 'p-1',
  oficial: '101',
  idViatico: 1203,
  creado: 1,
  estado: 'enTelefono',
  almacenado: true,
  gasto: leerGasto({ concepto: 'PARQUEDERO', proveedor: 'Parqueadero Central', num_factura: '', monto: 300 })!,
};

/**
 * Leaves alAbrir out, so the row is a plain View, and returns the mocks for the test to inspect.
 */
function tarjeta(pendiente: IntentoDeGasto) {
  const acciones = { alReintentar: jest.fn(), alDescartar: jest.fn(), alEnviarAunAsi: jest.fn() };
  renderScreen(<TarjetaPendiente pendiente={pendiente} indice={0} enviando={false} {...acciones} />);
  return acciones;
}

describe('a kept expense’s card', () => {
  it('names the concept by its label, never by its code', () => {
    tarjeta(PARQUEO);
    expect(screen.getByTestId('detalle.pendiente.0.concepto')).toHaveTextContent('Parqueadero');
    expect(screen.queryByText('PARQUEDERO')).toBeNull();
    expect(screen.queryByTestId('detalle.pendiente.0.aunAsi')).toBeNull();
  });

  it.each<[MotivoEspera, string, string]>([
    ['sriNoAutoriza', 'El SRI no autoriza esta factura', 'Enviar sin validar'],
    ['sriNoTiene', 'El SRI no tiene esta factura', 'Enviar sin validar'],
    ['esperandoSri', 'Esperando al SRI', 'Enviar sin validar'],
    ['yaRegistrada', 'Ya registrada en este viático', 'Enviar de todos modos'],
  ])('waiting (%s) says why, and offers the way past it and "Descartar"', (espera, motivo, boton) => {
    const { alEnviarAunAsi, alDescartar } = tarjeta({ ...PARQUEO, espera });
    expect(screen.getByTestId('detalle.pendiente.0.espera')).toHaveTextContent(motivo);
    fireEvent.press(screen.getByText(boton));
    expect(alEnviarAunAsi).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Descartar'));
    expect(alDescartar).toHaveBeenCalledTimes(1);
  });
});

describe('the notice of kept records that cannot be read', () => {
  // With 0 the component renders nothing, hence null in place of a text; 1 and 3 cover the
  // singular and the plural wording.
  it.each([
    [0, null],
    [1, '1 gasto guardado en el teléfono no se puede leer'],
    [3, '3 gastos guardados en el teléfono no se pueden leer'],
  ])('%i', (cuantos, texto) => {
    renderScreen(<AvisoIlegibles cuantos={cuantos} />);
    if (texto === null) expect(screen.queryByTestId('detalle.ilegibles')).toBeNull();
    else expect(screen.getByTestId('detalle.ilegibles.texto')).toHaveTextContent(texto);
  });
});
