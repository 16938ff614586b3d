/*
 * Draws a thumbnail of the expense's photo beside the buttons to change or remove it. It holds no
 * state: both presses go straight to the parent's callbacks, and the thumbnail disappears only
 * when the parent stops rendering it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppColors';
import { legibleCon } from '@/core/theme/contraste';
import { FotoConNombre } from './FotoConNombre';

const ROJO = legibleCon(AppColors.rojo, AppColors.blanco);

/** Drawn by hand: the toolkit's named icon is an image without a text on the web; the button's label names it. */
function IconoCambiar({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="image-edit-outline" size={size} color={color} />;
}

/**
 * Passed to `Button` as a function, which calls it with its own size and ink, so the icon takes
 * the button's `textColor` without naming it again.
 */
function IconoQuitar({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="image-remove" size={size} color={color} />;
}

export interface MiniaturaFotoProps {
  /**
   * Used directly as the image's `uri`, so it must be an address that `Image` can load.
   */
  foto: string;
  alCambiar: () => void;
  alQuitar: () => void;
}

/** The photo the expense goes with, small, with "Cambiar foto" and "Quitar foto". */
export function MiniaturaFoto({ foto, alCambiar, alQuitar }: MiniaturaFotoProps) {
  return (
    <View style={styles.fila} testID="gasto.form.foto">
      <FotoConNombre
        uri={foto}
        nombre="Foto del comprobante"
        style={styles.miniatura}
        resizeMode="cover"
        testID="gasto.form.foto.miniatura"
      />
      <View style={styles.botones}>
        <Button
          mode="text"
          icon={IconoCambiar}
          textColor={AppColors.primario}
          onPress={alCambiar}
          testID="gasto.form.foto.cambiar"
        >
          Cambiar foto
        </Button>
        <Button mode="text" icon={IconoQuitar} textColor={ROJO} onPress={alQuitar} testID="gasto.form.foto.quitar">
          Quitar foto
        </Button>
      </View>
    </View>
  );
}

/**
 * 72 by 96 is an upright 3:4 box; with "cover", a photo of another shape fills it and loses its
 * edges.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  miniatura: {
    width: 72,
    height: 96,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.borde,
    backgroundColor: AppColors.relleno,
  },
  botones: { flex: 1, alignItems: 'flex-start' },
});
