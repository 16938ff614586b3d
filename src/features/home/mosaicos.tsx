/*
 * Draws the tiles of the home grid and holds the fixed data behind them. MOSAICOS gives each tile
 * its texts, icon, colour and route, and TarjetaMosaico turns one entry into a pressable card. A
 * press does not navigate by itself: it hands the entry's route to the caller's alPulsar. The
 * badge number also comes from the caller, and it feeds both the drawn pill and the spoken label,
 * so the two agree unless etiqueta replaces the label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { RutaNombrada } from '../../core/ui/navegacion/rutas';
import { conSinLeer } from './sinLeer';

/**
 * Taken from the icon component's own props, so a misspelt icon name in MOSAICOS fails type
 * checking instead of drawing a wrong glyph.
 */
type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface Mosaico {
  /** Last part of the testID "home.tile.<clave>". */
  clave: string;
  titulo: string;
  icono: Icono;
  color: string;
  ruta: RutaNombrada;
}

/** The four working areas, in the order of the grid. */
export const MOSAICOS: readonly Mosaico[] = [
  { clave: 'agenda', titulo: 'Mi Agenda', icono: 'calendar-month', color: '#2F9FC4', ruta: '/agenda' },
  { clave: 'comunicados', titulo: 'Comunicados', icono: 'bullhorn', color: '#0D9488', ruta: '/comunicados' },
  { clave: 'viaticos', titulo: 'Mis Viáticos', icono: 'receipt-text', color: '#1783A8', ruta: '/viaticos' },
  {
    clave: 'gestion',
    titulo: 'Mi Gestión',
    icono: 'chart-timeline-variant-shimmer',
    color: '#7C3AED',
    ruta: '/gestion',
  },
];

export interface TarjetaMosaicoProps {
  mosaico: Mosaico;
  /**
   * Receives the tile's ruta unchanged; what happens with it is the caller's decision.
   */
  alPulsar: (ruta: RutaNombrada) => void;
  /** Absent or 0: no badge. */
  badge?: number;
  /** What a screen reader says when the badge counts something other than unread items. */
  etiqueta?: string;
}

/**
 * With titulo "Comunicados" and badge 3 the label becomes "Comunicados, 3 sin leer"; with 0 it is
 * the title alone and no pill is drawn. A given etiqueta replaces the whole label, so it must
 * contain the tile's name too.
 */
export function TarjetaMosaico({ mosaico, alPulsar, badge = 0, etiqueta }: TarjetaMosaicoProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tarjeta, pressed && styles.pulsada]}
      onPress={() => alPulsar(mosaico.ruta)}
      accessibilityRole="button"
      accessibilityLabel={etiqueta ?? conSinLeer(mosaico.titulo, badge)}
      testID={`home.tile.${mosaico.clave}`}
    >
      <View style={styles.fila}>
        <View style={[styles.cuadro, { backgroundColor: mosaico.color }]}>
          <MaterialCommunityIcons name={mosaico.icono} size={24} color={AppColors.blanco} />
        </View>
      </View>
      <Text style={AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta })} numberOfLines={2}>
        {mosaico.titulo}
      </Text>
      {badge > 0 ? (
        // After the title, though drawn at the end of the top row, so that the
        // tile's name ("Comunicados, 3 sin leer") reads in the order of its texts.
        <View style={styles.pastilla} testID={`home.badge.${mosaico.clave}`}>
          <Text style={AppFonts.general({ size: 11, weight: 700, color: AppColors.blanco })}>{String(badge)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The pill is positioned absolutely, so its coming and going does not shift the icon or title that
 * space-between pushes apart. Its top and right of 14 repeat the card's padding and should change
 * with it. An aspectRatio of 1.05 makes a tile 168 wide 160 tall.
 */
const styles = StyleSheet.create({
  tarjeta: {
    flex: 1,
    aspectRatio: 1.05,
    padding: 14,
    justifyContent: 'space-between',
    backgroundColor: AppColors.blanco,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
  pulsada: { opacity: 0.85 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  cuadro: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pastilla: {
    position: 'absolute',
    top: 14,
    right: 14,
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: AppColors.rojoSenal,
    alignItems: 'center',
  },
});
