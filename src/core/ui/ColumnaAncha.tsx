import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { ANCHO_COLUMNA, anchoDeLaApp } from './columna';

/**
 * The size the app draws in: the window on a phone; on a wide window of the
 * web preview, the centred column.
 */
export function useTamanoApp(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: anchoDeLaApp(width, Platform.OS === 'web'), height };
}

/**
 * On a wide window the whole app (screens, sheets, dialogs and snack bars,
 * which the toolkit draws inside this tree) sits in a centred column on the
 * app's background. The tree is the same at every width, so resizing the
 * window never remounts a screen.
 */
export function ColumnaAncha({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const ancha = anchoDeLaApp(width, Platform.OS === 'web') !== width;
  return (
    <View style={[styles.fuera, ancha ? styles.fueraAncha : null]}>
      <View style={[styles.dentro, ancha ? styles.dentroAncha : null]} testID={ancha ? 'app.columna' : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fuera: { flex: 1 },
  fueraAncha: { alignItems: 'center', backgroundColor: AppColors.fondo },
  dentro: { flex: 1, width: '100%' },
  // The column is its own containing block, so dialogs and sheets laid over it stay inside it.
  dentroAncha: {
    maxWidth: ANCHO_COLUMNA,
    overflow: 'hidden',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: AppColors.borde,
  },
});
