/*
 * Draws the two counter cards of the dashboard, or a spinner in their place while a load runs.
 * Every value arrives as a prop and nothing is kept here, so the caller decides when the spinner
 * gives way to figures. One card component serves both counters, which therefore share their
 * layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

export interface EstadisticaProps {
  /**
   * Becomes part of two testIDs: "eventos" gives "home.stat.eventos" for the card and
   * "home.stat.eventos.valor" for its figure.
   */
  clave: string;
  icono: ComponentProps<typeof MaterialCommunityIcons>['name'];
  valor: number;
  etiqueta: string;
}

/** One counter card; the figure is written plainly, without thousands separators. */
export function Estadistica({ clave, icono, valor, etiqueta }: EstadisticaProps) {
  return (
    <View style={styles.tarjeta} testID={`home.stat.${clave}`}>
      <MaterialCommunityIcons name={icono} size={20} color={AppColors.tealClaro} />
      <Text
        style={[AppFonts.money({ color: AppColors.tinta, size: 26 }), styles.numero]}
        testID={`home.stat.${clave}.valor`}
      >
        {String(valor)}
      </Text>
      <Text style={AppFonts.general({ size: 12, color: AppColors.apagado })}>{etiqueta}</Text>
    </View>
  );
}

export interface ResumenProps {
  cargando: boolean;
  porLiquidar: number;
  proximosEventos: number;
}

export function Resumen({ cargando, porLiquidar, proximosEventos }: ResumenProps) {
  // While this is true the counts passed in are not drawn at all; once it is false, a count of 0
  // is written as "0", not hidden.
  if (cargando) {
    return (
      <View style={styles.espera}>
        <ActivityIndicator color={AppColors.primario} accessibilityLabel="Cargando" testID="home.resumen.cargando" />
      </View>
    );
  }
  return (
    <View style={styles.fila} testID="home.resumen">
      <Estadistica clave="porLiquidar" icono="receipt-text" valor={porLiquidar} etiqueta="Viáticos por liquidar" />
      <Estadistica clave="eventos" icono="calendar-check" valor={proximosEventos} etiqueta="Próximos eventos" />
    </View>
  );
}

/**
 * Each card has flex: 1 inside the row, so the two split its width equally however long their
 * labels are.
 */
const styles = StyleSheet.create({
  espera: { paddingVertical: 28, alignItems: 'center', justifyContent: 'center' },
  fila: { flexDirection: 'row', gap: 12 },
  tarjeta: {
    flex: 1,
    padding: 14,
    backgroundColor: AppColors.blanco,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
  numero: { marginTop: 6, marginBottom: 2 },
});
