import { memo, useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { IconoDecorativo } from '@/core/ui/IconoDecorativo';
import { desplazamientoParaVer, type TramoChip, type VistaChips } from './chipALaVista';
import type { Filtro, FiltroViatico } from './filtros';

export interface FiltrosViaticoProps {
  filtros: readonly Filtro[];
  activo: FiltroViatico;
  alElegir: (filtro: FiltroViatico) => void;
}

/** The row's side padding: a chip brought into view keeps as much room as the first one has. */
const MARGEN = 16;

/**
 * The chips above the cards; the chosen one is filled and ticked, and the
 * row scrolls so that it is whole on screen (on a narrow phone the last
 * ones start half outside it).
 */
export const FiltrosViatico = memo(function FiltrosViatico({ filtros, activo, alElegir }: FiltrosViaticoProps) {
  const fila = useRef<ScrollView>(null);
  const chips = useRef(new Map<FiltroViatico, TramoChip>());
  const vista = useRef<VistaChips>({ desplazamiento: 0, ancho: 0 });

  const mostrarElegido = useCallback(() => {
    const chip = chips.current.get(activo);
    if (!chip) return;
    const x = desplazamientoParaVer(chip, vista.current, MARGEN);
    if (x === undefined) return;
    vista.current = { ...vista.current, desplazamiento: x };
    fila.current?.scrollTo({ x, animated: true });
  }, [activo]);
  // A chip chosen, and again once it has grown by its tick (its layout below).
  useEffect(mostrarElegido, [mostrarElegido]);

  const alMedirFila = useCallback(
    (e: LayoutChangeEvent) => {
      vista.current = { ...vista.current, ancho: e.nativeEvent.layout.width };
      mostrarElegido();
    },
    [mostrarElegido],
  );
  const alDesplazar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    vista.current = { ...vista.current, desplazamiento: e.nativeEvent.contentOffset.x };
  }, []);

  if (filtros.length === 0) return null;
  return (
    <ScrollView
      ref={fila}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.barra}
      contentContainerStyle={styles.contenido}
      onLayout={alMedirFila}
      onScroll={alDesplazar}
      scrollEventThrottle={16}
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
            onLayout={(e) => {
              const { x, width } = e.nativeEvent.layout;
              chips.current.set(f.codigo, { x, ancho: width });
              if (elegido) mostrarElegido();
            }}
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
  contenido: { paddingHorizontal: MARGEN, paddingTop: 12, gap: 8 },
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
