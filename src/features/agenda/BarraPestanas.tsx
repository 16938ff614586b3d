/*
 * Turns the tab navigator's state into a row of pressable tabs and sends presses back as
 * navigation events. The selected tab is read from the navigator on every render and no copy is
 * kept here, so a change of tab made by other means, such as a swipe, shows up too.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { IconoDecorativo, type NombreIcono } from '../../core/ui/IconoDecorativo';

/**
 * Keyed by route name, which is also the visible label and, in lower case, the end of the testID.
 * Renaming a route therefore changes all three, and a name missing here falls back to
 * `circle-small`.
 */
const ICONOS: Record<string, NombreIcono> = { Lista: 'format-list-bulleted', Calendario: 'calendar-month' };
const INACTIVO = 'rgba(255, 255, 255, 0.7)';

/**
 * The agenda's tab bar, under the app bar: white labels, the unselected one
 * dimmed. Drawn here rather than by the navigator's own bar, which paints
 * every label twice to cross-fade them and so doubles what a screen reader hears.
 */
export function BarraPestanas({ state, navigation }: MaterialTopTabBarProps) {
  return (
    <View style={styles.barra} accessibilityRole="tablist">
      {state.routes.map((ruta, i) => {
        const activa = state.index === i;
        const color = activa ? AppColors.blanco : INACTIVO;
        // The event goes out before any navigation so that a listener can call `preventDefault`
        // and stop it. A press on the tab already open still emits, which lets a screen react to
        // it, but does not navigate.
        const ir = () => {
          const evento = navigation.emit({ type: 'tabPress', target: ruta.key, canPreventDefault: true });
          if (!activa && !evento.defaultPrevented) navigation.navigate(ruta.name, ruta.params);
        };
        return (
          <Pressable
            key={ruta.key}
            onPress={ir}
            accessibilityRole="tab"
            accessibilityState={{ selected: activa }}
            testID={`agenda.tab.${ruta.name.toLowerCase()}`}
            style={styles.pestana}
          >
            <IconoDecorativo name={ICONOS[ruta.name] ?? 'circle-small'} size={20} color={color} />
            <Text style={AppFonts.general({ size: 14, weight: 600, color })}>{ruta.name}</Text>
            <View style={[styles.indicador, activa && styles.indicadorActivo]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes up its 2 px in both states and only its colour changes, so labels stay put
 * when the selection moves.
 */
const styles = StyleSheet.create({
  barra: { flexDirection: 'row', backgroundColor: AppColors.primario },
  pestana: { flex: 1, alignItems: 'center', paddingTop: 8, gap: 2 },
  indicador: { alignSelf: 'stretch', height: 2, marginTop: 6, backgroundColor: 'transparent' },
  indicadorActivo: { backgroundColor: AppColors.blanco },
});
