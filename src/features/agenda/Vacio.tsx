/*
 * Shows a caller-supplied message with a decorative icon, for use where a list or day has nothing
 * to draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { IconoDecorativo } from '../../core/ui/IconoDecorativo';

/** The empty-state block: a large crossed-out calendar over a centred text. */
export function Vacio({ texto }: { texto: string }) {
  return (
    <View style={styles.caja} testID="agenda.vacio">
      <IconoDecorativo name="calendar-remove-outline" size={64} color={AppColors.borde} />
      <Text style={[AppFonts.general({ size: 14, color: AppColors.apagado }), styles.texto]}>{texto}</Text>
    </View>
  );
}

/**
 * The flex lets the block fill the room its parent leaves, which the vertical centring depends on;
 * textAlign is needed as well, for the lines of a message that wraps.
 */
const styles = StyleSheet.create({
  caja: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  texto: { textAlign: 'center' },
});
