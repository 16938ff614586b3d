import { ARCHIVOS_CARAS } from './archivosFuentes';
import { DM_MONO, HANKEN, NEWSREADER } from './familias';
import { CARAS_SPLASH } from './fuentes';

describe('text faces', () => {
  it('have a file under every family name the text styles ask for, the splash faces among them', () => {
    const pedidas = [HANKEN, DM_MONO, NEWSREADER].flatMap((familia) => Object.values(familia));
    expect(Object.keys(ARCHIVOS_CARAS).sort()).toEqual([...pedidas].sort());
    expect(pedidas).toEqual(expect.arrayContaining([...CARAS_SPLASH]));
  });
});
