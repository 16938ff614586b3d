/*
 * Lays out one month as a wrapping grid and reports taps by day number. `cuadricula` first works
 * out the leading blanks and every day's flags, then each cell turns its flags into colours, dots
 * and a spoken label. Nothing is stored here: the month, the selection and the clock come from the
 * caller. Cells are memoised, so a tap can redraw just the days whose flags changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { Fechas } from '../../shared/Fechas';
import { type Celda, cuadricula, type EventosPorDia } from './calendario';

/**
 * M stands for two days, so the letters cannot serve as React keys; the full names below do. The
 * header row is hidden from screen readers, which hear the full date on each cell instead.
 */
const DIAS_SEMANA = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];
const NOMBRES_SEMANA = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
/**
 * Seven columns fill a row and the eighth wraps, so blanks and days must share this width to stay
 * under their weekday. `as const` keeps the type a percentage literal, which the style's `width`
 * demands; a plain string would not compile.
 */
const ANCHO_COLUMNA = `${100 / 7}%` as const;

export interface CuadriculaProps {
  mes: Date;
  dias: EventosPorDia;
  diaSel: Date | undefined;
  ahora: Date;
  alElegir: (dia: number) => void;
}

/** The weekday header and the month's day cells, Monday first; sized to its content. */
export function Cuadricula({ mes, dias, diaSel, ahora, alElegir }: CuadriculaProps) {
  // The blanks push day 1 under its weekday. March 2025 starts on a Saturday, so with Monday first
  // it needs five.
  const { blancos, celdas } = cuadricula(mes, dias, diaSel, ahora);
  // Worked out once for the whole grid and passed down as a string, which compares by value and so
  // does not defeat the cells' memo.
  const nombreMes = Fechas.mesAnio(mes).toLowerCase();
  return (
    <View testID="agenda.cuadricula">
      <View style={styles.fila} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {DIAS_SEMANA.map((letra, i) => (
          <View key={NOMBRES_SEMANA[i]} style={styles.columna}>
            <Text style={[AppFonts.general({ size: 12, weight: 700, color: AppColors.apagado }), styles.letra]}>
              {letra}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.fila}>
        {Array.from({ length: blancos }, (_, i) => (
          <View key={`blanco-${i}`} style={styles.columna} />
        ))}
        {celdas.map((c) => (
          <View key={c.dia} style={styles.columna}>
            <CeldaDia {...c} nombreMes={nombreMes} alElegir={alElegir} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The memo compares these props shallowly, so it pays off only if the caller keeps `alElegir` the
 * same function between renders.
 */
type CeldaDiaProps = Celda & { nombreMes: string; alElegir: (dia: number) => void };

/**
 * Spoken in place of the cell's number and dots. Today, the 10th, with one programme gives "Hoy,
 * 10 de marzo 2025, 1 programa"; a count of 0 reads "sin programas".
 */
function etiqueta({ dia, cantidad, nombreMes, hoy }: CeldaDiaProps): string {
  const programas = cantidad === 0 ? 'sin programas' : `${cantidad} programa${cantidad === 1 ? '' : 's'}`;
  return `${hoy ? 'Hoy, ' : ''}${dia} de ${nombreMes}, ${programas}`;
}

/** One day: solid when selected, tinted when busy, ringed when today; up to three dots for its programmes. */
const CeldaDia = memo(function CeldaDia(props: CeldaDiaProps) {
  const { dia, cantidad, seleccionado, hoy, pasado, ocupado, alElegir } = props;
  const fondo = seleccionado ? AppColors.primario : ocupado ? '#0E69811A' : undefined;
  // The order of the tests matters: selected beats busy, and busy beats past. A past day is dimmed
  // only when it is free, so earlier days with programmes still stand out.
  const colorNumero = seleccionado
    ? AppColors.blanco
    : ocupado
      ? AppColors.primario
      : pasado
        ? AppColors.apagado
        : AppColors.tinta;
  // Five programmes give three dots; the label still tells the full count.
  const puntos = ocupado ? Math.min(cantidad, 3) : 0;
  return (
    <Pressable
      onPress={() => alElegir(dia)}
      accessibilityRole="button"
      accessibilityLabel={etiqueta(props)}
      accessibilityState={{ selected: seleccionado }}
      testID={`agenda.dia.${dia}`}
      style={[styles.celda, fondo !== undefined && { backgroundColor: fondo }, hoy && !seleccionado && styles.hoy]}
    >
      <Text style={AppFonts.general({ size: 14, weight: ocupado || hoy ? 700 : 500, color: colorNumero })}>{dia}</Text>
      <View style={styles.puntos}>
        {Array.from({ length: puntos }, (_, i) => (
          <View
            key={i}
            testID={`agenda.dia.${dia}.punto`}
            style={[styles.punto, { backgroundColor: seleccionado ? AppColors.blanco : AppColors.tealClaro }]}
          />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * The gap between days is a margin on the cell, inside its column. On the column itself it would
 * add to the seven widths and push the seventh day to the next row. `puntos` has a fixed height so
 * the number sits equally high on days without dots.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap' },
  columna: { width: ANCHO_COLUMNA },
  letra: { textAlign: 'center', paddingVertical: 6 },
  celda: { margin: 3, aspectRatio: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 2 },
  hoy: { borderWidth: 1.5, borderColor: AppColors.tealClaro },
  puntos: { flexDirection: 'row', height: 5, justifyContent: 'center' },
  punto: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1 },
});
