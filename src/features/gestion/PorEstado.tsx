/*
 * Draws a white card with one row per state: a coloured dot, the label and the count. The label,
 * colour and count text arrive already decided in each `FilaEstado`, which `vistaGestion` builds,
 * so nothing is computed or sorted here. `estado` is the React key and part of the test IDs, so it
 * must not repeat; rows taken from the entries of one record meet that.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { FilaEstado } from './GestionState';

export interface PorEstadoProps {
  filas: FilaEstado[];
}

/** The count of each state, in the order the backend listed them. */
export function PorEstado({ filas }: PorEstadoProps) {
  // An empty `filas` still draws the card's border and padding, with no rows inside. A count that
  // came as null is already the empty text, so its row keeps the dot and label.
  return (
    <View style={styles.tarjeta} testID="gestion.estados">
      {filas.map((f) => (
        <View style={styles.fila} key={f.estado} testID={`gestion.estado.${f.estado}`}>
          <View style={[styles.circulo, { backgroundColor: f.color }]} />
          <Text style={[AppFonts.general({ size: 14, color: AppColors.texto }), styles.etiqueta]}>{f.etiqueta}</Text>
          <Text
            style={AppFonts.money({ color: AppColors.tinta, size: 14 })}
            testID={`gestion.estado.${f.estado}.conteo`}
          >
            {f.conteo}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circulo: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  etiqueta: { flex: 1 },
});
