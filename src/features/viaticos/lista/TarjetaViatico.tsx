import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { estilosPorClave } from '@/core/theme/estilosPorClave';
import { legibleCon } from '@/core/theme/contraste';
import { DemoChip } from '@/shared/demo/DemoChip';
import type { Viatico } from '@/data/registros/viatico';
import { vistaViatico } from './vistaViatico';

export interface TarjetaViaticoProps {
  viatico: Viatico;
  testID: string;
  alPulsar: (viatico: Viatico) => void;
}

const GRIS = legibleCon(AppColors.apagado, AppColors.blanco);

const fondos = estilosPorClave<ViewStyle>();
/** The state pill's background: its colour at 12 % opacity, one registered style per colour. */
function fondoPildora(color: string): ViewStyle {
  return fondos(color, () => ({ backgroundColor: color + '1F' }));
}

/** One viático of the list; the whole card opens it. */
export const TarjetaViatico = memo(function TarjetaViatico({ viatico, testID, alPulsar }: TarjetaViaticoProps) {
  const d = vistaViatico(viatico);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => alPulsar(viatico)}
      style={({ pressed }) => [AppTheme.estilos.tarjeta, styles.tarjeta, pressed ? styles.pulsada : null]}
    >
      <View style={styles.fila}>
        <Text
          numberOfLines={1}
          style={[AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta }), styles.titulo]}
        >
          {d.titulo}
        </Text>
        {d.esDemo ? (
          <View style={styles.hueco}>
            <DemoChip />
          </View>
        ) : null}
        <View style={[styles.chip, fondoPildora(d.estado.color)]} testID={`${testID}.estado`}>
          <Text style={AppFonts.general({ size: 11, weight: 700, color: d.estado.color })}>{d.estado.etiqueta}</Text>
        </View>
      </View>
      <View style={[styles.fila, styles.lugar]}>
        <MaterialCommunityIcons name="map-marker-outline" size={15} color={AppColors.tealClaro} />
        <Text numberOfLines={1} style={[AppFonts.general({ size: 13, color: AppColors.texto }), styles.ciudad]}>
          {d.ciudad}
        </Text>
        <MaterialCommunityIcons name="calendar-blank-outline" size={15} color={AppColors.tealClaro} />
        <Text style={[AppFonts.general({ size: 13, color: AppColors.texto }), styles.fecha]}>{d.fecha}</Text>
      </View>
      <View style={styles.divisor} />
      <View style={styles.montos}>
        <Text style={[AppFonts.general({ size: 13, color: GRIS }), styles.etiqueta]}>Presupuesto</Text>
        {/* Drawn from the right: where both do not fit beside the label, the spending goes under the budget. */}
        <View style={styles.cifras}>
          <Text style={AppFonts.money({ color: AppColors.tinta, size: 15 })} testID={`${testID}.presupuesto`}>
            {d.presupuesto}
          </Text>
          {d.gastado ? (
            <Text style={AppFonts.money({ color: AppColors.texto, size: 13 })} testID={`${testID}.gastado`}>
              {d.gastado}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tarjeta: { padding: 14 },
  pulsada: { opacity: 0.85 },
  fila: { flexDirection: 'row', alignItems: 'center' },
  titulo: { flex: 1, marginRight: 6 },
  hueco: { marginRight: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  lugar: { marginTop: 8 },
  ciudad: { marginLeft: 4, marginRight: 12, flexShrink: 1 },
  fecha: { marginLeft: 4 },
  divisor: { height: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: AppColors.borde },
  montos: { flexDirection: 'row', alignItems: 'baseline' },
  etiqueta: { marginRight: 12 },
  cifras: {
    flex: 1,
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 12,
  },
});
