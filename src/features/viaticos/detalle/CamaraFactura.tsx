/*
 * Renders the in-app camera and hands its decisions to a CamaraFacturaState, which owns the stage,
 * the flash and the photo. Control goes down through a ref, used to ask the live view for a shot,
 * and comes back up through a listener that reports the camera's start, its failure and whether it
 * has a flash. Every control is drawn from the current stage, so the shutter and the review
 * buttons never show together. The photo leaves through the state's close, not through a callback
 * of this component.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { soltarCopiaEnCache } from '@/core/platform/fotosEnCache';
import { prepararFoto } from '@/core/platform/selectorImagen';
import { type ControlCamaraFoto, type OyenteCamaraFoto, VistaCamaraFoto } from '@/core/platform/VistaCamaraFoto';
import { AppColors } from '@/core/theme/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { AccionDeLuz } from '@/core/ui/AccionDeLuz';
import { PantallaDeCamara } from '@/core/ui/PantallaDeCamara';
import { useUi } from '@/core/ui/UiContext';
import { useScreenState } from '@/core/ui/pantalla/useScreenState';
import { CamaraFacturaState } from './CamaraFacturaState';
import { FotoConNombre } from './FotoConNombre';

/**
 * Mostly opaque black: the white controls stay readable over a bright picture, which still shows
 * faintly behind them.
 */
const PANEL = 'rgba(0, 0, 0, 0.82)';

/**
 * Declared at module level, so the button receives the same function on every render.
 */
function IconoRepetir({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="camera-retake-outline" size={size} color={color} />;
}

function IconoUsar({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="check" size={size} color={color} />;
}

/**
 * The two flags give three looks. While the camera opens both are false: dimmed, with the plain
 * disc. When it is ready only activo is true: full strength. During a shot only tomando is true:
 * dimmed, with the spinner. Disabling the press is a cue for the officer; the state's disparar
 * checks the stage itself.
 */
function Obturador({ activo, tomando, alPulsar }: { activo: boolean; tomando: boolean; alPulsar: () => void }) {
  return (
    <Pressable
      onPress={alPulsar}
      disabled={!activo}
      accessibilityRole="button"
      accessibilityLabel="Tomar foto"
      accessibilityState={{ disabled: !activo, busy: tomando }}
      style={[styles.obturador, !activo && styles.obturadorQuieto]}
      testID="camaraFoto.obturador"
    >
      {tomando ? <ActivityIndicator color={AppColors.primario} /> : <View style={styles.obturadorCentro} />}
    </Pressable>
  );
}

/**
 * The invoice photo, taken inside the app: the live camera filling the
 * screen with a shutter and the flash switch, then the shot with "Usar foto"
 * and "Repetir". Closes with the reduced photo, or with nothing.
 */
export function CamaraFactura() {
  const ui = useUi();
  // Filled only once the camera view has mounted, and null again after it goes.
  const control = useRef<ControlCamaraFoto>(null);
  const estado = useScreenState(
    () =>
      new CamaraFacturaState({
        ui,
        // Reads the ref at the moment of the shot, not when the state is built. With no view
        // mounted it gives undefined, which the state takes as a shot without a picture and closes
        // the screen.
        tomar: async () => control.current?.tomar(),
        preparar: prepararFoto,
        soltar: soltarCopiaEnCache,
      }),
  );
  // Kept in useState so the camera view gets the same listener object on every render; a literal
  // in the JSX would be a new prop each time.
  const [oyente] = useState<OyenteCamaraFoto>(() => ({
    alIniciar: () => estado.alIniciar(),
    alFallar: (motivo) => estado.alFallar(motivo),
    alSaberFlash: (hay) => estado.alSaberFlash(hay),
  }));
  // Added to the panel's own 20 of bottom padding: an inset of 34 gives 54, so the buttons stay
  // above the system's bottom bar.
  const insets = useSafeAreaInsets();
  // Needs both the stage and a photo, so the review image and its buttons appear and go together.
  const revision = estado.etapa === 'revision' ? estado.foto : undefined;
  const enRevision = revision !== undefined;

  // The camera view stays mounted during the review, with the photo laid over it. "Repetir"
  // depends on this: it goes straight back to 'lista' without waiting for the camera to start
  // again.
  return (
    <PantallaDeCamara
      titulo="Foto del comprobante"
      testID="camaraFoto"
      acciones={
        enRevision ? null : (
          <AccionDeLuz
            etiqueta="Flash"
            encendida={estado.flash}
            usable={estado.flashUsable}
            alPulsar={() => estado.alternarFlash()}
            iconos={{ encendida: 'flash', apagada: 'flash-off' }}
            testID="camaraFoto.flash"
          />
        )
      }
      camara={<VistaCamaraFoto ref={control} flash={estado.flash} oyente={oyente} />}
      abriendo={estado.etapa === 'abriendo'}
    >
      {revision !== undefined ? (
        <FotoConNombre
          uri={revision}
          nombre="Foto tomada"
          style={styles.revision}
          resizeMode="contain"
          testID="camaraFoto.revision"
        />
      ) : null}
      <View style={[styles.panel, { paddingBottom: 20 + insets.bottom }]}>
        {enRevision ? (
          <View style={styles.botones}>
            <Button
              mode="outlined"
              icon={IconoRepetir}
              textColor={AppColors.blanco}
              style={[styles.boton, styles.bordeBlanco]}
              onPress={() => estado.repetir()}
              testID="camaraFoto.repetir"
            >
              Repetir
            </Button>
            <Button
              mode="contained"
              icon={IconoUsar}
              {...AppTheme.estilos.botonRelleno}
              style={[AppTheme.estilos.botonRelleno.style, styles.boton]}
              onPress={() => estado.usar()}
              testID="camaraFoto.usar"
            >
              Usar foto
            </Button>
          </View>
        ) : (
          <Obturador
            activo={estado.etapa === 'lista'}
            tomando={estado.etapa === 'tomando'}
            alPulsar={() => void estado.disparar()}
          />
        )}
      </View>
    </PantallaDeCamara>
  );
}

/**
 * The review's opaque black hides the live picture in the bands that "contain" leaves around the
 * photo. The panel is drawn after it and so stays on top. In the shutter, 72 less two borders of 4
 * leaves 64 for a disc of 54, a gap of 5 all round.
 */
const styles = StyleSheet.create({
  revision: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL,
    paddingTop: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  obturador: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: AppColors.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  obturadorQuieto: { opacity: 0.45 },
  obturadorCentro: { width: 54, height: 54, borderRadius: 27, backgroundColor: AppColors.blanco },
  botones: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  boton: { flex: 1 },
  bordeBlanco: { borderColor: AppColors.blanco },
});
