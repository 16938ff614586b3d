import { DMMono_300Light } from '@expo-google-fonts/dm-mono/300Light';
import { DMMono_400Regular } from '@expo-google-fonts/dm-mono/400Regular';
import { DMMono_500Medium } from '@expo-google-fonts/dm-mono/500Medium';
import { HankenGrotesk_100Thin } from '@expo-google-fonts/hanken-grotesk/100Thin';
import { HankenGrotesk_200ExtraLight } from '@expo-google-fonts/hanken-grotesk/200ExtraLight';
import { HankenGrotesk_300Light } from '@expo-google-fonts/hanken-grotesk/300Light';
import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_500Medium } from '@expo-google-fonts/hanken-grotesk/500Medium';
import { HankenGrotesk_600SemiBold } from '@expo-google-fonts/hanken-grotesk/600SemiBold';
import { HankenGrotesk_700Bold } from '@expo-google-fonts/hanken-grotesk/700Bold';
import { HankenGrotesk_800ExtraBold } from '@expo-google-fonts/hanken-grotesk/800ExtraBold';
import { HankenGrotesk_900Black } from '@expo-google-fonts/hanken-grotesk/900Black';
import { Newsreader_200ExtraLight } from '@expo-google-fonts/newsreader/200ExtraLight';
import { Newsreader_300Light } from '@expo-google-fonts/newsreader/300Light';
import { Newsreader_400Regular } from '@expo-google-fonts/newsreader/400Regular';
import { Newsreader_500Medium } from '@expo-google-fonts/newsreader/500Medium';
import { Newsreader_600SemiBold } from '@expo-google-fonts/newsreader/600SemiBold';
import { Newsreader_700Bold } from '@expo-google-fonts/newsreader/700Bold';
import { Newsreader_800ExtraBold } from '@expo-google-fonts/newsreader/800ExtraBold';
import { useFonts } from 'expo-font';

import { AppFonts } from './AppFonts';

/** The font files travel inside the bundle; nothing is fetched at run time. */
export const ARCHIVOS_FUENTES = {
  HankenGrotesk_100Thin,
  HankenGrotesk_200ExtraLight,
  HankenGrotesk_300Light,
  HankenGrotesk_400Regular,
  HankenGrotesk_500Medium,
  HankenGrotesk_600SemiBold,
  HankenGrotesk_700Bold,
  HankenGrotesk_800ExtraBold,
  HankenGrotesk_900Black,
  DMMono_300Light,
  DMMono_400Regular,
  DMMono_500Medium,
  Newsreader_200ExtraLight,
  Newsreader_300Light,
  Newsreader_400Regular,
  Newsreader_500Medium,
  Newsreader_600SemiBold,
  Newsreader_700Bold,
  Newsreader_800ExtraBold,
};

/** True once the fonts can be drawn with: loaded, or failed and replaced by the system font. */
export function useFuentesApp(): boolean {
  const [cargadas, error] = useFonts(ARCHIVOS_FUENTES);
  if (error) AppFonts.usarFuentesDelSistema(true);
  return cargadas || error !== null;
}
