import { type BarcodeScanningResult, type BarcodeSettings, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { leerPrimerCuadro } from './escaner';
import {
  type CodigoLeido,
  codigoLeido,
  type FalloCamara,
  FORMATOS_EN_VIVO,
  PAUSA_ENTRE_DETECCIONES_MS,
} from './escanerTipos';
import { motivoDeFallo } from '../falloCamara';
import { observarLinterna } from '../linterna';
import { reservarCamara } from '../reservaCamara';
import { RitmoDetecciones } from './ritmoDetecciones';

/** Who hears the camera. It must stay the same for the life of the view: the camera keeps the callbacks of its first render (the browser's scan loop does). */
export interface OyenteEscaner {
  /** One detection: the barcodes of one frame, in order. */
  alDetectar(codigos: CodigoLeido[]): void;
  alIniciar(): void;
  alFallar(motivo: FalloCamara): void;
  alSaberLinterna(hay: boolean): void;
}

export interface VistaEscanerProps {
  linterna: boolean;
  oyente: OyenteEscaner;
}

const AJUSTES: BarcodeSettings = { barcodeTypes: [...FORMATOS_EN_VIVO] };

/** Drawn before the camera so that its hold starts before the camera asks for a stream. */
function ReservaCamara() {
  useEffect(() => reservarCamara(), []);
  return null;
}

/**
 * The live barcode-reading camera, filling its parent: back camera, the
 * invoice formats only, a pause between detections. Unmounting it releases
 * the camera.
 */
export function VistaEscaner({ linterna, oyente }: VistaEscanerProps) {
  const [ritmo] = useState(
    () => new RitmoDetecciones((codigos) => oyente.alDetectar(codigos), PAUSA_ENTRE_DETECCIONES_MS),
  );
  const contenedor = useRef<View>(null);
  // The browser's camera reports itself ready even after it failed to open.
  const fallida = useRef(false);
  const dejarDeObservar = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      ritmo.detener();
      dejarDeObservar.current?.();
    },
    [ritmo],
  );

  // Once, as soon as the camera shows a picture; the camera's own search goes on meanwhile.
  useEffect(
    () =>
      leerPrimerCuadro(contenedor.current, (codigos) => {
        for (const c of codigos) ritmo.recibir(codigoLeido(c));
      }),
    [ritmo],
  );

  const alLeer = (r: BarcodeScanningResult) => ritmo.recibir(codigoLeido(r));
  const alListo = () => {
    if (fallida.current) return;
    oyente.alIniciar();
    dejarDeObservar.current?.();
    dejarDeObservar.current = observarLinterna(contenedor.current, (hay) => oyente.alSaberLinterna(hay));
  };
  const alFallarMontaje = (error: unknown) => {
    fallida.current = true;
    oyente.alFallar(motivoDeFallo(error));
  };

  return (
    <View ref={contenedor} style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner.camara">
      <ReservaCamara />
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={linterna}
        barcodeScannerSettings={AJUSTES}
        onBarcodeScanned={alLeer}
        onCameraReady={alListo}
        onMountError={alFallarMontaje}
      />
    </View>
  );
}
