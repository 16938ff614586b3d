import { Linking } from 'react-native';

import { lanzadorDelDispositivo } from './lanzador';
import { urlCorreo } from './lanzadorUrls';

jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

const openURL = Linking.openURL as jest.Mock;

describe('lanzadorDelDispositivo', () => {
  beforeEach(() => openURL.mockReset());

  it('writes the support mail address with the subject percent-encoded', () => {
    expect(urlCorreo('soporte@aldavia.ec', 'ZARVO Dorezired — Soporte')).toBe(
      'mailto:soporte@aldavia.ec?subject=ZARVO%20Dorezired%20%E2%80%94%20Soporte',
    );
  });

  it.each([
    ['https://localhost:8787/zarvo-ejecutivo/privacidad', true],
    ['http://play.google.com/store/apps/details?id=ec.aldavia', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/ec.aldavia/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['no es una url', false],
  ])('abrirUrl(%s) hands it over: %p', async (url, entregada) => {
    openURL.mockResolvedValue(undefined);
    await expect(lanzadorDelDispositivo().abrirUrl(url)).resolves.toBe(entregada);
    expect(openURL).toHaveBeenCalledTimes(entregada ? 1 : 0);
  });

  it('reports a refused launch as false instead of failing', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(lanzadorDelDispositivo().abrirCorreo('soporte@aldavia.ec', 'ZARVO Dorezired — Soporte')).resolves.toBe(
      false,
    );
    await expect(lanzadorDelDispositivo().abrirUrl('https://localhost:8787/zarvo-ejecutivo/terminos')).resolves.toBe(
      false,
    );
  });
});
