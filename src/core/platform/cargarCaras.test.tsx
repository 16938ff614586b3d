/*
 * Checks that cargarCaras resolves with nothing for the splash faces, and that it rejects naming
 * just the absent one of two.
 */
import { CARAS_SPLASH } from '../theme/fuentes';
import { cargarCaras } from './cargarCaras';

describe('text faces on the phone', () => {
  it('are there without loading when the build embedded them, and a missing one is named', async () => {
    await expect(cargarCaras(CARAS_SPLASH)).resolves.toBeUndefined();
    await expect(cargarCaras(['HankenGrotesk_400Regular', 'Inexistente_400Regular'])).rejects.toThrow(
      'faces missing from the app: Inexistente_400Regular',
    );
  });
});
