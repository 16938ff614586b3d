/*
 * Draws one row-shaped card with an icon, a title over a subtitle, and a chevron. It holds no
 * state: a press anywhere on it calls alPulsar, and the caller decides what opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

export interface TarjetaLegalProps {
  /**
   * Ends up in the testID "legal.<clave>" and is not shown, so it should differ between cards on
   * the same screen.
   */
  clave: string;
  icono: ComponentProps<typeof MaterialCommunityIcons>['name'];
  titulo: string;
  subtitulo: string;
  alPulsar: () => void;
}

/** One link of the legal screen; the whole card is the target. */
export function TarjetaLegal({ clave, icono, titulo, subtitulo, alPulsar }: TarjetaLegalProps): ReactElement {
  return (
    <Pressable
      style={({ pressed }) => [styles.tarjeta, pressed && styles.pulsada]}
      onPress={alPulsar}
      accessibilityRole="button"
      testID={`legal.${clave}`}
    >
      <MaterialCommunityIcons name={icono} size={24} color={AppColors.primario} />
      <View style={styles.textos}>
        <Text style={AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta })}>{titulo}</Text>
        <Text style={AppFonts.general({ size: 12.5, color: AppColors.apagado })}>{subtitulo}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.apagado} />
    </Pressable>
  );
}

/**
 * textos takes the width left between the two icons, which keeps the chevron at the right edge and
 * makes a long subtitle, such as a mail address, wrap inside the card.
 */
const styles = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
  pulsada: { opacity: 0.85 },
  textos: { flex: 1, gap: 2 },
});
