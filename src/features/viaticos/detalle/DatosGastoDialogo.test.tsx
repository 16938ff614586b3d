import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { AppColors } from '@/core/theme/AppColors';
import { contraste } from '@/core/theme/contraste';
import { DatosGastoDialogo } from './DatosGastoDialogo';
import type { ResumenDatos } from './formularioGasto';
import type { ArgsDatosGasto } from './ViaticoDetailState';

const ARGS: ArgsDatosGasto = {
  iniciales: { concepto: 'ALIMENTACION', proveedor: 'Hotel', ruc: '1791', numFactura: '001', monto: '96.60' },
  resumen: { titulo: 'Datos detectados por OCR — revisa y confirma', detalle: 'Factura · Fecha 03/12/2026' },
};

const DEL_SRI: ArgsDatosGasto = {
  iniciales: { ...ARGS.iniciales, fecha: '2026-12-03' },
  resumen: {
    titulo: 'Comprobante autorizado por el SRI ✓ — confirma',
    detalle: 'Factura · Fecha 03/12/2026',
    fijos: ['proveedor', 'ruc', 'numFactura', 'fecha', 'monto'],
  },
};

const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The toolkit's menu runs a closing animation when it first mounts closed. */
const menuListo = () => act(() => new Promise((r) => setTimeout(r, 400)));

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
    expect(screen.getByText('Datos detectados por OCR — revisa y confirma')).toBeTruthy();
    expect(screen.getByText('Factura · Fecha 03/12/2026')).toBeTruthy();
    expect(screen.getByTestId('gasto.form.proveedor').props.value).toBe('Hotel');

    await menuListo();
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

  it.each([
    ['', 'Ingresa el monto de la factura.'],
    ['0', 'Ingresa el monto de la factura.'],
    ['0.00', 'Ingresa el monto de la factura.'],
    ...['Infinity', 'NaN', '1e999', '1,234.50', '-5', 'abc'].map((m) => [m, 'Ingresa un monto válido.']),
  ])('stays open with an error under "Monto ($)" for "%s"', async (monto, texto) => {
    const { resultado } = abrir({ iniciales: { ...ARGS.iniciales, monto } });
    let cerrado = false;
    void resultado.then(() => (cerrado = true));
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await act(async () => undefined);
    expect(screen.getByTestId('gasto.form.monto.error')).toHaveTextContent(texto);
    expect(screen.getByText('Datos de la factura')).toBeTruthy();
    expect(cerrado).toBe(false);

    fireEvent.changeText(screen.getByTestId('gasto.form.monto'), '5');
    expect(screen.queryByTestId('gasto.form.monto.error')).toBeNull();
  });

  it('opens again with the flow’s refusal under "Monto ($)"', () => {
    abrir({ ...ARGS, iniciales: { ...ARGS.iniciales, monto: '' }, errorMonto: 'Ingresa el monto de la factura.' });
    expect(screen.getByTestId('gasto.form.monto.error')).toHaveTextContent('Ingresa el monto de la factura.');
  });

  it('shows what the SRI confirmed as values, leaves the concept a choice, and gives the data back as they came', async () => {
    const { resultado } = abrir(DEL_SRI);
    for (const [id, valor] of [
      ['gasto.form.proveedor', 'Hotel'],
      ['gasto.form.ruc', '1791'],
      ['gasto.form.numFactura', '001'],
      ['gasto.form.fecha', '03/12/2026'],
      ['gasto.form.monto', '96.60'],
    ])
      expect(screen.getByTestId(id)).toHaveTextContent(valor);
    // No field to type over: nothing holds a value to edit.
    for (const valor of ['Hotel', '1791', '001', '96.60']) expect(screen.queryByDisplayValue(valor)).toBeNull();

    await menuListo();
    fireEvent.press(screen.getByTestId('gasto.form.concepto'));
    fireEvent.press(await screen.findByText('Hospedaje'));
    fireEvent.press(screen.getByTestId('gasto.form.guardar'));
    await expect(resultado).resolves.toEqual({ ...DEL_SRI.iniciales, concepto: 'HOSPEDAJE' });
  });

  it('keeps open a field the SRI left out', () => {
    abrir({ ...DEL_SRI, resumen: { ...DEL_SRI.resumen!, fijos: ['ruc'] } });
    expect(screen.getByTestId('gasto.form.proveedor').props.value).toBe('Hotel');
    expect(screen.getByTestId('gasto.form.monto').props.value).toBe('96.60');
    expect(screen.queryByDisplayValue('1791')).toBeNull();
  });

  it.each<[string, ResumenDatos]>([
    ['a typed key', { titulo: 'Clave escaneada — completa los datos', detalle: 'Fecha 03/12/2026' }],
    ['an OCR reading', { titulo: 'Datos detectados por OCR — revisa y confirma', detalle: 'SRI válido ✓' }],
    ['the supplier’s file', { titulo: 'Datos del archivo XML — sin confirmar con el SRI', detalle: 'Factura' }],
  ])('keeps every field editable, and the banner out of green, for %s', (_caso, resumen) => {
    abrir({ ...DEL_SRI, resumen });
    for (const [id, valor] of [
      ['gasto.form.proveedor', 'Hotel'],
      ['gasto.form.ruc', '1791'],
      ['gasto.form.numFactura', '001'],
      ['gasto.form.monto', '96.60'],
    ])
      expect(screen.getByTestId(id).props.value).toBe(valor);
    expect(screen.getByTestId('gasto.form.fecha').props.accessibilityRole).toBe('button');

    const fondo = estilo('gasto.form.resumen').backgroundColor;
    const titulo = estilo('gasto.form.resumen.titulo').color;
    expect(fondo).not.toBe(AppColors.verdePalido);
    expect(titulo).not.toBe(AppColors.verde);
    expect(contraste(titulo, fondo)).toBeGreaterThanOrEqual(4.5);
  });

  it('paints the banner green, and readable, only for the SRI’s data', () => {
    abrir(DEL_SRI);
    const fondo = estilo('gasto.form.resumen').backgroundColor;
    expect(fondo).toBe(AppColors.verdePalido);
    expect(contraste(estilo('gasto.form.resumen.titulo').color, fondo)).toBeGreaterThanOrEqual(4.5);
  });

  it('labels every field alike', () => {
    abrir({ ...ARGS, iniciales: { ...ARGS.iniciales, fecha: '2026-12-03' } });
    const [primera, ...otras] = ['Fecha', 'Concepto', 'Proveedor', 'RUC', 'N° Factura', 'Monto ($)'].map((e) =>
      StyleSheet.flatten(screen.getByText(e).props.style),
    );
    for (const otra of otras) expect(otra).toEqual(primera);
  });

  it('opens the concept menu as wide as its field, the chosen concept marked and announced', async () => {
    abrir({ ...ARGS, iniciales: { ...ARGS.iniciales, concepto: 'HOSPEDAJE' } });
    fireEvent(screen.getByTestId('gasto.form.concepto.campo'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 296, height: 50 } },
    });
    await menuListo();
    fireEvent.press(screen.getByTestId('gasto.form.concepto'));
    const elegido = await screen.findByTestId('gasto.form.concepto.HOSPEDAJE');
    const otro = screen.getByTestId('gasto.form.concepto.OTROS');
    expect(elegido.props.accessibilityState).toMatchObject({ selected: true });
    expect(otro.props.accessibilityState).toMatchObject({ selected: false });
    expect(StyleSheet.flatten(elegido.props.style)).toMatchObject({ width: 296, maxWidth: 296 });
    expect(StyleSheet.flatten(otro.props.style)).toMatchObject({ width: 296 });
  });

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
