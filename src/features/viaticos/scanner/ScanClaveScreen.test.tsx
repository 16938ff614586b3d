import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/renderScreen';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import type { CodigoLeido, Escaner, PermisoCamara } from '../../../core/platform/escanerTipos';
import { ScanClaveScreen } from './ScanClaveScreen';

const CLAVE = '0212202601179123456700110010020000045121234567819';

function escanerFalso(permiso: PermisoCamara = 'concedido', lectura: CodigoLeido[] = []): Escaner {
  return {
    prepararCamara: async () => permiso,
    imagenDeGaleria: async () => 'file:///f.jpg',
    leerImagen: async () => lectura,
  };
}

describe('ScanClaveScreen', () => {
  it('shows the bar, the caption and both buttons over the camera', async () => {
    renderScreen(<ScanClaveScreen escaner={escanerFalso()} hapticos={{ impactoMedio: () => undefined }} />);
    expect(await screen.findByText('Apunta al código de barras del comprobante')).toBeTruthy();
    expect(screen.getByText('Escanear código del SRI')).toBeTruthy();
    expect(screen.getByLabelText('Linterna')).toBeTruthy();
    expect(screen.getByText('De una imagen')).toBeTruthy();
    expect(screen.getByText('Escribir clave')).toBeTruthy();
  });

  it('a gallery picture with the key closes with it', async () => {
    const ui = new UiGuionizada();
    renderScreen(<ScanClaveScreen escaner={escanerFalso('concedido', [{ valor: CLAVE }])} hapticos={{ impactoMedio: () => undefined }} />, { ui });
    await screen.findByText('Apunta al código de barras del comprobante');
    await act(async () => {
      fireEvent.press(screen.getByText('De una imagen'));
    });
    await waitFor(() => expect(ui.cierres).toEqual([CLAVE]));
  });
});
