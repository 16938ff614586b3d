/*
 * Renders the legal screen with test links, a fake launcher and fixed app information, so that its
 * texts and calls can be compared with known values. One test follows links that open and expects
 * no error message; the other follows a mail request that fails and expects the address on screen.
 * The replacements go in before each render, because the screen looks them up while it builds its
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { AppConfig } from '../../core/config/AppConfig';
import { usarAppInfoParaPruebas } from '../../core/platform/infoApp';
import { type Lanzador, usarLanzadorParaPruebas } from '../../core/platform/lanzador';
import { LegalScreen } from './LegalScreen';

const ENLACES = {
  privacyUrl: 'https://aldavia.example/zarvo-ejecutivo/privacidad',
  termsUrl: 'https://aldavia.example/zarvo-ejecutivo/terminos',
  deleteAccountUrl: 'https://aldavia.example/zarvo-ejecutivo/eliminar-cuenta',
  supportEmail: 'soporte@aldavia.example',
};

describe('LegalScreen', () => {
  // The intersection lets the tests inspect the mocks and still pass the object as a Lanzador.
  let lanzador: { abrirUrl: jest.Mock; abrirCorreo: jest.Mock } & Lanzador;
  beforeEach(() => {
    AppConfig.usarParaPruebas(ENLACES);
    // Links report success and mail reports failure, which is what the two tests need; new mocks
    // each time keep one test's calls out of the next.
    lanzador = { abrirUrl: jest.fn(async () => true), abrirCorreo: jest.fn(async () => false) };
    usarLanzadorParaPruebas(lanzador);
    usarAppInfoParaPruebas({ leer: async () => ({ version: '1.0.3', build: '17' }) });
  });
  afterEach(() => {
    usarLanzadorParaPruebas(undefined);
    usarAppInfoParaPruebas(undefined);
  });

  it('shows the version, the four cards and the notice, and opens each link', async () => {
    renderScreen(<LegalScreen />);
    expect(screen.getByText('Legal y privacidad')).toBeTruthy();
    // The version comes from an asynchronous read, so it may be missing on the first render;
    // '1.0.3' and '17' end up as "1.0.3 (17)".
    await waitFor(() => expect(screen.getByTestId('legal.version')).toHaveTextContent('Versión 1.0.3 (17)'));
    expect(screen.getByText('ALDAVIA · Ecuador')).toBeTruthy();
    // A string matcher compares the whole text, so any rewording of the notice must be repeated
    // here.
    expect(
      screen.getByText(
        'Las cuentas de ZARVO Dorezired las crea y administra la institución. Esta app no ofrece registro público. ' +
          'Al adjuntar la foto de una factura, la imagen se procesa por un servicio de lectura de comprobantes (OCR) ' +
          'para extraer los datos; el detalle está en la política de privacidad. Los gastos guardados sin conexión y ' +
          'sus fotos quedan en este teléfono hasta que se envían o se descartan. Para usarla sin señal, el teléfono ' +
          'guarda también tu perfil y los últimos datos que viste (viáticos, comunicados, notificaciones, agenda y ' +
          'resumen), y el borrador de una solicitud; se borran al cerrar sesión.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('soporte@aldavia.example')).toBeTruthy();

    for (const [titulo, url] of [
      ['Política de privacidad', ENLACES.privacyUrl],
      ['Términos de uso', ENLACES.termsUrl],
      ['Eliminar cuenta y datos', ENLACES.deleteAccountUrl],
    ]) {
      // The card's handler drops its promise, so the async act is what lets the pending work
      // settle before the check.
      await act(async () => fireEvent.press(screen.getByText(titulo)));
      // One mock collects the calls of all three cards, hence the check on the latest call only.
      expect(lanzador.abrirUrl).toHaveBeenLastCalledWith(url);
    }
    expect(screen.queryByText('No se pudo abrir el enlace.')).toBeNull();
  });

  it('shows the support address in a snack bar when no mail application opens', async () => {
    renderScreen(<LegalScreen />);
    await act(async () => fireEvent.press(screen.getByText('Soporte')));
    expect(lanzador.abrirCorreo).toHaveBeenCalledWith('soporte@aldavia.example', 'ZARVO Dorezired — Soporte');
    expect(await screen.findByText('Escríbenos a soporte@aldavia.example')).toBeTruthy();
  });
});
