import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { escaner as escanerDelDispositivo, type Escaner } from '@/core/platform/escaner/escaner';
import { type Hapticos, haptics } from '@/core/platform/hapticos';
import { type OyenteEscaner, VistaEscaner } from '@/core/platform/escaner/VistaEscaner';
import { AppColors } from '@/core/theme/AppColors';
import { AccionDeLuz } from '@/core/ui/AccionDeLuz';
import { BarraApp } from '@/core/ui/BarraApp';
import { useUi } from '@/core/ui/UiContext';
import { useScreenState } from '@/core/ui/pantalla/useScreenState';
import { AvisoCamara, Leyenda, MarcoDeMira, PanelInferior } from './encimaDeLaCamara';
import { DialogoClaveManual } from './DialogoClaveManual';
import { ScanClaveState } from './ScanClaveState';

export interface ScanClaveScreenProps {
  /** Absent: the device's. Tests pass doubles. */
  escaner?: Escaner;
  hapticos?: Hapticos;
}

/** Reads an invoice's access key from its barcode, a gallery picture or the keyboard; closes with the key. */
export function ScanClaveScreen({ escaner, hapticos }: ScanClaveScreenProps) {
  const ui = useUi();
  const estado = useScreenState(
    () =>
      new ScanClaveState({
        ui,
        escaner: escaner ?? escanerDelDispositivo(),
        hapticos: hapticos ?? haptics(),
        dialogoManual: DialogoClaveManual,
      }),
  );
  const [oyente] = useState<OyenteEscaner>(() => ({
    alDetectar: (codigos) => estado._onDetect(codigos),
    alIniciar: () => estado.alIniciarCamara(),
    alFallar: (motivo) => estado.alFallarCamara(motivo),
    alSaberLinterna: (hay) => estado.alSaberLinterna(hay),
  }));
  const insets = useSafeAreaInsets();
  const funcionando = estado.camara === 'activa';

  return (
    <View style={styles.pantalla} testID="scanner">
      <StatusBar style="light" />
      <BarraApp
        titulo="Escanear código del SRI"
        alVolver={() => ui.close()}
        acciones={
          <AccionDeLuz
            etiqueta="Linterna"
            encendida={estado.linterna}
            usable={estado.linternaUsable}
            alPulsar={() => estado.alternarLinterna()}
            iconos={{ encendida: 'flashlight', apagada: 'flashlight-off' }}
            testID="scanner.linterna"
          />
        }
      />
      <View style={styles.cuerpo}>
        {estado.camaraEncendida ? <VistaEscaner linterna={estado.linterna} oyente={oyente} /> : null}
        {estado.camara === 'preparando' ? (
          <View style={styles.centro}>
            <ActivityIndicator color={AppColors.blanco} accessibilityLabel="Abriendo la cámara" />
          </View>
        ) : null}
        <AvisoCamara camara={estado.camara} />
        {funcionando ? <MarcoDeMira /> : null}
        {funcionando ? <Leyenda /> : null}
        <PanelInferior
          pista={estado.pista}
          margenInferior={insets.bottom}
          alGaleria={() => void estado._desdeGaleria()}
          alManual={() => void estado._manual()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#000000' },
  cuerpo: { flex: 1, overflow: 'hidden' },
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
