import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUiApp } from './UiContext';

/**
 * For a control at the bottom of a screen ("Enviar solicitud", a floating
 * button): its `onLayout` keeps snack bars above it while the screen is
 * shown, so a message never covers the button the officer needs next.
 * `sobreElBorde` is how far above the screen's bottom edge the control sits;
 * `visible` false while the screen does not draw it. Snack bars already keep
 * clear of the system's bottom inset by themselves.
 */
export function useReservaSnack(sobreElBorde = 0, visible = true): (e: LayoutChangeEvent) => void {
  const capas = useUiApp().capas;
  const enPantalla = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const [alto, setAlto] = useState(0);
  const reserva = Math.max(0, alto + sobreElBorde - bottom);
  useEffect(() => {
    if (!enPantalla || !visible || reserva === 0) return;
    return capas.reservarAbajo(reserva);
  }, [capas, enPantalla, visible, reserva]);
  return useCallback((e: LayoutChangeEvent) => setAlto(e.nativeEvent.layout.height), []);
}
