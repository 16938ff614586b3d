/*
 * Connects the scanning state to the camera view and the controls drawn over it. The state object
 * holds the outcome of the camera, the torch and the hint, and rendering reads those fields to
 * decide what appears. Camera events reach the state through one listener object, while the torch,
 * gallery and keyboard buttons call its methods directly. No key is passed through this component:
 * the state closes the screen with it through `ui`.
 */
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { escaner as escanerDelDispositivo, type Escaner } from '@/core/platform/escaner/escaner';
import { type Hapticos, haptics } from '@/core/platform/hapticos';
import { type OyenteEscaner, VistaEscaner } from '@/core/platform/escaner/VistaEscaner';
import { AccionDeLuz } from '@/core/ui/AccionDeLuz';
import { PantallaDeCamara } from '@/core/ui/PantallaDeCamara';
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
  // The initialiser runs on the first render only, so `VistaEscaner` gets the same listener object
  // again on later renders.
  const [oyente] = useState<OyenteEscaner>(() => ({
    alDetectar: (codigos) => estado._onDetect(codigos),
    alIniciar: () => estado.alIniciarCamara(),
    alFallar: (motivo) => estado.alFallarCamara(motivo),
    alSaberLinterna: (hay) => estado.alSaberLinterna(hay),
  }));
  const insets = useSafeAreaInsets();
  // 'activa' follows from the permission, before the view has reported itself running. It also
  // outlasts delivery: `camaraEncendida` turns false with the key and removes the view, while the
  // frame and the legend stay drawn.
  const funcionando = estado.camara === 'activa';

  return (
    <PantallaDeCamara
      titulo="Escanear código del SRI"
      testID="scanner"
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
      camara={estado.camaraEncendida ? <VistaEscaner linterna={estado.linterna} oyente={oyente} /> : null}
      abriendo={estado.camara === 'preparando'}
    >
      <AvisoCamara camara={estado.camara} />
      {funcionando ? <MarcoDeMira /> : null}
      {funcionando ? <Leyenda /> : null}
      <PanelInferior
        pista={estado.pista}
        margenInferior={insets.bottom}
        alGaleria={() => void estado._desdeGaleria()}
        alManual={() => void estado._manual()}
      />
    </PantallaDeCamara>
  );
}
