import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface IndicadorGiroProps {
  tamano: number;
  grosor: number;
  color: string;
  testID?: string;
}

/**
 * A turning arc. The toolkit's spinner ties its stroke to a tenth of its size;
 * the splash needs a thinner one.
 */
export function IndicadorGiro({ tamano, grosor, color, testID }: IndicadorGiroProps) {
  const [giro] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const vuelta = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: 1100,
        easing: Easing.linear,
        // The browser has no native driver; asking for it there only warns.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    vuelta.start();
    return () => vuelta.stop();
  }, [giro]);
  const [rotate] = useState(() => giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  const radio = (tamano - grosor) / 2;
  const perimetro = 2 * Math.PI * radio;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      style={{ width: tamano, height: tamano, transform: [{ rotate }] }}
    >
      <Svg width={tamano} height={tamano}>
        <Circle
          cx={tamano / 2}
          cy={tamano / 2}
          r={radio}
          stroke={color}
          strokeWidth={grosor}
          strokeDasharray={`${0.72 * perimetro} ${perimetro}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
