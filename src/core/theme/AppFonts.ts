import type { TextStyle } from 'react-native';

import { estilosPorClave } from './estilosPorClave';
import { DM_MONO, familiaPara, HANKEN, NEWSREADER } from './familias';

export interface EstiloGeneral {
  /** Absent: the colour of the surrounding text. */
  color?: string;
  /** Line height as a factor of the size; absent: the font's own. */
  height?: number;
  size?: number;
  /** Letter spacing; absent: none. */
  spacing?: number;
  weight?: number;
}

export interface EstiloMoney {
  color: string;
  size: number;
  weight?: number;
}

export interface EstiloVerse {
  color: string;
  size: number;
}

let sistema = false;

/** One style object per set of arguments; the face in use is part of the key. */
const estilos = estilosPorClave<TextStyle>();
function unaVez(clave: string, crear: () => TextStyle): TextStyle {
  return estilos(`${sistema ? 's' : 'f'}|${clave}`, crear);
}

function fuente(familia: Readonly<Partial<Record<number, string>>>, peso: number): TextStyle {
  if (sistema) return { fontWeight: String(Math.round(peso / 100) * 100) as TextStyle['fontWeight'] };
  // The weight lives in the family; an explicit "normal" also stops a bold
  // parent from making the browser embolden an already bold face.
  return { fontFamily: familiaPara(familia, peso), fontWeight: 'normal' };
}

export const AppFonts = {
  general({ color, height, size = 14, spacing, weight = 400 }: EstiloGeneral = {}): TextStyle {
    return unaVez(`g|${color}|${height}|${size}|${spacing}|${weight}`, () => {
      const estilo: TextStyle = { ...fuente(HANKEN, weight), fontSize: size };
      if (color !== undefined) estilo.color = color;
      if (height !== undefined) estilo.lineHeight = height * size;
      if (spacing !== undefined) estilo.letterSpacing = spacing;
      return estilo;
    });
  },

  money({ color, size, weight = 500 }: EstiloMoney): TextStyle {
    return unaVez(`m|${color}|${size}|${weight}`, () => ({
      ...fuente(DM_MONO, weight),
      fontSize: size,
      color,
      fontVariant: ['tabular-nums'],
    }));
  },

  verse({ color, size }: EstiloVerse): TextStyle {
    return unaVez(`v|${color}|${size}`, () => ({
      ...fuente(NEWSREADER, 400),
      fontSize: size,
      color,
      lineHeight: 1.5 * size,
    }));
  },

  /**
   * When the bundled fonts could not be loaded the app goes on with the
   * system font; weights are then asked for the ordinary way.
   */
  usarFuentesDelSistema(activo: boolean): void {
    sistema = activo;
  },
};
