import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { Fechas } from '@/shared/Fechas';

export interface CajaFechaProps {
  etiqueta: string;
  fecha: Date | undefined;
  alPulsar: () => void;
  testID: string;
  /** The label's colour where the screen's muted grey would not read (a dialog's white). */
  colorEtiqueta?: string;
}

/** A date of the form: "Seleccionar" until one is chosen; a tap opens the picker. */
export function CajaFecha({ etiqueta, fecha, alPulsar, testID, colorEtiqueta }: CajaFechaProps) {
  const texto = fecha ? Fechas.corta(fecha) : 'Seleccionar';
  return (
    <View>
      <Text style={[AppTheme.estilos.campo.etiqueta, styles.etiqueta, colorEtiqueta ? { color: colorEtiqueta } : null]}>
        {etiqueta}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${etiqueta}: ${texto}`}
        onPress={alPulsar}
        style={styles.boton}
      >
        <MaterialCommunityIcons name="calendar-month-outline" size={18} color={AppColors.tealClaro} />
        <Text
          style={[AppFonts.general({ size: 14, color: fecha ? AppColors.tinta : AppColors.apagado }), styles.texto]}
        >
          {texto}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  etiqueta: { marginBottom: 6 },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    backgroundColor: AppColors.relleno,
    borderWidth: 1,
    borderColor: AppColors.borde,
    borderRadius: 10,
  },
  texto: { marginLeft: 8 },
});
