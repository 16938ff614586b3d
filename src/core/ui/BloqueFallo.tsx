import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { IconoDecorativo } from './IconoDecorativo';

/**
 * A load that failed with nothing to show: what failed, and the way to load
 * again, so the screen is no dead end and never reads as empty.
 */
export function BloqueFallo({
  mensaje,
  alReintentar,
  testID,
  compacto = false,
}: {
  mensaje: string;
  alReintentar: () => void;
  testID: string;
  /** Inside a card rather than filling the screen. */
  compacto?: boolean;
}) {
  return (
    <View style={compacto ? styles.compacto : styles.centro} testID={testID}>
      <IconoDecorativo name="cloud-off-outline" size={compacto ? 36 : 48} color={AppColors.apagado} />
      <Text style={[AppFonts.general({ size: 14, color: AppColors.apagado }), styles.texto]}>{mensaje}</Text>
      <Button
        mode="outlined"
        onPress={alReintentar}
        textColor={AppColors.primario}
        style={styles.boton}
        testID={`${testID}.reintentar`}
      >
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  compacto: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  texto: { marginTop: 12, textAlign: 'center' },
  boton: { marginTop: 16, borderColor: AppColors.primario, borderRadius: 10 },
});
