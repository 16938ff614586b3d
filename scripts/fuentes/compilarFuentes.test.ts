/*
 * Cuts the installed icon font for real and reads the result back through its character map, so
 * the subsetting tool, the name scan and the missing-icon check are exercised together. The glyph
 * map, names and sources come from one scan of the project shared by the icon tests, while each of
 * those tests makes its own cut. A last test checks that the installed text faces exist on disk.
 * All of it needs the project's dependencies installed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { carasDeTexto } from '../../src/core/theme/carasDeTexto';
import { caracteresDeFuente } from './caracteresDeFuente';
import { cortarIconos, FUENTE_ICONOS, iconosDeLaApp, iconosFaltantes } from './compilarFuentes';

const RAIZ = join(__dirname, '..', '..');
const FUENTE = readFileSync(join(RAIZ, FUENTE_ICONOS));

describe('the icon font cut to the code', () => {
  const { glifos, nombres, archivos } = iconosDeLaApp(RAIZ);

  it('keeps exactly the glyphs of the names, and the glyph map only those names', async () => {
    const corte = await cortarIconos(FUENTE, glifos, ['camera', 'paperclip', 'share-variant']);
    const puntos = [glifos.camera, glifos.paperclip, glifos['share-variant']];
    // Both sides use the default sort, which compares numbers as text; the order is not numeric
    // but it is the same on both, which is all the comparison needs.
    expect([...caracteresDeFuente(corte.ttf)].sort()).toEqual(puntos.sort());
    expect(corte.glifos).toEqual({
      camera: glifos.camera,
      paperclip: glifos.paperclip,
      'share-variant': glifos['share-variant'],
    });
    expect(corte.ttf.length).toBeLessThan(FUENTE.length / 50);
    // The four-byte signature that opens a WOFF2 file.
    expect(corte.woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('reports, with its file, a name the font never had and one the cut left out', async () => {
    const corte = await cortarIconos(FUENTE, glifos, ['camera']);
    const codigo = [
      { archivo: 'a.tsx', texto: `<MaterialCommunityIcons name="camera" /><MaterialCommunityIcons name="camara" />` },
      { archivo: 'b.ts', texto: `const MENU = [{ codigo: 'compartir', icono: 'share-variant' }];` },
    ];
    // The full glyph map is passed, so the two names fail for different reasons: "camara" is not
    // in the map, while "share-variant" is but its glyph was cut. "compartir" goes unreported
    // because `codigo` is not an icon key.
    expect(iconosFaltantes(codigo, glifos, corte.ttf)).toEqual([
      { archivo: 'a.tsx', nombre: 'camara' },
      { archivo: 'b.ts', nombre: 'share-variant' },
    ]);
  });

  it("keeps every icon the app's code hands over, menu entries and the toolkit's own included", async () => {
    expect(nombres).toEqual(expect.arrayContaining(['camera', 'check', 'chevron-left', 'menu-down', 'receipt-text']));
    const corte = await cortarIconos(FUENTE, glifos, nombres);
    // Only the app's own files are checked here; the libraries' sources add to the names kept but
    // are not in `archivos`.
    expect(iconosFaltantes(archivos, glifos, corte.ttf)).toEqual([]);
  });
});

it('every face the text styles ask for has its installed file', () => {
  const sinArchivo = carasDeTexto().filter((c) => !existsSync(join(RAIZ, c.archivo)));
  expect(sinArchivo).toEqual([]);
});
