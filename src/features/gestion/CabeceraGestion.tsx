/*
 * Draws the banner that heads the management page: a gradient holding a name, a subtitle and an
 * optional pill. It does no formatting, since vistaGestion has already applied the default texts
 * and put the pill's text in capitals.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';

/**
 * Runs from left to right, because start and end share y 0.5 and differ only in x. The const
 * assertion keeps it a fixed-length tuple instead of a plain string array.
 */
const GRADIENTE = ['#0E6981', '#1A93B0'] as const;

export interface CabeceraGestionProps {
  nombre: string;
  subtitulo: string;
  /**
   * Tested for truthiness, so an empty string draws no pill, just like an absent value.
   */
  tipo?: string;
}

/** The officer's name, post and department, and the kind of post as a pill. */
export function CabeceraGestion({ nombre, subtitulo, tipo }: CabeceraGestionProps) {
  return (
    <LinearGradient
      colors={GRADIENTE}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.cabecera}
      testID="gestion.cabecera"
    >
      <Text style={AppFonts.general({ size: 18, weight: 700, color: AppColors.blanco })} testID="gestion.nombre">
        {nombre}
      </Text>
      <Text
        style={[AppFonts.general({ size: 13, color: 'rgba(255, 255, 255, 0.85)' }), styles.subtitulo]}
        testID="gestion.subtitulo"
      >
        {subtitulo}
      </Text>
      {tipo ? (
        <View style={styles.pastilla} testID="gestion.tipo">
          <Text style={AppFonts.general({ size: 11, weight: 700, spacing: 0.5, color: AppColors.blanco })}>{tipo}</Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Without alignSelf the pill would stretch across the whole header, as a column stretches its
 * children by default.
 */
const styles = StyleSheet.create({
  cabecera: { borderRadius: 16, padding: 18 },
  subtitulo: { marginTop: 4 },
  pastilla: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
});
