/*
 * Draws one programme as a row of icon, texts and dates, and sets the render limits for lists of
 * such cards. vistaEvento turns the record into ready texts and flags, and the layout then leaves
 * out the place, pill or end date that comes back empty. The past flag decides the accent, the
 * dimming and the colour of the start date, while the pill is chosen apart from it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { IconoDecorativo } from '../../core/ui/IconoDecorativo';
import type { Programa } from '../../data/registros/programa';
import { vistaEvento } from './lecturaEvento';

/**
 * Keyed by the very text the pill shows, so rewording a label in Pildora means renaming its key
 * here.
 */
const PILDORAS = {
  'En curso': { texto: AppColors.verde, fondo: AppColors.verdePalido },
  Realizado: { texto: AppColors.apagado, fondo: '#D8EDF4' },
} as const;

/** `color` (#RRGGBB) at `alfa` opacity. */
function conAlfa(color: string, alfa: number): string {
  // The alpha goes last as two hex digits: 0.1 gives 25.5, rounded to 26, hence "1A"; 0.02 gives
  // 5, padded to "05". `alfa` must stay within 0 to 1: 2 would give three digits and no valid
  // colour.
  return (
    color +
    Math.round(alfa * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}

export interface TarjetaEventoProps {
  evento: Programa;
  testID?: string;
}

/** One programme; not tappable. Past ones are drawn dimmed. */
function TarjetaEventoBase({ evento, testID }: TarjetaEventoProps) {
  const d = vistaEvento(evento);
  // Follows the past flag, not the pill: a programme flagged both in progress and past reads "En
  // curso" on a dimmed card.
  const acento = d.pasado ? AppColors.apagado : AppColors.primario;
  const pildora = d.pildora ? PILDORAS[d.pildora] : undefined;
  return (
    <View style={[styles.tarjeta, d.pasado && styles.pasada]} testID={testID}>
      <View style={[styles.icono, { backgroundColor: conAlfa(acento, 0.1) }]}>
        <IconoDecorativo name={d.icono} size={24} color={acento} />
      </View>
      <View style={styles.medio}>
        <Text style={AppFonts.general({ size: 15, weight: 600, color: AppColors.tinta })}>{d.titulo}</Text>
        {d.lugar !== '' ? (
          <View style={styles.lugar}>
            <IconoDecorativo name="map-marker-outline" size={14} color={AppColors.apagado} />
            <Text
              style={[AppFonts.general({ size: 12, color: AppColors.apagado }), styles.lugarTexto]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {d.lugar}
            </Text>
          </View>
        ) : null}
        {d.pildora && pildora ? (
          <View style={[styles.pildora, { backgroundColor: pildora.fondo }]}>
            <Text style={AppFonts.general({ size: 11, weight: 700, color: pildora.texto })}>{d.pildora}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.fechas}>
        <Text
          style={AppFonts.general({ size: 13, weight: 700, color: d.pasado ? AppColors.apagado : AppColors.tealClaro })}
        >
          {d.inicio}
        </Text>
        {d.fin !== undefined ? (
          <Text style={AppFonts.general({ size: 11, color: AppColors.apagado })}>{d.fin}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a card redraws when it gets another record object, not when the
 * same one is changed in place.
 */
export const TarjetaEvento = memo(TarjetaEventoBase);

/**
 * How far ahead a list of cards renders. A few screens rather than the default
 * twenty-one: with thousands of programmes, rendering far ahead keeps the
 * screen busy long after it opened and makes every change of month or day
 * unmount hundreds of cards nobody saw.
 */
export const VENTANA_LISTA = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

/**
 * `medio` takes the width left between icon and dates, and `lugarTexto` the rest of its row, which
 * bounds a long place so that it ends in an ellipsis.
 */
const styles = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
  pasada: { opacity: 0.68 },
  icono: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  medio: { flex: 1, gap: 4 },
  lugar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lugarTexto: { flex: 1 },
  pildora: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 20 },
  fechas: { alignItems: 'flex-end', gap: 2 },
});
