import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createElement, type ComponentType, type ReactNode, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Modal, Portal, Snackbar, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/AppColors';
import { legibleCon } from '../theme/contraste';
import { AppFonts } from '../theme/AppFonts';
import type { Capa, SnackVisible } from './Capas';
import { ETIQUETA_CERRAR } from './textos';
import { useMargenSobreTeclado } from './teclado';
import type { BotonDialogo, PropsDialogoPropio, TipoSnack } from './Ui';
import { useUiApp } from './UiContext';
import { AccionesDialogo } from './AccionesDialogo';

// The palette's muted grey falls short of 4.5:1 on white for small text; this
// one still reads under the tint a pressed or hovered option takes.
const GRIS_LEGIBLE = legibleCon(AppColors.apagado, AppColors.fondo);

/** The toolkit draws its own icons as unnamed images on the web; these are plain glyphs. */
function IconoCerrar({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="close" size={size} color={color} />;
}

const COLOR_SNACK: Record<TipoSnack, string> = {
  exito: AppColors.verde,
  error: AppColors.rojo,
  aviso: AppColors.ambar,
};

/** Draws every dialog, sheet, progress dialog and snack bar of the app, once, at the root. */
export function UiHost() {
  const app = useUiApp();
  const capas = app.capas;
  useSyncExternalStore(
    capas.subscribe,
    () => capas.version,
    () => capas.version,
  );
  return (
    <Portal>
      {/* Under the dialogs and sheets, so a message never covers their buttons. */}
      {capas.snackVisible ? (
        <SnackVista
          key={capas.snackVisible.id}
          snack={capas.snackVisible}
          margen={capas.margenSnack}
          ocultar={capas.ocultarSnack.bind(capas)}
        />
      ) : null}
      {capas.capas.map((capa) => (
        <CapaVista key={capa.id} capa={capa} />
      ))}
    </Portal>
  );
}

function CapaVista({ capa }: { capa: Capa }) {
  switch (capa.tipo) {
    case 'dialogo': {
      const { dialogo } = capa;
      const descartable = dialogo.descartable ?? true;
      const pulsar = (boton: BotonDialogo) => {
        boton.alPulsar?.();
        if (!boton.mantieneAbierto) capa.cerrar(boton.codigo);
      };
      return (
        <MarcoDialogo descartable={descartable} alDescartar={() => capa.cerrar(undefined)} testID="ui.dialogo">
          <Dialog.Title style={styles.titulo}>{dialogo.titulo}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{dialogo.texto}</Text>
          </Dialog.Content>
          <AccionesDialogo botones={dialogo.botones} alPulsar={pulsar} />
        </MarcoDialogo>
      );
    }
    case 'propio': {
      const Contenido = capa.componente as unknown as ComponentType<object & PropsDialogoPropio>;
      return (
        <MarcoDialogo descartable={capa.descartable} alDescartar={() => capa.cerrar(undefined)} testID="ui.dialogo">
          {createElement(Contenido, { ...capa.args, cerrar: capa.cerrar })}
        </MarcoDialogo>
      );
    }
    case 'progreso':
      return (
        <MarcoDialogo descartable={false} testID="ui.progreso">
          <Dialog.Content style={styles.progreso}>
            <ActivityIndicator size={22} color={AppColors.primario} accessibilityLabel={capa.texto} />
            <Text variant="bodyMedium" style={styles.textoProgreso}>
              {capa.texto}
            </Text>
          </Dialog.Content>
        </MarcoDialogo>
      );
    case 'hoja': {
      const { hoja } = capa;
      return (
        <Modal
          visible
          onDismiss={() => capa.cerrar(undefined)}
          overlayAccessibilityLabel={ETIQUETA_CERRAR}
          style={styles.hojaEnvoltura}
          contentContainerStyle={styles.hoja}
          testID="ui.hoja"
        >
          <ScrollView>
            <Text style={[AppFonts.general({ size: 17, weight: 700, color: AppColors.tinta }), styles.hojaTitulo]}>
              {hoja.titulo}
            </Text>
            {hoja.subtitulo ? (
              <Text style={[AppFonts.general({ size: 13, color: GRIS_LEGIBLE }), styles.hojaSubtitulo]}>
                {hoja.subtitulo}
              </Text>
            ) : null}
            {hoja.opciones.map((opcion) => (
              <TouchableRipple
                key={opcion.codigo}
                onPress={() => capa.cerrar(opcion.codigo)}
                testID={`ui.hoja.${opcion.codigo}`}
                accessibilityRole="button"
              >
                <View style={styles.opcion}>
                  {opcion.icono ? (
                    <View style={styles.opcionIcono}>
                      <MaterialCommunityIcons
                        name={opcion.icono as keyof typeof MaterialCommunityIcons.glyphMap}
                        size={22}
                        color={AppColors.primario}
                      />
                    </View>
                  ) : null}
                  <View style={styles.opcionTextos}>
                    <Text style={AppFonts.general({ size: 15, weight: 600, color: AppColors.tinta })}>
                      {opcion.titulo}
                    </Text>
                    {opcion.subtitulo ? (
                      <Text style={AppFonts.general({ size: 12, color: GRIS_LEGIBLE })}>{opcion.subtitulo}</Text>
                    ) : null}
                  </View>
                </View>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Modal>
      );
    }
    case 'menu':
      // Drawn by the screen that opened it; listed here only so back and Escape reach it.
      return null;
  }
}

interface MarcoDialogoProps {
  descartable: boolean;
  alDescartar?: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * The toolkit's dialog frame (white, radius 28, 26 from the sides) over its
 * modal. The toolkit's own `Dialog` cannot name its backdrop, which screen
 * readers would then announce in English.
 */
function MarcoDialogo({ descartable, alDescartar, testID, children }: MarcoDialogoProps) {
  const { left, right, bottom } = useSafeAreaInsets();
  // Centred in the space above the keyboard, and no taller than that space,
  // so a dialog's field and its buttons stay in sight while typing.
  const margenInferior = useMargenSobreTeclado(bottom);
  return (
    <Modal
      visible
      dismissable={descartable}
      dismissableBackButton={descartable}
      onDismiss={alDescartar}
      overlayAccessibilityLabel={ETIQUETA_CERRAR}
      style={{ marginBottom: margenInferior }}
      contentContainerStyle={[styles.dialogo, { marginHorizontal: Math.max(left, right, 26) }, styles.dialogoDentro]}
      testID={testID}
    >
      {children}
    </Modal>
  );
}

function SnackVista({
  snack,
  margen,
  ocultar,
}: {
  snack: SnackVisible;
  margen: number;
  ocultar: (id: number) => void;
}) {
  const accion = snack.accion;
  return (
    <Snackbar
      visible
      // Above the shown screen's bottom button, which stays within reach.
      wrapperStyle={{ bottom: margen }}
      duration={snack.persistente ? Number.POSITIVE_INFINITY : snack.duracionMs}
      onDismiss={() => ocultar(snack.id)}
      {...(snack.persistente
        ? { icon: IconoCerrar, onIconPress: () => ocultar(snack.id), iconAccessibilityLabel: ETIQUETA_CERRAR }
        : {})}
      style={[styles.snack, { backgroundColor: COLOR_SNACK[snack.tipo] }]}
      // Snack texts and their action are white on every background.
      theme={{ colors: { inverseOnSurface: AppColors.blanco, inversePrimary: AppColors.blanco } }}
      action={
        accion
          ? {
              label: accion.etiqueta,
              textColor: AppColors.blanco,
              onPress: () => {
                ocultar(snack.id);
                accion.alPulsar();
              },
            }
          : undefined
      }
      testID={`ui.snack.${snack.tipo}`}
    >
      {snack.texto}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  dialogo: {
    backgroundColor: AppColors.blanco,
    borderRadius: 28,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  dialogoDentro: { maxHeight: '100%' },
  // The first child of the toolkit's dialog gets this top margin from the dialog itself.
  titulo: { color: AppColors.tinta, marginTop: 24 },
  // The toolkit's radius, which the app's small roundness would halve.
  snack: { borderRadius: 4 },
  progreso: { flexDirection: 'row', alignItems: 'center', paddingTop: 24 },
  textoProgreso: { flex: 1, marginLeft: 16 },
  hojaEnvoltura: { justifyContent: 'flex-end' },
  hoja: {
    backgroundColor: AppColors.blanco,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingBottom: 16,
    maxHeight: '85%',
  },
  hojaTitulo: { paddingHorizontal: 20 },
  hojaSubtitulo: { paddingHorizontal: 20, marginTop: 2, marginBottom: 8 },
  opcion: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  opcionIcono: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.relleno,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  opcionTextos: { flex: 1 },
});
