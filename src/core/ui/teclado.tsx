import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardMetrics, Platform, View } from 'react-native';

/**
 * The keyboard while it is shown, in the window's coordinates: its top edge
 * (`screenY`) and its height above the navigation bar.
 *
 * The app is drawn edge to edge, so Android no longer shrinks the window for
 * the keyboard: whatever must stay in sight has to make room itself. Android
 * reports only the "did" events (React Native's root view sends them when the
 * keyboard's inset appears or goes); iOS moves with the "will" ones.
 */
export function useTeclado(): KeyboardMetrics | undefined {
  const [teclado, setTeclado] = useState<KeyboardMetrics | undefined>(() =>
    Platform.OS !== 'web' && Keyboard.isVisible() ? Keyboard.metrics() : undefined,
  );
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const ios = Platform.OS === 'ios';
    const suscripciones = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) => setTeclado(e.endCoordinates)),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setTeclado(undefined)),
    ];
    return () => suscripciones.forEach((s) => s.remove());
  }, []);
  return teclado;
}

/**
 * The last child of a screen's column: as tall as the keyboard covers of that
 * column, so the scroll view above it shrinks (Android's scroll view then
 * brings the focused field back into sight) and a button below the scroll view
 * rises above the keyboard. Nothing where there is no keyboard.
 */
export function EspacioTeclado() {
  const teclado = useTeclado();
  const vista = useRef<View>(null);
  const [medida, setMedida] = useState<{ arriba: number; alto: number }>();
  const arriba = teclado?.screenY;

  useEffect(() => {
    if (arriba === undefined) return undefined;
    let vigente = true;
    // The column's bottom is this view's bottom, whatever height it has now.
    vista.current?.measureInWindow((_x, y, _ancho, altoActual) => {
      if (vigente) setMedida({ arriba, alto: Math.max(0, Math.round(y + altoActual - arriba)) });
    });
    return () => {
      vigente = false;
    };
  }, [arriba]);
  // A measure taken for an earlier keyboard says nothing about this one.
  const alto = arriba !== undefined && medida?.arriba === arriba ? medida.alto : 0;

  // Not collapsable: an empty view that only takes space is otherwise left out
  // of Android's native tree and cannot be measured.
  return <View ref={vista} collapsable={false} style={{ height: alto }} testID="teclado.espacio" />;
}

/**
 * The bottom margin that keeps a centred dialog above the keyboard: the
 * keyboard's height over the bottom inset the dialog's frame already keeps.
 */
export function useMargenSobreTeclado(insetInferior: number): number {
  const teclado = useTeclado();
  return teclado && teclado.height > 0 ? insetInferior + teclado.height : insetInferior;
}
