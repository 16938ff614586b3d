/*
 * Draws one figure above its label; the figure arrives as finished text, so a zero comes as "0"
 * and shows like any other count.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

export interface EstadisticaProps {
  /**
   * Must be unique within the row, as both testIDs are built from it: "total" gives
   * gestion.stat.total and gestion.stat.total.valor.
   */
  clave: string;
  valor: string;
  etiqueta: string;
}

/** One counter card; the three share the row's width. */
export function Estadistica({ clave, valor, etiqueta }: EstadisticaProps) {
  return (
    <View style={styles.contador} testID={`gestion.stat.${clave}`}>
      <Text style={AppFonts.money({ color: AppColors.tinta, size: 22 })} testID={`gestion.stat.${clave}.valor`}>
        {valor}
      </Text>
      <Text style={[AppFonts.general({ size: 12, color: AppColors.apagado }), styles.etiqueta]}>{etiqueta}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  contador: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    backgroundColor: AppColors.blanco,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
  etiqueta: { marginTop: 4, textAlign: 'center' },
});
