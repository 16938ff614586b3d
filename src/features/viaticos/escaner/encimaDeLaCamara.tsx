import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import type { EstadoCamara } from './ScanClaveState';
import { botonesApilados, SEPARACION } from './botonesDelPanel';

const TRANSLUCIDO = 'rgba(0, 0, 0, 0.6)';
const PANEL = 'rgba(0, 0, 0, 0.82)';

/** A guide only: detection is not limited to it. */
export function MarcoDeMira() {
  return (
    <View style={styles.centro} pointerEvents="none">
      <View style={styles.marco} testID="scanner.marco" />
    </View>
  );
}

export function Leyenda() {
  return (
    <View style={styles.leyendaFila} pointerEvents="none">
      <View style={styles.pildora}>
        <Text style={AppFonts.general({ size: 14, weight: 600, color: AppColors.blanco })}>
          Apunta al código de barras del comprobante
        </Text>
      </View>
    </View>
  );
}

const AVISOS: Partial<Record<EstadoCamara, string>> = {
  denegada: 'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono.',
  sinCamara: 'Este dispositivo no tiene una cámara disponible.',
  fallo: 'No se pudo iniciar la cámara.',
};

/** What the camera area shows when the camera cannot run; the buttons below still work. */
export function AvisoCamara({ camara }: { camara: EstadoCamara }) {
  const aviso = AVISOS[camara];
  if (!aviso) return null;
  return (
    <View style={styles.centro} testID="scanner.sinCamara">
      <MaterialCommunityIcons name="camera-off" size={48} color={AppColors.blanco} />
      <Text style={[AppFonts.general({ size: 15, weight: 600, color: AppColors.blanco }), styles.avisoTexto]}>
        {aviso}
      </Text>
      <Text style={[AppFonts.general({ size: 13, color: AppColors.cielo }), styles.avisoTexto]}>
        Puedes leer el código desde una imagen o escribir la clave.
      </Text>
    </View>
  );
}

/**
 * The toolkit draws a named icon, on the web, as an image without a text; these
 * are skipped by screen readers and the button's label names the button.
 */
function IconoGaleria({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="image-outline" size={size} color={color} />;
}

function IconoTeclado({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="keyboard-outline" size={size} color={color} />;
}

export interface PanelProps {
  pista: string | undefined;
  margenInferior: number;
  alGaleria: () => void;
  alManual: () => void;
}

/** The panel's padding on each side. */
const LADO = 16;

export function PanelInferior({ pista, margenInferior, alGaleria, alManual }: PanelProps) {
  const ventana = useWindowDimensions();
  // The window's width until the row is measured, so that the first frame already has the right layout.
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  const apilados = botonesApilados(ancho ?? ventana.width - 2 * LADO, ventana.fontScale);
  return (
    <View style={[styles.panel, { paddingBottom: 16 + margenInferior }]}>
      {pista ? (
        <Text
          style={[AppFonts.general({ size: 13, weight: 600, color: AppColors.cielo }), styles.pista]}
          accessibilityLiveRegion="polite"
          testID="scanner.pista"
        >
          {pista}
        </Text>
      ) : null}
      <View
        style={apilados ? styles.botonesApilados : styles.botones}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
        testID="scanner.botones"
      >
        <Button
          mode="outlined"
          icon={IconoGaleria}
          textColor={AppColors.blanco}
          style={[styles.boton, apilados ? null : styles.enFila]}
          onPress={alGaleria}
          testID="scanner.galeria"
        >
          De una imagen
        </Button>
        <Button
          mode="outlined"
          icon={IconoTeclado}
          textColor={AppColors.blanco}
          style={[styles.boton, apilados ? null : styles.enFila]}
          onPress={alManual}
          testID="scanner.manual"
        >
          Escribir clave
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  marco: { width: 300, height: 160, borderWidth: 3, borderColor: AppColors.cielo, borderRadius: 12 },
  leyendaFila: { position: 'absolute', top: 24, left: 16, right: 16, alignItems: 'center' },
  pildora: { backgroundColor: TRANSLUCIDO, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  avisoTexto: { textAlign: 'center', marginTop: 12, maxWidth: 320 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL,
    paddingTop: 16,
    paddingHorizontal: LADO,
  },
  pista: { textAlign: 'center', marginBottom: 12 },
  // Side by side, sharing the row, while both labels fit whole; else one above the other, each as wide as the row.
  botones: { flexDirection: 'row', gap: SEPARACION },
  botonesApilados: { gap: SEPARACION },
  boton: { borderColor: AppColors.blanco },
  enFila: { flex: 1 },
});
