import { Pressable, StyleSheet, Text, View } from 'react-native';

import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { legibleCon } from '@/core/theme/contraste';
import { IconoDecorativo } from '@/core/ui/IconoDecorativo';
import { DemoChip } from '@/shared/demo/DemoChip';
import { Money } from '@/shared/Money';
import type { Gasto } from '@/data/registros/viatico';
import { lineaDeGasto } from './lineaGasto';

// The palette's grey and the light green fall short of 4.5:1 for small text;
// the same hues, a little darker, read on every screen.
const GRIS = legibleCon(AppColors.apagado, AppColors.blanco);
/**
 * Measured against the pale green that `chipSri` uses as its background; change one and the other
 * has to follow, or the contrast is worked out for the wrong pair.
 */
const VERDE_CHIP = legibleCon(AppColors.verde, AppColors.verdePalido);

/**
 * The test id is the same on each card, so a lookup for one expense has to search within that
 * card.
 */
function ChipSri() {
  return (
    <View style={styles.chipSri} testID="detalle.sri">
      <Text style={AppFonts.general({ size: 11, weight: 700, color: VERDE_CHIP })}>SRI ✓</Text>
    </View>
  );
}

/**
 * One registered expense. `aviso`: a line under it (the SRI's amount taken
 * for the typed one, a change on its way). `alPulsar`: the whole card opens
 * the expense; absent, the card carries no action.
 */
export function TarjetaGasto({
  gasto,
  sriValido,
  indice,
  aviso,
  alPulsar,
}: {
  gasto: Gasto;
  sriValido: boolean;
  indice: number;
  aviso?: string;
  alPulsar?: () => void;
}) {
  const linea = lineaDeGasto(gasto);
  // A photo went with it: the backend holds the uploaded file's id.
  const conFoto = gasto.fkidarchivo !== null;
  const conChips = sriValido || gasto._demo === true || conFoto;
  const contenido = (
    <>
      <IconoDecorativo name="receipt" size={22} color={AppColors.tealClaro} />
      <View style={styles.columna}>
        <Text
          style={AppFonts.general({ size: 14, weight: 700, color: AppColors.tinta })}
          testID={`detalle.gasto.${indice}.concepto`}
        >
          {etiquetaConcepto(gasto.concepto)}
        </Text>
        {/* The supplier wraps; the invoice number moves whole to the next line when it does not fit beside it. */}
        <View style={styles.linea} testID={`detalle.gasto.${indice}.linea`}>
          <Text style={[AppFonts.general({ size: 12, color: GRIS }), styles.proveedor]} numberOfLines={2}>
            {linea.proveedor}
          </Text>
          {linea.numero !== undefined ? (
            <Text
              style={AppFonts.general({ size: 12, color: GRIS })}
              numberOfLines={1}
              testID={`detalle.gasto.${indice}.numero`}
            >
              {`· ${linea.numero}`}
            </Text>
          ) : null}
        </View>
        {aviso !== undefined ? (
          <Text style={AppFonts.general({ size: 12, color: AppColors.tinta })} testID={`detalle.gasto.${indice}.aviso`}>
            {aviso}
          </Text>
        ) : null}
      </View>
      <View style={styles.derecha}>
        <Text style={AppFonts.money({ size: 14, color: AppColors.tinta })} testID={`detalle.gasto.${indice}.monto`}>
          {Money.fromCents(gasto.monto)}
        </Text>
        {conChips ? (
          <View style={styles.chips}>
            {conFoto ? (
              <View role="img" accessibilityLabel="Con foto" testID={`detalle.gasto.${indice}.foto`}>
                <IconoDecorativo name="paperclip" size={16} color={GRIS} />
              </View>
            ) : null}
            {sriValido ? <ChipSri /> : null}
            {gasto._demo === true ? <DemoChip /> : null}
          </View>
        ) : null}
      </View>
    </>
  );
  if (!alPulsar)
    return (
      <View style={[styles.caja, styles.tarjeta]} testID={`detalle.gasto.${indice}`}>
        {contenido}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Abre el detalle del gasto"
      onPress={alPulsar}
      style={({ pressed }) => [styles.caja, styles.tarjeta, pressed ? styles.pulsada : null]}
      testID={`detalle.gasto.${indice}`}
    >
      {contenido}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caja: {
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  pulsada: { backgroundColor: AppColors.relleno },
  columna: { flex: 1, gap: 2 },
  linea: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  proveedor: { flexShrink: 1 },
  derecha: { alignItems: 'flex-end', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  chipSri: { backgroundColor: AppColors.verdePalido, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3 },
});
