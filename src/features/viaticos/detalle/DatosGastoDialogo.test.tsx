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
    // The menu names the categories; the result keeps the backend's code.
    expect(screen.queryByText('PARQUEDERO')).toBeNull();
    fireEvent.press(await screen.findByText('Hospedaje'));
    expect(screen.getByTestId('gasto.form.concepto')).toHaveTextContent(/Hospedaje/);
    fireEvent.changeText(screen.getByTestId('gasto.form.monto'), '12,5');
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await expect(resultado).resolves.toEqual({
      concepto: 'HOSPEDAJE',
      proveedor: 'Hotel',
      ruc: '1791',
      numFactura: '001',
      monto: '12,5',
    });
  });

  it.each(['Infinity', 'NaN', '1e999', '1,234.50', '-5'])(
    'stays open with an error under "Monto ($)" for "%s"',
    async (monto) => {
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
    },
  );

  it('shows the day it opened with, and says so in amber when it falls outside the trip, without blocking', async () => {
    const iniciales = { ...ARGS.iniciales, fecha: '2026-12-03' };
    const { resultado } = abrir({ ...ARGS, iniciales, viaje: { inicio: '2026-12-05', retorno: '2026-12-07' } });
    expect(screen.getByTestId('gasto.form.fecha')).toHaveTextContent(/03\/12\/2026/);
    expect(screen.getByTestId('gasto.form.fecha.aviso')).toHaveTextContent(
      'La fecha está fuera de las fechas del viático.',
    );
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await expect(resultado).resolves.toEqual(iniciales);
  });

  it('shows no warning for a day inside the trip', () => {
    abrir({
      ...ARGS,
      iniciales: { ...ARGS.iniciales, fecha: '2026-12-06' },
      viaje: { inicio: '2026-12-05', retorno: '2026-12-07' },
    });
    expect(screen.queryByTestId('gasto.form.fecha.aviso')).toBeNull();
  });

  it('without data there is no banner; "Cancelar" gives nothing', async () => {
    const { resultado } = abrir({
      iniciales: { concepto: 'ALIMENTACION', proveedor: '', ruc: '', numFactura: '', monto: '' },
    });
    expect(screen.queryByTestId('gasto.form.resumen')).toBeNull();
    for (const etiqueta of ['Proveedor', 'RUC', 'N° Factura', 'Monto ($)'])
      expect(screen.getAllByText(etiqueta).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('gasto.form.cancelar'));
    await expect(resultado).resolves.toBeUndefined();
  });
});
