import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

export const REINTENTAR = 'Reintentar';

interface Props {
  mensaje: string;
  alReintentar: () => void;
  testID: string;
}

/** A load that failed: what failed, and the way to load again, so the screen is no dead end. */
export function BloqueFallo({ mensaje, alReintentar, testID }: Props) {
  return (
    <View style={styles.centro} testID={testID}>
      <MaterialCommunityIcons name="cloud-off-outline" size={48} color={AppColors.apagado} />
      <Text style={[AppFonts.general({ size: 14, color: AppColors.apagado }), styles.texto]}>{mensaje}</Text>
      <Button
        mode="outlined"
        onPress={alReintentar}
        textColor={AppColors.primario}
        style={styles.boton}
        testID={`${testID}.reintentar`}
      >
        {REINTENTAR}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texto: { marginTop: 12, textAlign: 'center' },
  boton: { marginTop: 16, borderColor: AppColors.primario, borderRadius: 10 },
});
