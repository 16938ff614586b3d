import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardMetrics, Platform, View } from 'react-native';

interface Teclado {
  metricas: KeyboardMetrics;
  /** Grows each time the keyboard comes up after it was hidden; a change of its height keeps it. */
  vez: number;
}

/**
 * The keyboard while it is shown, with the count of its showings.
 *
 * The app is drawn edge to edge, so Android no longer shrinks the window for
 * the keyboard: whatever must stay in sight has to make room itself. Android
 * reports only the "did" events; iOS moves with the "will" ones. React
 * Native's root view (ReactRootView.java) sends "keyboardDidShow" when the
 * keyboard's inset appears and, up to Android 10, again whenever its height
 * changes (the numeric pad, the emoji panel): every one is followed. From
 * Android 11 it sends it only when the keyboard appears, and nothing the app
 * has reports a change of height while it stays up: the window insets of
 * react-native-safe-area-context leave the keyboard out by design.
 */
function useTecladoPorVez(): Teclado | undefined {
  const [estado, setEstado] = useState<{ metricas: KeyboardMetrics | undefined; vez: number }>(() => {
    const metricas = Platform.OS !== 'web' && Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    return { metricas, vez: metricas ? 1 : 0 };
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const ios = Platform.OS === 'ios';
    const suscripciones = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
        setEstado((antes) => ({ metricas: e.endCoordinates, vez: antes.metricas ? antes.vez : antes.vez + 1 })),
      ),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
        setEstado((antes) => ({ metricas: undefined, vez: antes.vez })),
      ),
    ];
    return () => suscripciones.forEach((s) => s.remove());
  }, []);
  return estado.metricas ? { metricas: estado.metricas, vez: estado.vez } : undefined;
}

/**
 * The keyboard while it is shown, in the window's coordinates: its top edge
 * (`screenY`) and its height above the navigation bar.
 */
export function useTeclado(): KeyboardMetrics | undefined {
  return useTecladoPorVez()?.metricas;
}

/**
 * The last child of a screen's column: as tall as the keyboard covers of that
 * column, so the scroll view above it shrinks (Android's scroll view then
 * brings the focused field back into sight) and a button below the scroll view
 * rises above the keyboard. Nothing where there is no keyboard.
 */
export function EspacioTeclado() {
  const teclado = useTecladoPorVez();
  const vista = useRef<View>(null);
  const [medida, setMedida] = useState<{ vez: number; fondo: number }>();
  const arriba = teclado?.metricas.screenY;
  const vez = teclado?.vez;

  useEffect(() => {
    if (arriba === undefined || vez === undefined) return undefined;
    let vigente = true;
    // The column's bottom is this view's bottom, whatever height it has now.
    vista.current?.measureInWindow((_x, y, _ancho, altoActual) => {
      if (vigente) setMedida({ vez, fondo: y + altoActual });
    });
    return () => {
      vigente = false;
    };
  }, [arriba, vez]);
  // The column's bottom measured while this keyboard is up: a new height of
  // the same keyboard moves the room at once, while it is measured again. A
  // measure taken for an earlier keyboard says nothing about this one.
  const alto =
    arriba !== undefined && medida !== undefined && medida.vez === vez
      ? Math.max(0, Math.round(medida.fondo - arriba))
      : 0;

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
