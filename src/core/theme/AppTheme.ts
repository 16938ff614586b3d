import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
// Paper 5's DefaultTheme is its Material 3 light theme, under the name the
// web build's per-component import rewriter knows.
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { legibleCon } from './contraste';
import { familiaPara, HANKEN } from './familias';

type Variante = keyof MD3Theme['fonts'];

function fuentesHanken(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config: Partial<Record<Variante, { fontFamily: string; fontWeight: 'normal' }>> = {};
  for (const variante of Object.keys(base) as Variante[]) {
    const peso = Number(base[variante].fontWeight ?? 400) || 400;
    config[variante] = { fontFamily: familiaPara(HANKEN, peso), fontWeight: 'normal' };
  }
  return configureFonts({ config });
}

/** Label of every toolkit button (filled, text, outlined, dialog actions, snack actions). */
function etiquetaBoton(): MD3Theme['fonts']['labelLarge'] {
  const base = MD3LightTheme.fonts.labelLarge;
  const { fontFamily } = AppFonts.general({ size: 15, weight: 700 });
  return {
    ...base,
    // The bold face is a family of its own; without it the system font is asked for bold.
    ...(fontFamily ? { fontFamily, fontWeight: 'normal' as const } : { fontWeight: '700' as const }),
    fontSize: 15,
    letterSpacing: 0,
  };
}

/**
 * The toolkit's buttons take their corner from `roundness` (five times it):
 * 2 gives the brand's radius 10. The few other parts that follow it too
 * (dialogs, floating action buttons) get their usual radius back where the
 * app draws them (UiHost, `estilos.fab`).
 */
const REDONDEZ = 2;

/** Raised surfaces stay white: no Material 3 elevation tint on dialogs, sheets and menus. */
const SIN_TINTE: MD3Theme['colors']['elevation'] = {
  level0: 'transparent',
  level1: AppColors.blanco,
  level2: AppColors.blanco,
  level3: AppColors.blanco,
  level4: AppColors.blanco,
  level5: AppColors.blanco,
};

function construirTema(): MD3Theme {
  // With the bundled fonts missing, the toolkit's own families are the best system fallback.
  const fonts = AppFonts.general().fontFamily ? fuentesHanken() : MD3LightTheme.fonts;
  return {
    ...MD3LightTheme,
    roundness: REDONDEZ,
    fonts: { ...fonts, labelLarge: etiquetaBoton() },
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primario,
      secondary: AppColors.azul,
      surface: AppColors.blanco,
      background: AppColors.fondo,
      // The toolkit colours every text variant with onSurface: this is the body text colour.
      onSurface: AppColors.texto,
      elevation: SIN_TINTE,
    },
  };
}

function etiquetaFab(): Partial<MD3Theme['fonts']['labelLarge']> {
  const { fontFamily } = AppFonts.general({ weight: 700 });
  return fontFamily ? { fontFamily, fontWeight: 'normal', fontSize: 14 } : { fontWeight: '700', fontSize: 14 };
}

/** Settings of shared components, for screens that draw them. */
function construirEstilos() {
  // Registered once, so that every card and screen drawn shares them instead of restyling each one.
  const fijos = StyleSheet.create({
    pantalla: { flex: 1, backgroundColor: AppColors.fondo },
    tarjeta: {
      backgroundColor: AppColors.blanco,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: AppColors.borde,
      elevation: 0,
    },
  });
  return {
    /** Text colours the toolkit cannot give per variant. */
    textos: {
      cuerpo: { color: AppColors.texto } satisfies TextStyle,
      titulo: { color: AppColors.tinta } satisfies TextStyle,
    },
    /** Screen background. */
    pantalla: fijos.pantalla satisfies ViewStyle,
    /** App bars: teal, white foreground, flat, title at the start. */
    barra: {
      fondo: AppColors.primario,
      primerPlano: AppColors.blanco,
      style: { backgroundColor: AppColors.primario, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
      titulo: AppFonts.general({ size: 18, weight: 700, color: AppColors.blanco }),
    },
    /** Cards: white, flat, radius 14, a 1-wide light border. */
    tarjeta: fijos.tarjeta satisfies ViewStyle,
    /** Text fields: filled pale, radius 10, light border, light teal when focused. */
    campo: {
      relleno: AppColors.relleno,
      borde: AppColors.borde,
      bordeEnfocado: AppColors.tealClaro,
      radio: 10,
      anchoBorde: 1,
      anchoBordeEnfocado: 1.6,
      etiqueta: AppFonts.general({ size: 13, color: AppColors.apagado }),
      /** Spread into a Paper `TextInput`; pass `enfocado` from its focus events. */
      props(enfocado: boolean) {
        return {
          mode: 'outlined' as const,
          dense: false,
          outlineColor: AppColors.borde,
          activeOutlineColor: AppColors.tealClaro,
          outlineStyle: { borderRadius: 10, borderWidth: enfocado ? 1.6 : 1 } satisfies ViewStyle,
          style: { backgroundColor: AppColors.relleno } satisfies TextStyle,
          theme: { colors: { onSurfaceVariant: ETIQUETA_CAMPO } },
        };
      },
    },
    /** Filled buttons: spread into a Paper `Button` with mode "contained". */
    botonRelleno: {
      buttonColor: AppColors.primario,
      textColor: AppColors.blanco,
      // The theme already gives every button these; kept for views that style one by hand.
      style: { borderRadius: 10 } satisfies ViewStyle,
      labelStyle: AppFonts.general({ size: 15, weight: 700 }),
    },
    /** Floating action buttons: spread into a Paper `FAB` (its label takes the font from the theme). */
    fab: {
      color: AppColors.blanco,
      // The toolkit's medium FAB radius, which the app's small roundness would halve.
      style: { backgroundColor: AppColors.primario, borderRadius: 16 } satisfies ViewStyle,
      theme: { fonts: { labelLarge: { ...MD3LightTheme.fonts.labelLarge, ...etiquetaFab() } } },
    },
  };
}

export type EstilosApp = ReturnType<typeof construirEstilos>;

let tema: MD3Theme | undefined;
let estilos: EstilosApp | undefined;

// The muted grey falls short of 4.5:1 on a field's pale fill: the label drawn inside an empty field takes it a little darker.
const ETIQUETA_CAMPO = legibleCon(AppColors.apagado, AppColors.relleno);

export const AppTheme = {
  /** Built on first use, after the root has settled the fonts. */
  get light(): MD3Theme {
    tema ??= construirTema();
    return tema;
  },
  get estilos(): EstilosApp {
    estilos ??= construirEstilos();
    return estilos;
  },
};
