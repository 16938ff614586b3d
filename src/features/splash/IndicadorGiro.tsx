import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Circle, Svg } from '../../shared/dibujo/dibujo';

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
export const IndicadorGiro = Platform.OS === 'web' ? GiroCss : GiroAnimado;

const VUELTA_MS = 1100;

function GiroAnimado(props: IndicadorGiroProps) {
  const [giro] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const vuelta = Animated.loop(
      Animated.timing(giro, { toValue: 1, duration: VUELTA_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    vuelta.start();
    return () => vuelta.stop();
  }, [giro]);
  const [rotate] = useState(() => giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  return (
    <Animated.View {...nombre(props)} style={{ width: props.tamano, height: props.tamano, transform: [{ rotate }] }}>
      <Arco {...props} />
    </Animated.View>
  );
}

// The browser has no native driver: a JavaScript-driven turn would take the
// main thread every frame while the start-up work needs it. The browser turns
// this one itself, with react-native-web's keyframe styles (not in RN's types).
const giroWeb = StyleSheet.create({
  vuelta: {
    animationDuration: `${VUELTA_MS}ms`,
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

function GiroCss(props: IndicadorGiroProps) {
  return (
    <View {...nombre(props)} style={[{ width: props.tamano, height: props.tamano }, giroWeb.vuelta]}>
      <Arco {...props} />
    </View>
  );
}

function nombre({ testID }: IndicadorGiroProps) {
  return { testID, accessibilityRole: 'progressbar', accessibilityLabel: 'Cargando' } as const;
}

function Arco({ tamano, grosor, color }: IndicadorGiroProps) {
  const radio = (tamano - grosor) / 2;
  const perimetro = 2 * Math.PI * radio;
  return (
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
  );
}
