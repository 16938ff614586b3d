/*
 * Shows one expense read-only, with its marks and invoice data, and lets the user choose what
 * happens next. It changes nothing itself: each button only calls `cerrar` with `undefined`,
 * 'eliminar' or 'editar', and acting on that answer is left to whoever opened the dialog. What is
 * shown is derived from `gasto` and `pendiente` on each render, with no state kept here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { legibleCon } from '@/core/theme/contraste';
import type { PropsDialogoPropio } from '@/core/ui/Ui';
import { Fechas } from '@/shared/Fechas';
import { Money } from '@/shared/Money';
import { esSriValido } from '@/data/registros/viatico';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';
import { fechaDe } from './correccionDeGasto';
import type { ArgsDetalleGasto } from './registroDeGasto';

/**
 * Ink first, then the fill beneath it: the grey is for labels on white, the green for the text
 * inside `chipSri`. Changing that chip's background means changing the pair.
 */
const GRIS = legibleCon(AppColors.apagado, AppColors.blanco);
const VERDE = legibleCon(AppColors.verde, AppColors.verdePalido);

/**
 * A label over its value. An empty string is drawn as a dash, so a missing supplier or RUC reads
 * as absent; a string holding only spaces would be shown as it is.
 */
function Dato({ etiqueta, valor, testID }: { etiqueta: string; valor: string; testID: string }) {
  return (
    <View style={styles.dato}>
      <Text style={AppFonts.general({ size: 12, color: GRIS })}>{etiqueta}</Text>
      <Text style={AppFonts.general({ size: 15, weight: 600, color: AppColors.tinta })} testID={testID}>
        {valor === '' ? '—' : valor}
      </Text>
    </View>
  );
}

/** The 49 digits, free to wrap between groups of seven on a narrow screen (a zero-width space between them). */
function Clave({ clave }: { clave: string }) {
  // Cuts from the left in sevens, the last group taking what remains: 49 digits give 7 groups and
  // 6 separators, so the drawn text is 55 characters long and does not equal the raw key when
  // compared. `match` returns null for an empty string, hence the empty list.
  const grupos = clave.match(/.{1,7}/g) ?? [];
  return (
    <View style={styles.dato}>
      <Text style={AppFonts.general({ size: 12, color: GRIS })}>Clave de acceso</Text>
      <Text style={AppFonts.general({ size: 13, weight: 600, color: AppColors.tinta })} testID="gasto.detalle.clave">
        {grupos.join('\u200B')}
      </Text>
    </View>
  );
}

/** "Detalle del gasto": what the expense holds, then "Editar" or "Eliminar" (answered as "editar" / "eliminar"). */
export function DetalleGastoDialogo({ gasto, pendiente, cerrar }: ArgsDetalleGasto & PropsDialogoPropio) {
  // Used twice: for the "SRI ✓" chip and as one of the two conditions for showing the access key.
  const sri = esSriValido(gasto);
  // A missing key becomes an empty string, so one comparison further down covers both cases and
  // the row is left out rather than drawn with a dash.
  const clave = gasto.clave_acceso ?? '';
  // May come back without a day; the row then gets an empty string, which `Dato` turns into the
  // dash.
  const fecha = fechaDe(gasto);
  // Looks at the file reference only: the chip says that a photo exists, and no image is loaded
  // here.
  const conFoto = gasto.fkidarchivo !== null;
  // The three chips are independent, so an expense can carry all of them or none. The amount is
  // held in cents and goes through `Money.fromCents` only for display. The access key needs both
  // conditions: an expense that is not valid for the SRI shows no key even when it holds one.
  return (
    <>
      <Dialog.Title style={styles.titulo}>Detalle del gasto</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.contenido}>
          <View style={styles.cabeza}>
            <Text
              style={AppFonts.general({ size: 16, weight: 700, color: AppColors.tinta })}
              testID="gasto.detalle.concepto"
            >
              {etiquetaConcepto(gasto.concepto)}
            </Text>
            <Text style={AppFonts.money({ size: 18, color: AppColors.tinta })} testID="gasto.detalle.monto">
              {Money.fromCents(gasto.monto)}
            </Text>
          </View>
          <View style={styles.marcas}>
            {sri ? (
              <View style={styles.chipSri} testID="gasto.detalle.sri">
                <Text style={AppFonts.general({ size: 12, weight: 700, color: VERDE })}>SRI ✓</Text>
              </View>
            ) : null}
            {conFoto ? (
              <View style={styles.chip} testID="gasto.detalle.foto">
                <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.tinta })}>Con foto</Text>
              </View>
            ) : null}
            {pendiente ? (
              <View style={[styles.chip, styles.chipPendiente]} testID="gasto.detalle.pendiente">
                <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.tinta })}>
                  {TEXTOS_PENDIENTES.chip}
                </Text>
              </View>
            ) : null}
          </View>
          <Dato etiqueta="Fecha" valor={fecha ? Fechas.corta(fecha) : ''} testID="gasto.detalle.fecha" />
          <Dato etiqueta="Proveedor" valor={gasto.proveedor} testID="gasto.detalle.proveedor" />
          <Dato etiqueta="RUC" valor={gasto.ruc} testID="gasto.detalle.ruc" />
          <Dato etiqueta="N° Factura" valor={gasto.num_factura} testID="gasto.detalle.numFactura" />
          {sri && clave !== '' ? <Clave clave={clave} /> : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.acciones}>
        <Button onPress={() => cerrar(undefined)} testID="gasto.detalle.cerrar">
          Cerrar
        </Button>
        <Button onPress={() => cerrar('eliminar')} textColor={AppColors.rojo} testID="gasto.detalle.eliminar">
          Eliminar
        </Button>
        <Button
          mode="contained"
          {...AppTheme.estilos.botonRelleno}
          onPress={() => cerrar('editar')}
          testID="gasto.detalle.editar"
        >
          Editar
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * `chipPendiente` holds only a background and must come after `chip` in the style array, where the
 * later entry wins. `acciones` wraps, so three buttons can take a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  titulo: { color: AppColors.tinta },
  area: { paddingHorizontal: 0, maxHeight: 460 },
  contenido: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  cabeza: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  marcas: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: AppColors.relleno, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  chipPendiente: { backgroundColor: AppColors.ambarPalido },
  chipSri: { backgroundColor: AppColors.verdePalido, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  dato: { gap: 2 },
  acciones: { flexWrap: 'wrap', gap: 4 },
});
