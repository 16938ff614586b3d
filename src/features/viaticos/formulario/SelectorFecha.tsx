import { useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';
import Calendar from 'react-native-paper-dates/src/Date/Calendar';
import { getTranslation } from 'react-native-paper-dates/src/translations/utils';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { ANCHO_COLUMNA } from '@/core/ui/columna';
import { IDIOMA } from '@/core/ui/idioma';
import { registrarTextosDeFechas } from '@/core/ui/textosDeFechas';
import { Fechas } from '@/shared/Fechas';

export interface SelectorFechaProps {
  visible: boolean;
  /** The day shown chosen as the picker opens, and its month; undefined: none yet, the officer taps one. */
  inicial: Date | undefined;
  /** With no day chosen, a day of the month the calendar opens on; absent: the current month. */
  mes?: Date;
  /** First and last selectable days. */
  desde: Date;
  hasta: Date;
  /** The chosen day, or undefined when the picker was closed without saving. */
  alTerminar: (fecha: Date | undefined) => void;
}

/**
 * A single-day picker: the toolkit's calendar in a dialog of our own. The
 * toolkit's modal gives its dialog no name and keeps an unlabelled typed-date
 * field behind the calendar, which screen readers reach and cannot announce.
 */
export function SelectorFecha({ visible, alTerminar, ...resto }: SelectorFechaProps) {
  registrarTextosDeFechas();
  const titulo = getTranslation(IDIOMA, 'selectSingle');
  return (
    <Modal
      visible={visible}
      transparent
      // On the web the dialog takes its role only once its opening animation has ended; without one it has it at once.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => alTerminar(undefined)}
      aria-label={titulo}
      accessibilityLabel={titulo}
      statusBarTranslucent
    >
      {/* Mounted only while open, so that each opening starts again on the given day. */}
      {visible ? <Contenido titulo={titulo} alTerminar={alTerminar} {...resto} /> : null}
    </Modal>
  );
}

function Contenido({
  titulo,
  inicial,
  mes,
  desde,
  hasta,
  alTerminar,
}: Omit<SelectorFechaProps, 'visible'> & { titulo: string }) {
  const [fecha, setFecha] = useState<Date | undefined>(inicial);
  // The calendar paints its month and weekday rows in this surface colour; the dialog takes it too.
  const fondo = useTheme().colors.elevation.level3;
  return (
    // On a wide window the picker keeps to the app's column, as everything else does.
    <View style={styles.exterior}>
      <SafeAreaView style={[styles.fondo, { backgroundColor: fondo }]} testID="selectorFecha">
        <View style={styles.barra}>
          <IconButton
            icon="close"
            iconColor={AppColors.tinta}
            accessibilityLabel={getTranslation(IDIOMA, 'close')}
            onPress={() => alTerminar(undefined)}
            testID="selectorFecha.cerrar"
          />
          <Button
            mode="text"
            textColor={AppColors.primario}
            labelStyle={AppFonts.general({ size: 15, weight: 700 })}
            disabled={!fecha}
            onPress={() => alTerminar(fecha)}
            testID="selectorFecha.guardar"
          >
            {getTranslation(IDIOMA, 'save')}
          </Button>
        </View>
        <View style={styles.cabecera}>
          <Text style={AppFonts.general({ size: 12, weight: 600, color: AppColors.texto })}>{titulo}</Text>
          <Text
            style={AppFonts.general({ size: 26, weight: 500, color: AppColors.tinta })}
            testID="selectorFecha.elegida"
          >
            {fecha ? Fechas.corta(fecha) : ''}
          </Text>
        </View>
        <View style={styles.calendario} testID="selectorFecha.calendario">
          <Calendar
            locale={IDIOMA}
            mode="single"
            // The week starts on Monday here, as the agenda's grid does.
            startWeekOnMonday
            date={fecha}
            // A single-day calendar opens on startDate's month when given, else on date's, and marks only date.
            startDate={inicial ? undefined : mes}
            onChange={({ date }) => setFecha(date)}
            validRange={{ startDate: desde, endDate: hasta }}
            startYear={desde.getFullYear()}
            endYear={hasta.getFullYear()}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  exterior: { flex: 1, alignItems: 'center', backgroundColor: AppColors.fondo },
  fondo: { flex: 1, width: '100%', maxWidth: ANCHO_COLUMNA },
  barra: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  cabecera: {
    paddingHorizontal: 24,
    paddingBottom: 12,
    gap: 4,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borde,
  },
  calendario: { flex: 1 },
});
