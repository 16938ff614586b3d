import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

const COLOR_ETIQUETA = '#9FB6CF';
// White at 54 % opacity.
export const COLOR_ICONO = 'rgba(255, 255, 255, 0.54)';
// White at alpha 17 of 255.
const RELLENO = 'rgba(255, 255, 255, 0.0667)';
// White at alpha 51 of 255.
const BORDE = 'rgba(255, 255, 255, 0.2)';

export interface CampoLoginProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'testID'
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'spellCheck'
  | 'textContentType'
  | 'autoComplete'
  | 'smartInsertDelete'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'submitBehavior'
> {
  etiqueta: string;
  /** A Material Community Icons name, drawn in front of the text. */
  icono: string;
  /** Drawn at the end of the field (the password's eye). */
  alFinal?: ReactNode;
}

/**
 * Hidden text is drawn as "•", and in Hanken Grotesk that glyph is a small
 * square: the mask uses the system's sans-serif face, whose bullet is round.
 */
const CARA_MASCARA: TextStyle = {
  fontFamily: Platform.select({ ios: undefined, default: 'sans-serif' }),
  fontWeight: 'normal',
};

/** One field of the dark login form: translucent fill, a light border that turns sky when focused. */
export function CampoLogin({ etiqueta, icono, alFinal, ...props }: CampoLoginProps) {
  const [enfocado, setEnfocado] = useState(false);
  return (
    <TextInput
      {...props}
      // Outlined fields cover the border behind a floating label with their fill;
      // a see-through fill cannot, so the label floats inside the box instead.
      mode="flat"
      label={<Text style={AppFonts.general({ size: 13, color: COLOR_ETIQUETA })}>{etiqueta}</Text>}
      textColor={AppColors.blanco}
      activeUnderlineColor={AppColors.cielo}
      // The box draws its own border; the flat field's underline would double it.
      underlineStyle={styles.sinSubrayado}
      style={[styles.caja, enfocado ? styles.cajaEnfocada : null]}
      contentStyle={[
        AppFonts.general({ size: 15, color: AppColors.blanco }),
        props.secureTextEntry ? CARA_MASCARA : null,
      ]}
      // The label names the field; the icon in front only decorates it.
      accessibilityLabel={etiqueta}
      left={
        <TextInput.Icon
          icon={icono}
          size={20}
          color={COLOR_ICONO}
          forceTextInputFocus
          accessible={false}
          focusable={false}
          tabIndex={-1}
          accessibilityRole="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      }
      right={alFinal}
      onFocus={() => setEnfocado(true)}
      onBlur={() => setEnfocado(false)}
    />
  );
}

const styles = StyleSheet.create({
  caja: {
    backgroundColor: RELLENO,
    // Each corner, since the flat field sets its top corners on its own.
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderWidth: 1,
    borderColor: BORDE,
    fontSize: 15,
  },
  cajaEnfocada: { borderWidth: 1.4, borderColor: AppColors.cielo },
  sinSubrayado: { display: 'none' },
});
