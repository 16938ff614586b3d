import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';

/** Why no expense can be registered in this state. */
export function AvisoNoLiquidable({ mensaje }: { mensaje: string }) {
  return (
    <View style={styles.aviso} testID="detalle.aviso">
      <MaterialCommunityIcons name="information-outline" size={20} color={AppColors.primario} />
      <Text style={[AppFonts.general({ size: 13, color: AppColors.texto }), styles.avisoTexto]}>{mensaje}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.relleno,
    borderRadius: 12,
    padding: 14,
  },
  avisoTexto: { flex: 1 },
});
