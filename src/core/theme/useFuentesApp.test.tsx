import { DM_MONO, HANKEN, NEWSREADER } from './familias';
import { ARCHIVOS_FUENTES } from './useFuentesApp';

describe('bundled fonts', () => {
  it('load a file under every family name the text styles ask for', () => {
    const pedidas = [HANKEN, DM_MONO, NEWSREADER].flatMap((familia) => Object.values(familia));
    expect(pedidas.length).toBeGreaterThan(0);
    expect(Object.keys(ARCHIVOS_FUENTES).sort()).toEqual([...pedidas].sort());
  });
});
