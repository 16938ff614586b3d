import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import type { BotonDialogo, EstiloBoton } from './Ui';

const MODO: Record<EstiloBoton, 'text' | 'contained' | 'outlined'> = {
  text: 'text',
  filled: 'contained',
  outlined: 'outlined',
};

/** The row's own padding above and below its buttons, and the gap between two rows when it wraps. */
const MARGEN_ARRIBA = 8;
const MARGEN_ABAJO = 16;
const HUECO = 8;
/** A toolkit button's height. */
const ALTO_BOTON = 40;
/**
 * Taller than one row of buttons with its padding (the measured height holds
 * it) and a row's gap: the row wrapped, and the buttons go one above the other.
 */
const ALTO_DE_UNA_FILA = MARGEN_ARRIBA + ALTO_BOTON + MARGEN_ABAJO + HUECO;

/** The order buttons take when stacked: the emphasised ones on top, then the rest from the last to the first. */
export function ordenApilado<T extends { estilo?: EstiloBoton }>(botones: readonly T[]): T[] {
  const inverso = [...botones].reverse();
  return [...inverso.filter((b) => b.estilo === 'filled'), ...inverso.filter((b) => b.estilo !== 'filled')];
}

/**
 * A dialog's buttons on one row at the end, as the toolkit lays them out, or,
 * when they do not fit beside each other, stacked at full width with the
 * emphasised one on top: a row that overflows draws a button outside the dialog.
 */
export function AccionesDialogo({
  botones,
  alPulsar,
}: {
  botones: readonly BotonDialogo[];
  alPulsar: (b: BotonDialogo) => void;
}) {
  const [apilar, setApilar] = useState(false);
  const medir = (e: LayoutChangeEvent) => {
    if (!apilar && e.nativeEvent.layout.height > ALTO_DE_UNA_FILA) setApilar(true);
  };
  const lista = apilar ? ordenApilado(botones) : botones;
  return (
    <View style={apilar ? styles.columna : styles.fila} onLayout={medir} testID="ui.dialogo.acciones">
      {lista.map((boton) => (
        <Button
          key={boton.codigo}
          mode={MODO[boton.estilo ?? 'text']}
          onPress={() => alPulsar(boton)}
          testID={`ui.dialogo.${boton.codigo}`}
          style={apilar ? styles.ancho : null}
          {...(boton.estilo === 'filled' ? { buttonColor: AppColors.primario, textColor: AppColors.blanco } : {})}
        >
          {boton.etiqueta}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: HUECO,
    paddingTop: MARGEN_ARRIBA,
    paddingHorizontal: 16,
    paddingBottom: MARGEN_ABAJO,
  },
  columna: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    paddingTop: 8,
  },
  ancho: { alignSelf: 'stretch' },
});
