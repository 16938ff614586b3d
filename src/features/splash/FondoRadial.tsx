import { StyleSheet } from 'react-native';

import { useTamanoApp } from '../../core/ui/ColumnaAncha';
import { Defs, RadialGradient, Rect, Stop, Svg } from '../../shared/dibujo/dibujo';

const COLORES = ['#164066', '#0C2239', '#07182B'] as const;

/**
 * The full-screen background: a radial gradient centred at the top. Its
 * radius is 1.2 times the screen's shorter side, so it stays a circle.
 */
export function FondoRadial() {
  const { width, height } = useTamanoApp();
  const radio = 1.2 * Math.min(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="splash.fondo">
      <Defs>
        <RadialGradient id="splashFondo" cx={width / 2} cy={0} r={radio} gradientUnits="userSpaceOnUse">
          {COLORES.map((color, i) => (
            <Stop key={color} offset={i / (COLORES.length - 1)} stopColor={color} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#splashFondo)" />
    </Svg>
  );
}
