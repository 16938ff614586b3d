/*
 * Draws one announcement as a pressable card. The record goes through `vistaComunicado` first, and
 * the drawing reads just that view, while a press hands back the original record. The card keeps
 * no state, so its look follows from its props and whether a finger is on it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { Comunicado } from '../../data/registros/comunicado';
import { DemoChip } from '../../shared/demo/DemoChip';
import { vistaComunicado } from './lecturaComunicado';

export interface TarjetaComunicadoProps {
  comunicado: Comunicado;
  /** Last part of the testID "comunicados.card.<clave>". */
  clave: string;
  /**
   * Gets the record and not the view: a handler such as `ComunicadosState._abrir` needs its
   * `idcomunicado` and `_demo`, which the view leaves out or renames.
   */
  alPulsar: (comunicado: Comunicado) => void;
}

/** One announcement in the list; the whole card opens it. */
export function TarjetaComunicado({ comunicado, clave, alPulsar }: TarjetaComunicadoProps): ReactElement {
  // The view has already settled the gaps: without a sender the foot starts with «Administración»,
  // and `demo` is a strict boolean even where `_demo` is absent.
  const v = vistaComunicado(comunicado);
  // Unread shows in three places that must change together: the card's colours, the dot, and the
  // title's weight (700 against 600). The pressed style comes last and adds only opacity, so it
  // works over both looks.
  return (
    <Pressable
      style={({ pressed }) => [styles.tarjeta, v.leido ? styles.leida : styles.noLeida, pressed && styles.pulsada]}
      onPress={() => alPulsar(comunicado)}
      accessibilityRole="button"
      testID={`comunicados.card.${clave}`}
    >
      <View style={styles.fila}>
        {v.leido ? null : (
          <View
            style={styles.punto}
            accessibilityRole="image"
            accessibilityLabel="No leído"
            testID={`comunicados.card.${clave}.noLeido`}
          />
        )}
        <Text
          style={[AppFonts.general({ size: 15, weight: v.leido ? 600 : 700, color: AppColors.tinta }), styles.titulo]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {v.titulo}
        </Text>
        {v.demo ? (
          <View style={styles.chip}>
            <DemoChip />
          </View>
        ) : null}
        {v.importante ? (
          <View
            accessibilityRole="image"
            accessibilityLabel="Importante"
            testID={`comunicados.card.${clave}.importante`}
          >
            <MaterialCommunityIcons name="alert-circle" size={16} color={AppColors.rojo} />
          </View>
        ) : null}
      </View>
      <Text
        style={[AppFonts.general({ size: 13, color: AppColors.apagado }), styles.cuerpo]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {v.cuerpo}
      </Text>
      <Text style={AppFonts.general({ size: 12, color: AppColors.apagado })} testID={`comunicados.card.${clave}.pie`}>
        {v.pie}
      </Text>
    </Pressable>
  );
}

/**
 * `tarjeta` sets the border's width but no colour, so `leida` and `noLeida` must each give
 * background and border. `titulo` takes the width left in the row: a long title is cut to one
 * line, and the chip and the mark stay whole at the right.
 */
const styles = StyleSheet.create({
  tarjeta: { borderRadius: 14, borderWidth: 1, padding: 14 },
  leida: { backgroundColor: AppColors.blanco, borderColor: AppColors.borde },
  noLeida: { backgroundColor: AppColors.relleno, borderColor: '#57C3E6' },
  pulsada: { opacity: 0.85 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.tealClaro, marginRight: 8 },
  titulo: { flex: 1, flexShrink: 1 },
  // The chip keeps 6 from the title and 6 from the important mark.
  chip: { marginHorizontal: 6 },
  cuerpo: { marginTop: 6, marginBottom: 8 },
});
