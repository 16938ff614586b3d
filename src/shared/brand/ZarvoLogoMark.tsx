/*
 * Draws the brand mark: a gradient square with three bars and a dot, the two-tone name and a
 * caption below. ZarvoLogoMark computes the geometry once from size and hands the same object to
 * the square and to _BarsPainter, so the shapes stay in proportion to their frame. The gaps and
 * font sizes are fractions of size as well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Rect, Svg } from '../dibujo/dibujo';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { COLORES_CUADRO, type GeometriaLogo, geometriaLogo } from './geometriaLogo';

export interface ZarvoLogoMarkProps {
  /** The unit every measure of the mark derives from (splash 34, login 30). */
  size: number;
}

/** The bars and the dot, drawn over the whole square. */
function _BarsPainter({ g }: { g: GeometriaLogo }) {
  // The drawing is as wide and high as the square, so the geometry's coordinates are used
  // directly, without a viewBox. Test ids count the bars from 1.
  return (
    <Svg width={g.lado} height={g.lado} style={StyleSheet.absoluteFill}>
      {g.barras.map((barra, i) => (
        <Rect
          key={i}
          testID={`zarvo.logo.barra.${i + 1}`}
          x={barra.x}
          y={barra.y}
          width={barra.ancho}
          height={barra.alto}
          rx={barra.radio}
          ry={barra.radio}
          fill={AppColors.cielo}
        />
      ))}
      <Circle testID="zarvo.logo.punto" cx={g.punto.cx} cy={g.punto.cy} r={g.punto.r} fill={AppColors.rojoSenal} />
    </Svg>
  );
}

/**
 * At size 30 the square is 48 wide, the gap below it 12, the name 31.5 and the caption 10.2. The
 * caption's spacing of 2 and the 1-wide border do not scale.
 */
export function ZarvoLogoMark({ size }: ZarvoLogoMarkProps) {
  const g = geometriaLogo(size);
  return (
    <View style={styles.columna} testID="zarvo.logo">
      <LinearGradient
        testID="zarvo.logo.cuadro"
        colors={COLORES_CUADRO.degradado}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.cuadro, { width: g.lado, height: g.lado, borderRadius: g.radio }]}
      >
        <_BarsPainter g={g} />
      </LinearGradient>
      <View style={{ height: 0.4 * size }} />
      <Text numberOfLines={1}>
        <Text style={AppFonts.general({ size: 1.05 * size, weight: 700, color: AppColors.blanco })}>ZARVO </Text>
        <Text style={AppFonts.general({ size: 1.05 * size, weight: 500, color: AppColors.cielo })}>Dorezired</Text>
      </Text>
      <View style={{ height: 0.15 * size }} />
      <Text style={AppFonts.general({ size: 0.34 * size, weight: 600, spacing: 2, color: '#83A0BE' })}>
        SIERVO ADMINISTRATIVO
      </Text>
    </View>
  );
}

/**
 * overflow hidden clips the content to the square's rounded corners, whose radius comes from the
 * geometry.
 */
const styles = StyleSheet.create({
  columna: { alignItems: 'center', alignSelf: 'center' },
  cuadro: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORES_CUADRO.borde,
  },
});
