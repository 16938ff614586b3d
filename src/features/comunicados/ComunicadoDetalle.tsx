/*
 * Draws one announcement as a full page, with an age notice and an "Importante" pill above the
 * title when they apply. The arguments seed a ComunicadoDetalleState, and vistaComunicado turns
 * the announcement held there into the texts and marks drawn. "Reintentar" goes back through the
 * state, which swaps the announcement or its age and notifies.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AppTheme } from '../../core/theme/AppTheme';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { ComunicadoDetalleState } from './ComunicadoDetalleState';
import type { ArgsDetalleComunicado } from './ComunicadosState';
import { vistaComunicado } from './lecturaComunicado';

/**
 * One announcement in full, as it was handed over; it loads nothing itself,
 * but what the phone kept can be read again.
 */
export function ComunicadoDetalle(args: ArgsDetalleComunicado) {
  const ui = useUi();
  const estado = useScreenState(() => new ComunicadoDetalleState(args));
  // Read from the state and not from args: a retry replaces the announcement there, while args
  // still holds the one first handed over.
  const v = vistaComunicado(estado.comunicado);
  // The notice depends on `guardado` being defined, not on it being truthy, so a time of 0 would
  // still count as a kept copy.
  return (
    <View style={AppTheme.estilos.pantalla} testID="comunicado.detalle">
      <BarraApp titulo="Comunicado" alVolver={() => ui.close()} />
      <ScrollView contentContainerStyle={styles.contenido}>
        {estado.guardado !== undefined ? (
          <View style={styles.aviso}>
            <AvisoDatosGuardados
              guardado={estado.guardado}
              alReintentar={() => void estado.reintentar()}
              testID="comunicado.guardados"
            />
          </View>
        ) : null}
        {v.importante ? (
          <View style={styles.pastilla} testID="comunicado.importante">
            <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.ambar })}>Importante</Text>
          </View>
        ) : null}
        <Text
          style={AppFonts.general({ size: 22, weight: 700, color: AppColors.tinta })}
          accessibilityRole="header"
          testID="comunicado.titulo"
        >
          {v.titulo}
        </Text>
        <Text style={[AppFonts.general({ size: 13, color: AppColors.apagado }), styles.pie]} testID="comunicado.pie">
          {v.pie}
        </Text>
        <Divider style={styles.divisor} />
        <Text style={AppFonts.general({ size: 15.5, height: 1.6, color: AppColors.texto })} testID="comunicado.cuerpo">
          {v.cuerpo}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The notice and the pill carry their own bottom margins, so neither leaves a gap when it is
 * absent. `alignSelf` keeps the pill as wide as its text; without it the column would stretch it
 * across the page.
 */
const styles = StyleSheet.create({
  contenido: { padding: 16, paddingBottom: 32 },
  aviso: { marginBottom: 16 },
  pastilla: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.ambarPalido,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 12,
  },
  pie: { marginTop: 8 },
  divisor: { marginVertical: 14, backgroundColor: AppColors.borde },
});
