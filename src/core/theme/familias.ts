/**
 * Font files by weight. In React Native every weight of a Google font is a
 * family of its own, so the weight has to pick the family: a fontWeight on top
 * of a single family is faked (web) or ignored (Android).
 */
export type Peso = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const HANKEN: Readonly<Partial<Record<Peso, string>>> = {
  100: 'HankenGrotesk_100Thin',
  200: 'HankenGrotesk_200ExtraLight',
  300: 'HankenGrotesk_300Light',
  400: 'HankenGrotesk_400Regular',
  500: 'HankenGrotesk_500Medium',
  600: 'HankenGrotesk_600SemiBold',
  700: 'HankenGrotesk_700Bold',
  800: 'HankenGrotesk_800ExtraBold',
  900: 'HankenGrotesk_900Black',
};

export const DM_MONO: Readonly<Partial<Record<Peso, string>>> = {
  300: 'DMMono_300Light',
  400: 'DMMono_400Regular',
  500: 'DMMono_500Medium',
};

export const NEWSREADER: Readonly<Partial<Record<Peso, string>>> = {
  200: 'Newsreader_200ExtraLight',
  300: 'Newsreader_300Light',
  400: 'Newsreader_400Regular',
  500: 'Newsreader_500Medium',
  600: 'Newsreader_600SemiBold',
  700: 'Newsreader_700Bold',
  800: 'Newsreader_800ExtraBold',
};

/** The family of the nearest weight the font ships; a tie goes to the heavier one. */
export function familiaPara(familia: Readonly<Partial<Record<Peso, string>>>, peso: number): string {
  let mejor: string | undefined;
  let distancia = Infinity;
  for (const [clave, nombre] of Object.entries(familia)) {
    if (nombre === undefined) continue;
    const d = Math.abs(Number(clave) - peso);
    if (d <= distancia) {
      mejor = nombre;
      distancia = d;
    }
  }
  return mejor ?? '';
}
