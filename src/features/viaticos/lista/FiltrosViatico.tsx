import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppFonts } from '../../../core/theme/AppFonts';
import { IconoDecorativo } from '../../../core/ui/IconoDecorativo';
import type { Filtro, FiltroViatico } from './filtros';

export interface FiltrosViaticoProps {
  filtros: readonly Filtro[];
  activo: FiltroViatico;
  alElegir: (filtro: FiltroViatico) => void;
}

/** The chips above the cards; the chosen one is filled and ticked. */
export const FiltrosViatico = memo(function FiltrosViatico({ filtros, activo, alElegir }: FiltrosViaticoProps) {
  if (filtros.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.barra}
      contentContainerStyle={styles.contenido}
      testID="viaticos.filtros"
      role="tablist"
      aria-label="Filtrar viáticos"
    >
      {filtros.map((f) => {
        const elegido = f.codigo === activo;
        return (
          <Pressable
            key={f.codigo}
            testID={`viaticos.filtro.${f.codigo}`}
            role="tab"
            aria-selected={elegido}
            onPress={() => alElegir(f.codigo)}
            style={[styles.chip, elegido ? styles.elegido : null]}
          >
            {elegido ? <IconoDecorativo name="check" size={14} color={AppColors.blanco} /> : null}
            <Text
              style={AppFonts.general({
                size: 13,
                weight: 600,
                color: elegido ? AppColors.blanco : AppColors.primario,
              })}
            >
              {f.etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // Its own height, whatever the list beside it asks for.
  barra: { flexGrow: 0, flexShrink: 0 },
  contenido: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.primario,
    backgroundColor: AppColors.blanco,
  },
  elegido: { backgroundColor: AppColors.primario },
});
