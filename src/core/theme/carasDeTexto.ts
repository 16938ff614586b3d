import { DM_MONO, HANKEN, NEWSREADER } from './familias';

/** The npm package of each family, by the prefix of its faces' names. */
const PAQUETES: Readonly<Record<string, string>> = {
  HankenGrotesk: 'hanken-grotesk',
  DMMono: 'dm-mono',
  Newsreader: 'newsreader',
};

/** One text face: the family name the styles ask for and its file, relative to the project. */
export interface CaraDeTexto {
  familia: string;
  archivo: string;
}

/**
 * Every face the text styles can ask for, each a family of its own
 * (`HankenGrotesk_400Regular`), with its installed file: what the Android
 * build embeds and the web build converts. Read by the build, not the app.
 */
export function carasDeTexto(): CaraDeTexto[] {
  return [HANKEN, DM_MONO, NEWSREADER]
    .flatMap((familia) => Object.values(familia))
    .filter((familia): familia is string => familia !== undefined)
    .map((familia) => {
      const [prefijo, peso] = familia.split('_');
      const paquete = PAQUETES[prefijo];
      if (!paquete || !peso) throw new Error(`no package for the face ${familia}`);
      return { familia, archivo: `node_modules/@expo-google-fonts/${paquete}/${peso}/${familia}.ttf` };
    });
}
