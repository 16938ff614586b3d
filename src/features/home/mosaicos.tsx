import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { legibleCon } from '../../core/theme/contraste';
import type { RutaNombrada } from '../../core/ui/navegacion/rutas';
import { conPendientes, gastosPendientesDeEnvio } from './pendientesDeEnvio';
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

/** The amber of the palette reads on its pale fill only a shade darker. */
const AMBAR_TEXTO = legibleCon(AppColors.ambar, AppColors.ambarPalido);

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
  alPulsar: (ruta: RutaNombrada) => void;
  /** Unread items, in red. Absent or 0: no badge. */
  badge?: number;
  /**
   * Expenses kept on the phone until they are sent, in amber: something the
   * phone will do, not something waiting to be read. Absent or 0: no badge.
   */
  pendientes?: number;
}

export function TarjetaMosaico({ mosaico, alPulsar, badge = 0, pendientes = 0 }: TarjetaMosaicoProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tarjeta, pressed && styles.pulsada]}
      onPress={() => alPulsar(mosaico.ruta)}
      accessibilityRole="button"
      // The tile is one stop for a screen reader: its name carries both counts.
      accessibilityLabel={conPendientes(conSinLeer(mosaico.titulo, badge), pendientes)}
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
      {badge > 0 || pendientes > 0 ? (
        // After the title, though drawn at the end of the top row, so that the
        // tile's name ("Comunicados, 3 sin leer") reads in the order of its texts.
        <View style={styles.insignias}>
          {badge > 0 ? (
            <View style={[styles.pastilla, styles.sinLeer]} testID={`home.badge.${mosaico.clave}`}>
              <Text style={AppFonts.general({ size: 11, weight: 700, color: AppColors.blanco })}>{String(badge)}</Text>
            </View>
          ) : null}
          {pendientes > 0 ? (
            // Outlined on a pale fill, so that it differs from an unread count by more than its hue.
            <View
              style={[styles.pastilla, styles.pendientes]}
              role="img"
              accessibilityLabel={gastosPendientesDeEnvio(pendientes)}
              testID={`home.pendientes.${mosaico.clave}`}
            >
              <Text style={AppFonts.general({ size: 11, weight: 700, color: AMBAR_TEXTO })}>{String(pendientes)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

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
  // Both counts share the corner, the kept one outermost, where a tile's only badge always sat.
  insignias: { position: 'absolute', top: 14, right: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pastilla: { minWidth: 22, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 11, alignItems: 'center' },
  sinLeer: { backgroundColor: AppColors.rojoSenal },
  // The border's width comes off the padding, so both pills stand as tall.
  pendientes: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: AppColors.ambar,
    backgroundColor: AppColors.ambarPalido,
  },
});
