import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { estadoLabel } from '@/shared/estado';
import type { Viatico } from '@/data/registros/viatico';
import { colorPildora } from './pildora';

/** The rounded gradient block with the purpose and the state pill. */
export function CabeceraViatico({ viatico, estado }: { viatico: Viatico | undefined; estado: string }) {
  const objetivo = viatico?.objetivo || 'Viático';
  return (
    <LinearGradient
      colors={[AppColors.primario, AppColors.tealClaro]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.cabecera}
      testID="detalle.cabecera"
    >
      <Text style={AppFonts.general({ size: 20, weight: 700, color: AppColors.blanco })} testID="detalle.objetivo">
        {objetivo}
      </Text>
      <View style={[styles.pildora, { backgroundColor: colorPildora(estado) }]} testID="detalle.estado">
        <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.blanco })}>{estadoLabel(estado)}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  cabecera: { borderRadius: 16, padding: 18, gap: 10 },
  pildora: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
});
