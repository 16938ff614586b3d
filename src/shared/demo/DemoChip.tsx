import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

/** The tag on each sample record; callers leave a gap of 6 before the title. */
export function DemoChip() {
  return (
    <View style={styles.pastilla} testID="demo.chip">
      <Text style={AppFonts.general({ size: 10, weight: 700, color: AppColors.ambar })}>Ejemplo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pastilla: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.ambarPalido,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
