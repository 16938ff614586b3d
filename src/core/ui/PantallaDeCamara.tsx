import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import { BarraApp } from './BarraApp';
import { useUi } from './UiContext';

export interface PropsPantallaDeCamara {
  titulo: string;
  testID: string;
  /** The app bar's actions (the light's switch), or none. */
  acciones?: ReactNode;
  /** The live camera, under everything else. */
  camara: ReactNode;
  /** While the camera is opening: a spinner over it. */
  abriendo: boolean;
  /** What is drawn over the camera. */
  children?: ReactNode;
}

/**
 * A screen on the live camera, the scanner's and the invoice photo's alike:
 * black, with light status-bar icons, the app bar that closes it, and the
 * camera filling the rest under what the screen draws over it.
 */
export function PantallaDeCamara({ titulo, testID, acciones, camara, abriendo, children }: PropsPantallaDeCamara) {
  const ui = useUi();
  return (
    <View style={styles.pantalla} testID={testID}>
      <StatusBar style="light" />
      <BarraApp titulo={titulo} alVolver={() => ui.close()} acciones={acciones} />
      <View style={styles.cuerpo}>
        {camara}
        {abriendo ? (
          <View style={styles.centro}>
            <ActivityIndicator color={AppColors.blanco} accessibilityLabel="Abriendo la cámara" />
          </View>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#000000' },
  cuerpo: { flex: 1, overflow: 'hidden' },
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
