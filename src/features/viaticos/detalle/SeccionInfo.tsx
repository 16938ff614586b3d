/*
 * Draws the summary box of a trip: label and value rows for destination, dates and amounts, then
 * one row per concept with spending. The totals are not added up here: `saldoDe` and
 * `gastoPorConcepto` get the trip and the unsent expenses, and their results are only laid out.
 * Amounts stay in cents until `FilaMoney` formats them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { legibleCon } from '@/core/theme/contraste';
import { Fechas } from '@/shared/Fechas';
import { Money } from '@/shared/Money';
import type { Gasto, Viatico } from '@/data/registros/viatico';
import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { gastoPorConcepto, saldoDe } from '../comun/saldo';

// The palette's grey falls short of 4.5:1 for small text; the same hue, a
// little darker, reads on every screen.
const GRIS = legibleCon(AppColors.apagado, AppColors.blanco);

/**
 * The label is also part of the test id: "Anticipo" gives "detalle.info.Anticipo", so rewording a
 * label changes the id that tests look for.
 */
function Fila({ etiqueta, valor, money = false }: { etiqueta: string; valor: string; money?: boolean }) {
  return (
    <View style={styles.fila}>
      <Text style={AppFonts.general({ size: 12, color: GRIS })}>{etiqueta}</Text>
      <Text
        style={[
          money
            ? AppFonts.money({ size: 14, weight: 600, color: AppColors.tinta })
            : AppFonts.general({ size: 13, weight: 700, color: AppColors.tinta }),
          styles.valor,
        ]}
        testID={`detalle.info.${etiqueta}`}
      >
        {valor}
      </Text>
    </View>
  );
}

/**
 * Expects cents, not a decimal amount, and is the one place in the box where they become text.
 */
function FilaMoney({ etiqueta, centavos }: { etiqueta: string; centavos: number }) {
  return <Fila etiqueta={etiqueta} valor={Money.fromCents(centavos)} money />;
}

/**
 * Destination, dates, the two amounts, under them what was spent and what is
 * left of the advance, then what was spent on each concept. `pendientes`: the
 * expenses not yet sent, which count as spent too.
 */
export function SeccionInfo({
  viatico,
  pendientes = [],
}: {
  /**
   * May be undefined; the box is still drawn then, with a blank destination and 0 for the estimate
   * and the advance.
   */
  viatico: Viatico | undefined;
  pendientes?: readonly Gasto[];
}) {
  // Only the amounts of the unsent expenses are needed here, while the split by concept below
  // takes the whole expenses. Both must get the same list, or "Gastado" and the concept rows would
  // count different expenses.
  const saldo = saldoDe(
    viatico,
    pendientes.map((g) => g.monto),
  );
  const porConcepto = gastoPorConcepto(viatico, pendientes);
  // The row for what is left brings its own label from `saldo.resto` and is skipped when there is
  // none. The concept block is skipped when its list is empty, so its dividing line never stands
  // alone.
  return (
    <View style={styles.caja} testID="detalle.info">
      <Fila etiqueta="Destino" valor={`${viatico?.ciudad_destino ?? ''} ${viatico?.provincia ?? ''}`} />
      <Fila
        etiqueta="Fechas"
        valor={`${Fechas.corta(viatico?.fecha_inicio)} — ${Fechas.corta(viatico?.fecha_retorno)}`}
      />
      <FilaMoney etiqueta="Presupuesto estimado" centavos={viatico?.est_total ?? 0} />
      <FilaMoney etiqueta="Anticipo" centavos={viatico?.monto_anticipo ?? 0} />
      <FilaMoney etiqueta="Gastado" centavos={saldo.gastado} />
      {saldo.resto ? <FilaMoney etiqueta={saldo.resto.etiqueta} centavos={saldo.resto.centavos} /> : null}
      {porConcepto.length > 0 ? (
        <View style={styles.conceptos} testID="detalle.conceptos">
          {porConcepto.map(({ concepto, centavos }) => (
            <FilaMoney key={concepto} etiqueta={etiquetaConcepto(concepto)} centavos={centavos} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long destination wrap inside the row instead of running past
 * the box.
 */
const styles = StyleSheet.create({
  caja: {
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  fila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5, gap: 12 },
  valor: { flexShrink: 1, textAlign: 'right' },
  conceptos: { borderTopWidth: 1, borderTopColor: AppColors.borde, marginTop: 4, paddingTop: 4 },
});
