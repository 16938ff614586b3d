import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

// The browser draws SVG itself: these write the elements straight into the
// page, with the props of react-native-svg that the app uses, so the start
// bundle does not carry that library's web renderer.

interface Comunes {
  testID?: string;
  children?: ReactNode;
}

interface Pintura {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
}

function prueba(testID: string | undefined) {
  return testID === undefined ? {} : { 'data-testid': testID };
}

export function Svg({
  width,
  height,
  style,
  testID,
  children,
}: Comunes & { width: number; height: number; style?: StyleProp<ViewStyle> }) {
  const css = StyleSheet.flatten(style) as React.CSSProperties | undefined;
  return (
    <svg width={width} height={height} style={css} aria-hidden {...prueba(testID)}>
      {children}
    </svg>
  );
}

export function Rect({
  testID,
  ...props
}: Comunes & Pintura & { x: number; y: number; width: number; height: number; rx?: number; ry?: number }) {
  return <rect {...props} {...prueba(testID)} />;
}

export function Circle({ testID, ...props }: Comunes & Pintura & { cx: number; cy: number; r: number }) {
  return <circle {...props} {...prueba(testID)} />;
}

export function Defs({ testID, children }: Comunes) {
  return <defs {...prueba(testID)}>{children}</defs>;
}

export function RadialGradient({
  testID,
  ...props
}: Comunes & { id: string; cx: number; cy: number; r: number; gradientUnits: 'userSpaceOnUse' | 'objectBoundingBox' }) {
  return <radialGradient {...props} {...prueba(testID)} />;
}

export function Stop({ offset, stopColor }: { offset: number; stopColor: string }) {
  return <stop offset={offset} stopColor={stopColor} />;
}
