/*
 * Draws the date-range filter as a row that keeps no state: the range comes in as a prop and
 * presses leave through callbacks, so the row changes when its parent passes another range.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { IconoDecorativo } from '../../core/ui/IconoDecorativo';
import { type Rango, textoFiltro } from './textos';

export interface BarraFiltroProps {
  /**
   * Undefined means no filter is in force. AgendaState's `rango` gives a value only when both ends
   * are set, so a half-filled range counts as none.
   */
  rango: Rango | undefined;
  alElegir: () => void;
  /**
   * Can fire only while a range is present, because the cross is not rendered without one.
   */
  alQuitar: () => void;
}

/** The list's date-range filter: the box opens the picker, the cross clears the range. */
export function BarraFiltro({ rango, alElegir, alQuitar }: BarraFiltroProps) {
  // One flag drives the box's style, the icon's colour, the text's weight and the cross, so they
  // cannot disagree about whether a filter is in force.
  const activo = rango !== undefined;
  return (
    <View style={styles.franja}>
      <Pressable
        onPress={alElegir}
        accessibilityRole="button"
        accessibilityHint="Abre el selector de fechas"
        testID="agenda.filtro"
        style={[styles.caja, activo ? styles.cajaActiva : styles.cajaInactiva]}
      >
        <IconoDecorativo name="calendar-range" size={20} color={activo ? AppColors.primario : AppColors.apagado} />
        <Text
          style={[
            AppFonts.general(
              activo ? { size: 14, weight: 600, color: AppColors.tinta } : { size: 14, color: AppColors.apagado },
            ),
            styles.texto,
          ]}
          numberOfLines={1}
        >
          {textoFiltro(rango)}
        </Text>
      </Pressable>
      {activo ? (
        <Tooltip title="Quitar filtro">
          <IconButton
            icon="close"
            accessibilityLabel="Quitar filtro"
            onPress={alQuitar}
            iconColor={AppColors.tinta}
            containerColor={AppColors.relleno}
            testID="agenda.filtro.quitar"
          />
        </Tooltip>
      ) : null}
    </View>
  );
}

/**
 * The border's width sits in the shared `caja` and the two variants change colours alone, so
 * switching the filter on does not resize the border. With `flex: 1` the box takes the width the
 * cross leaves free, and the full row when there is no cross.
 */
const styles = StyleSheet.create({
  franja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.blanco,
  },
  caja: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  cajaInactiva: { backgroundColor: AppColors.relleno, borderColor: AppColors.borde },
  // The brand teal at 8 % opacity.
  cajaActiva: { backgroundColor: '#0E698114', borderColor: AppColors.tealClaro },
  texto: { flex: 1 },
});
