import type { CodigoLeido } from '@/core/platform/escaner/escanerTipos';
import { CLAVES } from '../../../../standin/fixtures/claves';
import { claveEnFoto } from './claveEnFoto';

const lector = (leer: () => Promise<CodigoLeido[]>) => ({ preparar: () => undefined, leer });

describe('claveEnFoto', () => {
  it.each<[string, CodigoLeido[], string | undefined]>([
    [
      'a QR code without a key, then the Code 128 of the key',
      [{ valor: 'https://proveedor.example/f/876' }, { valor: CLAVES.facturaHotel }],
      CLAVES.facturaHotel,
    ],
    [
      'a QR code whose address holds the key',
      [{ valor: `https://sri.example/?clave=${CLAVES.facturaHotel}` }],
      CLAVES.facturaHotel,
    ],
  ])('%s', async (_caso, codigos, esperada) => {
    await expect(
      claveEnFoto(
        lector(async () => codigos),
        'blob:foto',
      ),
    ).resolves.toBe(esperada);
  });

  it('a reader that fails once the photo has gone to the OCR leaves no rejection behind', async () => {
    const rechazos: unknown[] = [];
    const anotar = (e: unknown) => rechazos.push(e);
    process.on('unhandledRejection', anotar);
    try {
      const tarde = lector(() => new Promise((_r, fallar) => setTimeout(() => fallar(new Error('wasm')), 30)));
      await expect(claveEnFoto(tarde, 'blob:foto', 10)).resolves.toBeUndefined();
      await new Promise((r) => setTimeout(r, 60));
      expect(rechazos).toEqual([]);
    } finally {
      process.off('unhandledRejection', anotar);
    }
  });
});
