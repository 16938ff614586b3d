import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { legibleCon } from '../theme/contraste';
import { IconoDecorativo } from './IconoDecorativo';
import { textoDatosGuardados } from './textoDatosGuardados';

// The app's teal, a little darker where the amber's pale fill needs it for small text.
const TEAL = legibleCon(AppColors.primario, AppColors.ambarPalido);

/**
 * Above data the phone kept, when the backend could not give them anew: how
 * old they are, and "Reintentar".
 */
export function AvisoDatosGuardados({
  guardado,
  alReintentar,
  ahora = new Date(),
  testID = 'datosGuardados',
}: {
  guardado: number;
  alReintentar: () => void;
  ahora?: Date;
  testID?: string;
}) {
  return (
    <View style={styles.aviso} testID={testID}>
      <IconoDecorativo name="history" size={20} color={AppColors.tinta} />
      <Text
        style={[AppFonts.general({ size: 13, weight: 700, color: AppColors.tinta }), styles.texto]}
        testID={`${testID}.texto`}
      >
        {textoDatosGuardados(guardado, ahora)}
      </Text>
      <Button mode="text" compact onPress={alReintentar} textColor={TEAL} testID={`${testID}.reintentar`}>
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.ambarPalido,
    borderColor: AppColors.ambar,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
  },
  texto: { flex: 1 },
});
