import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { escaner as escanerDelDispositivo, type Escaner } from '../../../core/platform/escaner/escaner';
import { type Hapticos, haptics } from '../../../core/platform/hapticos';
import { type OyenteEscaner, VistaEscaner } from '../../../core/platform/escaner/VistaEscaner';
import { AppColors } from '../../../core/theme/AppColors';
import { BarraApp } from '../../../core/ui/BarraApp';
import { useUi } from '../../../core/ui/UiContext';
import { useScreenState } from '../../../core/ui/pantalla/useScreenState';
import { AvisoCamara, Leyenda, MarcoDeMira, PanelInferior } from './encimaDeLaCamara';
import { DialogoClaveManual } from './DialogoClaveManual';
import { ScanClaveState } from './ScanClaveState';

/** The torch icon while it cannot act. */
const LINTERNA_APAGADA = 'rgba(255, 255, 255, 0.45)';

/**
 * Its own component, so that the app bar does not hand the tooltip a colour of
 * its own, which the tooltip would pass on over the icon's.
 */
/** Drawn by hand: the toolkit's named icon is an image without a text on the web; the button's label names it. */
function IconoLinterna({ size, color, encendida }: { size: number; color: string; encendida: boolean }) {
  return <MaterialCommunityIcons name={encendida ? 'flashlight' : 'flashlight-off'} size={size} color={color} />;
}

function BotonLinterna({ encendida, usable, alPulsar }: { encendida: boolean; usable: boolean; alPulsar: () => void }) {
  return (
    <Tooltip title="Linterna">
      <Appbar.Action
        icon={(p: { size: number; color: string }) => <IconoLinterna {...p} encendida={encendida} />}
        color={usable ? AppColors.blanco : LINTERNA_APAGADA}
        // Without a running camera or a torch the press changes nothing: the state ignores it.
        onPress={alPulsar}
        accessibilityLabel="Linterna"
        accessibilityState={{ checked: encendida, disabled: !usable }}
        testID="scanner.linterna"
      />
    </Tooltip>
  );
}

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
          <BotonLinterna
            encendida={estado.linterna}
            usable={estado.linternaUsable}
            alPulsar={() => estado.alternarLinterna()}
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
