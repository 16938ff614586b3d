/*
 * Draws the top block of the home screen: the bell with its unread count, the account menu, the
 * greeting, the name and the post. It holds no state of its own; the figures and the menu's open
 * flag come in as props, and presses go back out through callbacks. A menu choice passes through
 * `elegir`, which closes the menu before reporting the option.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { MenuApp } from '../../core/ui/MenuApp';
import type { OpcionMenu } from './HomeState';
import { conSinLeer } from './sinLeer';

/**
 * Runs from the top-left corner to the bottom-right, as the `start` and `end` points below set it.
 */
const GRADIENTE = ['#0E6981', '#1A93B0'] as const;

export interface CampanaProps {
  /**
   * At 0 no badge is drawn. The same number goes to `conSinLeer`, which puts it in the button's
   * accessible name.
   */
  conteo: number;
  alPulsar: () => void;
}

/** The bell, with the unread count over its top-right corner; no cap on the count. */
export function Campana({ conteo, alPulsar }: CampanaProps) {
  // The badge is laid over the button, so `pointerEvents="none"` lets a press on the number reach
  // the bell. It is also hidden from screen readers, since the button's name already says the
  // count.
  return (
    <View style={styles.campana}>
      <IconButton
        icon="bell"
        iconColor={AppColors.blanco}
        style={styles.boton}
        onPress={alPulsar}
        accessibilityLabel={conSinLeer('Notificaciones', conteo)}
        testID="home.campana"
      />
      {conteo > 0 ? (
        // Read as part of the bell's name.
        <View style={styles.insignia} pointerEvents="none" aria-hidden testID="home.badge.notificaciones">
          <Text style={[AppFonts.general({ size: 9, weight: 700, color: AppColors.blanco }), styles.digitos]}>
            {String(conteo)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface EncabezadoProps {
  /** Top inset of the system status bar, which the gradient reaches under. */
  margenSuperior: number;
  nombre: string;
  /**
   * Shown as given, for example "Tesorero · Finanzas"; the fallback for a missing post is settled
   * before it arrives.
   */
  lineaCargo: string;
  notificaciones: number;
  alCampana: () => void;
  /**
   * Owned by the parent: if `abrirMenu` and `cerrarMenu` did not change it there, the menu would
   * neither open nor close.
   */
  menuVisible: boolean;
  abrirMenu: () => void;
  cerrarMenu: () => void;
  alElegir: (opcion: OpcionMenu) => void;
}

export function Encabezado(p: EncabezadoProps) {
  // Returns the press handler for one option, so `elegir('salir')` in the JSX runs nothing until
  // the item is pressed. Closing comes first because the option may lead to another screen, and
  // the menu should not be left marked as open behind it.
  const elegir = (opcion: OpcionMenu) => () => {
    p.cerrarMenu();
    p.alElegir(opcion);
  };
  // The inset is added as padding, not margin, so the colour fills the status bar's area while the
  // content starts below it: an inset of 24 gives a top padding of 32.
  return (
    <LinearGradient
      colors={GRADIENTE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bloque, { paddingTop: p.margenSuperior + 8 }]}
      testID="home.header"
    >
      <View style={styles.acciones}>
        <Campana conteo={p.notificaciones} alPulsar={p.alCampana} />
        {/* A new menu for each opening: the toolkit's menu runs a closing animation when it
            mounts, and an opening asked for before it ends was undone, leaving the menu dead. */}
        <MenuApp
          key={p.menuVisible ? 'abierto' : 'cerrado'}
          visible={p.menuVisible}
          onDismiss={p.cerrarMenu}
          anchorPosition="bottom"
          anchor={
            <IconButton
              icon="account-circle"
              iconColor={AppColors.blanco}
              style={styles.boton}
              onPress={p.abrirMenu}
              accessibilityLabel="Cuenta"
              testID="home.menu"
            />
          }
        >
          <Menu.Item title="Legal y privacidad" onPress={elegir('legal')} testID="home.menu.legal" />
          <Menu.Item title="Cerrar sesión" onPress={elegir('salir')} testID="home.menu.salir" />
        </MenuApp>
      </View>
      <Text style={AppFonts.general({ size: 12, weight: 600, spacing: 1.5, color: AppColors.cielo })}>Buen día</Text>
      <Text
        style={[AppFonts.general({ size: 26, weight: 700, color: AppColors.blanco }), styles.nombre]}
        testID="home.nombre"
      >
        {p.nombre}
      </Text>
      <Text style={AppFonts.general({ size: 14, color: 'rgba(255, 255, 255, 0.72)' })} testID="home.cargo">
        {p.lineaCargo}
      </Text>
    </LinearGradient>
  );
}

/**
 * The badge is 16 high with a radius of 8, so one digit sits in a circle; `minWidth` lets a longer
 * count such as 250 stretch it into a pill.
 */
const styles = StyleSheet.create({
  bloque: { paddingHorizontal: 20, paddingBottom: 28 },
  acciones: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 8 },
  campana: { position: 'relative' },
  boton: { margin: 0 },
  insignia: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: AppColors.rojoSenal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitos: { textAlign: 'center', lineHeight: 12 },
  nombre: { marginTop: 4, marginBottom: 4 },
});
