/*
 * Draws one notification as a pressable card. vistaNotificacion turns the record into what is
 * shown, and its leido flag picks the colours, the title's weight and the dot together. The card
 * keeps no state: a tap only hands the record to the parent, and the look changes once the parent
 * passes a record whose view counts as read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { Notificacion } from '../../data/registros/notificacion';
import { vistaNotificacion } from './NotificacionesState';

export interface TarjetaNotificacionProps {
  notificacion: Notificacion;
  /** Last part of the testID "notificaciones.card.<clave>". */
  clave: string;
  /**
   * Called on every press, also for a card already read, so the receiver must cope with repeats.
   */
  alPulsar: (notificacion: Notificacion) => void;
}

/** One notification; a tap anywhere on it marks it read. */
export function TarjetaNotificacion({ notificacion, clave, alPulsar }: TarjetaNotificacionProps): ReactElement {
  const v = vistaNotificacion(notificacion);
  // The body is left out when it is an empty string, because an empty Text would still take up a
  // line and a gap.
  return (
    <Pressable
      style={({ pressed }) => [styles.tarjeta, v.leido ? styles.leida : styles.noLeida, pressed && styles.pulsada]}
      onPress={() => alPulsar(notificacion)}
      accessibilityRole="button"
      testID={`notificaciones.card.${clave}`}
    >
      <View style={styles.cuadro}>
        <MaterialCommunityIcons
          name={v.icono}
          size={20}
          color={AppColors.primario}
          testID={`notificaciones.card.${clave}.${v.icono}`}
        />
      </View>
      <View style={styles.medio}>
        <Text style={AppFonts.general({ size: 14, weight: v.leido ? 500 : 700, color: AppColors.tinta })}>
          {v.titulo}
        </Text>
        {v.cuerpo !== '' ? (
          <Text
            style={AppFonts.general({ size: 13, color: AppColors.apagado })}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`notificaciones.card.${clave}.cuerpo`}
          >
            {v.cuerpo}
          </Text>
        ) : null}
        <Text style={[AppFonts.general({ size: 11, color: AppColors.apagado }), styles.fecha]}>{v.fecha}</Text>
      </View>
      {v.leido ? null : (
        <View
          style={styles.punto}
          accessibilityRole="image"
          accessibilityLabel="No leída"
          testID={`notificaciones.card.${clave}.noLeida`}
        />
      )}
    </Pressable>
  );
}

/**
 * leida and noLeida differ only in colours, and the border width sits in tarjeta, so reading a
 * card does not resize its frame. medio takes the width left over, which keeps the dot at the
 * right edge.
 */
const styles = StyleSheet.create({
  tarjeta: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 12, gap: 12 },
  leida: { backgroundColor: AppColors.blanco, borderColor: AppColors.borde },
  noLeida: { backgroundColor: AppColors.relleno, borderColor: '#57C3E6' },
  pulsada: { opacity: 0.85 },
  cuadro: {
    width: 38,
    height: 38,
    borderRadius: 10,
    // #0E6981 at 10 %.
    backgroundColor: 'rgba(14, 105, 129, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  medio: { flex: 1, gap: 2 },
  fecha: { marginTop: 3 },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.tealClaro },
});
