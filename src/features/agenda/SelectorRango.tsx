/*
 * Shows the range picker in a modal whenever limits are passed, and hands the chosen dates to the
 * owner for a verdict. The owner decides whether the picker closes: an accepted range removes the
 * limits, while a refused one leaves them and comes back as a notice drawn over the picker. The
 * notice is the sole state kept here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import DatePickerModalContent from 'react-native-paper-dates/src/Date/DatePickerModalContent';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { LimitesRango, RespuestaRango } from './AgendaState';
import { IDIOMA_SELECTOR_AGENDA, registrarIdiomaSelector } from './idiomaSelector';

// Runs when the module loads, ahead of any render, because the picker below is given this language
// as its locale.
registrarIdiomaSelector();

const TITULO = 'Filtrar programas por fecha';

/**
 * Only refusals have a text. The other answers look up as undefined, which clears the notice when
 * passed to `setAviso`.
 */
const AVISOS: Partial<Record<RespuestaRango, string>> = {
  invalido: 'Rango inválido',
  fueraDeRango: 'Fecha fuera de rango',
};

export interface SelectorRangoProps {
  /** Absent: the picker is closed. */
  limites: LimitesRango | undefined;
  /**
   * The range the picker starts from; both ends are undefined when no filter is in force.
   */
  desde: Date | undefined;
  hasta: Date | undefined;
  /**
   * Must answer at once, not through a promise: the result is looked up in `AVISOS` in the same
   * call.
   */
  alConfirmar: (desde: Date | undefined, hasta: Date | undefined) => RespuestaRango;
  alCancelar: () => void;
}

/**
 * The list filter's range picker: the picker library's content in a dialog
 * of our own, so the dialog carries its title as its accessible name and a
 * refused range (an end typed before the start) can say why inside it.
 */
export function SelectorRango({ limites, desde, hasta, alConfirmar, alCancelar }: SelectorRangoProps) {
  // Outlives a closed picker while this component stays mounted, since closing merely renders
  // null. It is therefore cleared on cancel, or an old refusal would greet the next opening.
  const [aviso, setAviso] = useState<string | undefined>();
  const tema = useTheme();
  const { width } = useWindowDimensions();
  // Has to stay below the hooks: React needs the same hooks to run on every render, open or
  // closed.
  if (!limites) return null;
  // Shared by the system's back action, a press on the backdrop and the picker's own dismiss, so
  // each way out also drops the notice.
  const cancelar = () => {
    setAviso(undefined);
    alCancelar();
  };
  // The library fades its empty "Desde - Hasta" to half the variant colour; black keeps that readable.
  // The days between the two ends take the brand's pale teal, not the toolkit's lavender.
  const temaSelector = {
    ...tema,
    colors: {
      ...tema.colors,
      onSurfaceVariant: '#000000',
      primaryContainer: AppColors.borde,
      onPrimaryContainer: AppColors.tinta,
    },
  };
  // The backdrop is a sibling drawn behind the content, and `box-none` on the wrapper lets touches
  // beside the dialog fall through to it. Above 650 wide the content becomes a centred box;
  // otherwise it fills the screen. `validRange` uses the same limits that `confirmarRango` checks
  // again on confirming. Any change of dates clears the notice, as it spoke of the previous
  // choice.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={cancelar}
      aria-label={TITULO}
      accessibilityLabel={TITULO}
    >
      <ThemeProvider theme={temaSelector}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: tema.colors.backdrop }]}
          onPress={cancelar}
          accessible={false}
        />
        <View style={styles.raiz} pointerEvents="box-none">
          <View
            style={[
              styles.contenido,
              { backgroundColor: tema.colors.elevation.level3 },
              width > 650 && styles.contenidoAncho,
            ]}
            testID="agenda.selector"
          >
            <DatePickerModalContent
              locale={IDIOMA_SELECTOR_AGENDA}
              mode="range"
              onDismiss={cancelar}
              startDate={desde}
              endDate={hasta}
              onChange={() => setAviso(undefined)}
              onConfirm={({ startDate, endDate }) => setAviso(AVISOS[alConfirmar(startDate, endDate)])}
              validRange={{ startDate: limites.primero, endDate: limites.ultimo }}
              startYear={limites.primero.getFullYear()}
              endYear={limites.ultimo.getFullYear()}
              label={TITULO}
              saveLabel="Aplicar"
              startLabel="Desde"
              endLabel="Hasta"
              placeholder="dd/mm/aaaa"
              withDateFormatInLabel={false}
              uppercase={false}
              startWeekOnMonday
              disableStatusBar
            />
            {aviso !== undefined ? (
              <View
                style={styles.aviso}
                accessibilityRole="alert"
                accessibilityLiveRegion="assertive"
                testID="agenda.selector.aviso"
              >
                <Text style={AppFonts.general({ size: 14, weight: 600, color: AppColors.blanco })}>{aviso}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </ThemeProvider>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the picker to the wide dialog's rounded corners. The notice is
 * positioned absolutely, so showing it does not shift the calendar under the officer's finger.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { flex: 1, width: '100%' },
  contenidoAncho: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
  aviso: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    backgroundColor: AppColors.rojo,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
