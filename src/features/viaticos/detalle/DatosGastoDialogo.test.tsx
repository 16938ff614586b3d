import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { DatosGastoDialogo } from './DatosGastoDialogo';
import type { ArgsDatosGasto } from './ViaticoDetailState';

const ARGS: ArgsDatosGasto = {
  iniciales: { concepto: 'ALIMENTACION', proveedor: 'Hotel', ruc: '1791', numFactura: '001', monto: '96.60' },
  resumen: { titulo: 'Comprobante autorizado por el SRI ✓ — confirma', detalle: 'Factura · Fecha 03/12/2026' },
};

function abrir(args: ArgsDatosGasto = ARGS) {
  const r = renderScreen(<Text>Detalle</Text>);
  let resultado: Promise<unknown> = Promise.resolve('abierto');
  act(() => {
    resultado = r.uiApp.dialogoPropio(DatosGastoDialogo, args);
  });
  return { ...r, resultado };
}

describe('DatosGastoDialogo', () => {
  it('opens prefilled under its banner and gives back what the officer chose and typed', async () => {
    const { resultado } = abrir();
    expect(screen.getByText('Datos de la factura')).toBeTruthy();
    expect(screen.getByText('Comprobante autorizado por el SRI ✓ — confirma')).toBeTruthy();
    expect(screen.getByText('Factura · Fecha 03/12/2026')).toBeTruthy();
    expect(screen.getByTestId('gasto.form.proveedor').props.value).toBe('Hotel');

    // The toolkit's menu runs a closing animation when it first mounts closed.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    fireEvent.press(screen.getByTestId('gasto.form.concepto'));
    fireEvent.press(await screen.findByText('HOSPEDAJE'));
    fireEvent.changeText(screen.getByTestId('gasto.form.monto'), '12,5');
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await expect(resultado).resolves.toEqual({ concepto: 'HOSPEDAJE', proveedor: 'Hotel', ruc: '1791', numFactura: '001', monto: '12,5' });
  });

  it.each(['Infinity', 'NaN', '1e999', '1,234.50', '-5'])('stays open with an error under "Monto ($)" for "%s"', async (monto) => {
    const { resultado } = abrir({ iniciales: { ...ARGS.iniciales, monto } });
    let cerrado = false;
    void resultado.then(() => (cerrado = true));
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await act(async () => undefined);
    expect(screen.getByText('Ingresa un monto válido.')).toBeTruthy();
    expect(screen.getByText('Datos de la factura')).toBeTruthy();
    expect(cerrado).toBe(false);

    fireEvent.changeText(screen.getByTestId('gasto.form.monto'), '5');
    expect(screen.queryByText('Ingresa un monto válido.')).toBeNull();
  });

  it('without data there is no banner; "Cancelar" gives nothing', async () => {
    const { resultado } = abrir({ iniciales: { concepto: 'ALIMENTACION', proveedor: '', ruc: '', numFactura: '', monto: '' } });
    expect(screen.queryByTestId('gasto.form.resumen')).toBeNull();
    for (const etiqueta of ['Proveedor', 'RUC', 'N° Factura', 'Monto ($)']) expect(screen.getAllByText(etiqueta).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('gasto.form.cancelar'));
    await expect(resultado).resolves.toBeUndefined();
  });
});
