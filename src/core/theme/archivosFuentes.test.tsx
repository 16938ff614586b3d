import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { FUENTE_ICONOS, FUENTES_RESTO, FUENTES_SPLASH } from './archivosFuentes';
import { DM_MONO, HANKEN, NEWSREADER } from './familias';

describe('bundled fonts', () => {
  it('load, each once, a file under every family name the text styles ask for and the icon font', () => {
    const pedidas = [HANKEN, DM_MONO, NEWSREADER].flatMap((familia) => Object.values(familia));
    const cargadas = [...Object.keys(FUENTES_SPLASH), ...Object.keys(FUENTES_RESTO), ...Object.keys(FUENTE_ICONOS)];
    expect(cargadas.sort()).toEqual([...pedidas, ...Object.keys(MaterialCommunityIcons.font)].sort());
  });
});
