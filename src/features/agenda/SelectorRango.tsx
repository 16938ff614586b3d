import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { LimitesRango, RespuestaRango } from './AgendaState';
import { IDIOMA_SELECTOR_AGENDA, registrarIdiomaSelector } from './idiomaSelector';

registrarIdiomaSelector();

const AVISOS: Partial<Record<RespuestaRango, string>> = {
  invalido: 'Rango inválido',
  fueraDeRango: 'Fecha fuera de rango',
};

export interface SelectorRangoProps {
  /** Absent: the picker is closed. */
  limites: LimitesRango | undefined;
  desde: Date | undefined;
  hasta: Date | undefined;
  alConfirmar: (desde: Date | undefined, hasta: Date | undefined) => RespuestaRango;
  alCancelar: () => void;
}

/**
 * The range picker of the list's filter. A range it refuses (an end typed
 * before the start) keeps the picker open, with the reason shown over it
 * until the officer taps.
 */
export function SelectorRango({ limites, desde, hasta, alConfirmar, alCancelar }: SelectorRangoProps) {
  const [aviso, setAviso] = useState<string | undefined>();
  if (!limites) return null;
  return (
    <>
      <DatePickerModal
        locale={IDIOMA_SELECTOR_AGENDA}
        mode="range"
        visible
        onDismiss={() => {
          setAviso(undefined);
          alCancelar();
        }}
        startDate={desde}
        endDate={hasta}
        onConfirm={({ startDate, endDate }) => setAviso(AVISOS[alConfirmar(startDate, endDate)])}
        validRange={{ startDate: limites.primero, endDate: limites.ultimo }}
        startYear={limites.primero.getFullYear()}
        endYear={limites.ultimo.getFullYear()}
        label="Filtrar programas por fecha"
        saveLabel="Aplicar"
        startLabel="Desde"
        endLabel="Hasta"
        placeholder="dd/mm/aaaa"
        withDateFormatInLabel={false}
        uppercase={false}
        startWeekOnMonday
      />
      {aviso !== undefined ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setAviso(undefined)}>
          <Pressable style={styles.fondo} onPress={() => setAviso(undefined)} accessibilityRole="button" accessibilityLabel={`${aviso}. Toca para corregir`} testID="agenda.selector.aviso">
            <View style={styles.aviso} accessibilityRole="alert" accessibilityLiveRegion="assertive">
              <Text style={AppFonts.general({ size: 14, weight: 600, color: AppColors.blanco })}>{aviso}</Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', padding: 16, paddingBottom: 32 },
  aviso: { backgroundColor: AppColors.rojo, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
});
