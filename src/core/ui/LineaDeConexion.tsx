import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Conexion, conexion as conexionDeLaApp } from '../network/conexion';
import { AppColors } from '../theme/AppColors';
import { AppFonts } from '../theme/AppFonts';
import { IconoDecorativo } from './IconoDecorativo';

export const TEXTO_SIN_CONEXION = 'Sin conexión';

/**
 * The screens, under one line at the top that says "Sin conexión" while the
 * app knows of none. The line takes the status bar's room, so the screens
 * below it are told of no top inset meanwhile. The tree keeps its shape
 * either way: the screens are never remounted by a change of connection, and
 * the live region stays in place, so screen readers hear it appear.
 */
export function LineaDeConexion({
  children,
  conexion = conexionDeLaApp,
}: {
  children: ReactNode;
  conexion?: Conexion;
}) {
  const sin = useSyncExternalStore(
    conexion.subscribe,
    () => conexion.sinConexion,
    () => false,
  );
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.columna}>
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={sin ? [styles.linea, { paddingTop: insets.top + 4 }] : null}
        testID="app.conexion"
      >
        {sin ? (
          <View style={styles.fila} testID="app.sinConexion">
            <IconoDecorativo name="cloud-off-outline" size={16} color={AppColors.tinta} />
            <Text style={AppFonts.general({ size: 13, weight: 700, color: AppColors.tinta })}>
              {TEXTO_SIN_CONEXION}
            </Text>
          </View>
        ) : null}
      </View>
      <SafeAreaInsetsContext.Provider value={sin ? { ...insets, top: 0 } : insets}>
        <View style={styles.columna}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { flex: 1 },
  linea: {
    backgroundColor: AppColors.ambarPalido,
    borderBottomColor: AppColors.ambar,
    borderBottomWidth: 1,
    paddingBottom: 4,
    paddingHorizontal: 16,
  },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
