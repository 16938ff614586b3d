import { CameraView } from 'expo-camera';
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { FotoElegida } from './camaraFoto';
import type { FalloCamara } from './escaner/escanerTipos';
import { motivoDeFallo } from './falloCamara';
import { observarLinterna } from './linterna';
import { reservarCamara } from './reservaCamara';
import { CALIDAD_FOTO } from './selectorImagen';

/** Who hears the camera; the same for the life of the view, as the camera keeps the callbacks of its first render. */
export interface OyenteCamaraFoto {
  alIniciar(): void;
  alFallar(motivo: FalloCamara): void;
  /** Whether the running camera can light the shot. */
  alSaberFlash(hay: boolean): void;
}

/** What the screen asks of the live view. */
export interface ControlCamaraFoto {
  /** The picture, as the camera wrote it; undefined when the camera gave none (it was going away). */
  tomar(): Promise<FotoElegida | undefined>;
}

export interface VistaCamaraFotoProps {
  flash: boolean;
  oyente: OyenteCamaraFoto;
  ref?: Ref<ControlCamaraFoto>;
}

/**
 * Android fires the flash unit for the shot; the browser has no flash for a
 * still, only the torch, lit while the switch is on.
 */
const conFlash = (flash: boolean) =>
  Platform.OS === 'web' ? { enableTorch: flash } : { flash: flash ? ('on' as const) : ('off' as const) };

function ReservaCamara() {
  useEffect(() => reservarCamara(), []);
  return null;
}

/**
 * The live camera for invoice photos, filling its parent: the back camera,
 * stills only, the picture written into the app's own cache. Unmounting it
 * releases the camera.
 */
export function VistaCamaraFoto({ flash, oyente, ref }: VistaCamaraFotoProps) {
  const camara = useRef<CameraView>(null);
  const contenedor = useRef<View>(null);
  // The browser's camera reports itself ready even after it failed to open.
  const fallida = useRef(false);
  const dejarDeObservar = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => dejarDeObservar.current?.(), []);

  useImperativeHandle(
    ref,
    () => ({
      async tomar() {
        // The browser writes a PNG unless told; the phone writes a JPEG either way.
        const foto = await camara.current?.takePictureAsync({ quality: CALIDAD_FOTO, exif: false, imageType: 'jpg' });
        return foto?.uri ? { uri: foto.uri, width: foto.width } : undefined;
      },
    }),
    [],
  );

  const alListo = () => {
    if (fallida.current) return;
    oyente.alIniciar();
    dejarDeObservar.current?.();
    dejarDeObservar.current = observarLinterna(contenedor.current, (hay) => oyente.alSaberFlash(hay));
  };
  const alFallarMontaje = (error: unknown) => {
    fallida.current = true;
    oyente.alFallar(motivoDeFallo(error));
  };

  return (
    <View ref={contenedor} style={StyleSheet.absoluteFill} pointerEvents="none" testID="camaraFoto.vista">
      <ReservaCamara />
      <CameraView
        ref={camara}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        {...conFlash(flash)}
        onCameraReady={alListo}
        onMountError={alFallarMontaje}
      />
    </View>
  );
}
