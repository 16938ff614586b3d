/*
 * Shows a pale amber notice with an information icon beside the text its caller passes in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

export interface DemoBannerProps {
  texto: string;
}

/** The notice above sample data. */
export function DemoBanner({ texto }: DemoBannerProps) {
  return (
    <View style={styles.caja} testID="demo.banner">
      <MaterialCommunityIcons name="information-outline" size={18} color={AppColors.ambar} />
      <View style={styles.hueco} />
      <Text style={[AppFonts.general({ size: 12, weight: 600, color: AppColors.ambar }), styles.texto]}>{texto}</Text>
    </View>
  );
}

/**
 * flex 1 gives the text the width left by the icon and the 8-wide gap, so a long notice wraps
 * inside the box. Aligning to flex-start keeps the icon beside the first line instead of centring
 * it on a tall text.
 */
const styles = StyleSheet.create({
  caja: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: AppColors.ambarPalido,
    borderWidth: 1,
    // #B45309 at alpha 51 of 255.
    borderColor: 'rgba(180, 83, 9, 0.2)',
    borderRadius: 12,
  },
  hueco: { width: 8 },
  texto: { flex: 1, flexShrink: 1 },
});
