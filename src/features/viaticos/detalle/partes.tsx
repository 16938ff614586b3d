import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppFonts } from '../../../core/theme/AppFonts';
import { DemoChip } from '../../../shared/demo/DemoChip';
import { estadoLabel } from '../../../shared/estado';
import { Fechas } from '../../../shared/Fechas';
import { Money } from '../../../shared/Money';
import { type Registro, texto } from '../../../shared/registro';
import { legibleCon } from '../../../core/theme/contraste';
import { saldoDe } from '../comun/saldo';
import { etiquetaConcepto } from '../../../core/services/etiquetasConcepto';
import { IconoDecorativo } from '../../../core/ui/IconoDecorativo';
import { lineaDeGasto } from './lineaGasto';
import { colorPildora } from './pildora';

// The palette's grey and the light state colours fall short of 4.5:1 for
// small text; the same hues, a little darker, read on every screen.
const GRIS = legibleCon(AppColors.apagado, AppColors.blanco);
const VERDE_CHIP = legibleCon(AppColors.verde, AppColors.verdePalido);

/** The rounded gradient block with the purpose and the state pill. */
export function _cabecera({ viatico, estado }: { viatico: Registro | undefined; estado: string }) {
  const objetivo = texto(viatico?.objetivo) || 'Viático';
  return (
    <LinearGradient
      colors={[AppColors.primario, AppColors.tealClaro]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={estilos.cabecera}
      testID="detalle.cabecera"
    >
      <Text style={AppFonts.general({ size: 20, weight: 700, color: AppColors.blanco })} testID="detalle.objetivo">
        {objetivo}
      </Text>
      <View
        style={[estilos.pildora, { backgroundColor: colorPildora(estado) }]}
        testID="detalle.estado"
      >
        <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.blanco })}>{estadoLabel(estado)}</Text>
      </View>
    </LinearGradient>
  );
}

export function _fila(etiqueta: string, valor: string, money = false) {
  return (
    <View style={estilos.fila} key={etiqueta}>
      <Text style={AppFonts.general({ size: 12, color: GRIS })}>{etiqueta}</Text>
      <Text
        style={[
          money
            ? AppFonts.money({ size: 14, weight: 600, color: AppColors.tinta })
            : AppFonts.general({ size: 13, weight: 700, color: AppColors.tinta }),
          estilos.valor,
        ]}
        testID={`detalle.info.${etiqueta}`}
      >
        {valor}
      </Text>
    </View>
  );
}

export function _filaMoney(etiqueta: string, centavos: unknown) {
  return _fila(etiqueta, Money.fromCents(centavos), true);
}

/**
 * Destination, dates, the two amounts, and under them what was spent and
 * what is left of the advance. `pendientes`: the amounts (cents) of expenses
 * not yet sent, which count as spent too.
 */
export function _seccionInfo(viatico: Registro | undefined, pendientes: readonly unknown[] = []) {
  const v = viatico ?? {};
  const saldo = saldoDe(viatico, pendientes);
  return (
    <View style={estilos.caja} testID="detalle.info">
      {_fila('Destino', `${texto(v.ciudad_destino)} ${texto(v.provincia)}`)}
      {_fila('Fechas', `${Fechas.corta(v.fecha_inicio)} — ${Fechas.corta(v.fecha_retorno)}`)}
      {_filaMoney('Presupuesto estimado', v.est_total)}
      {_filaMoney('Anticipo', v.monto_anticipo)}
      {_filaMoney('Gastado', saldo.gastado)}
      {saldo.resto ? _filaMoney(saldo.resto.etiqueta, saldo.resto.centavos) : null}
    </View>
  );
}

export function _sriChip() {
  return (
    <View style={estilos.chipSri} testID="detalle.sri">
      <Text style={AppFonts.general({ size: 11, weight: 700, color: VERDE_CHIP })}>SRI ✓</Text>
    </View>
  );
}

/** One registered expense; cards carry no action. */
export function _gastoCard({ gasto, sriValido, indice }: { gasto: Registro; sriValido: boolean; indice: number }) {
  const linea = lineaDeGasto(gasto);
  const conChips = sriValido || gasto._demo === true;
  return (
    <View style={[estilos.caja, estilos.tarjeta]} testID={`detalle.gasto.${indice}`}>
      <IconoDecorativo name="receipt" size={22} color={AppColors.tealClaro} />
      <View style={estilos.columna}>
        <Text style={AppFonts.general({ size: 14, weight: 700, color: AppColors.tinta })} testID={`detalle.gasto.${indice}.concepto`}>
          {etiquetaConcepto(gasto.concepto)}
        </Text>
        {/* The supplier wraps; the invoice number moves whole to the next line when it does not fit beside it. */}
        <View style={estilos.linea} testID={`detalle.gasto.${indice}.linea`}>
          <Text style={[AppFonts.general({ size: 12, color: GRIS }), estilos.proveedor]} numberOfLines={2}>
            {linea.proveedor}
          </Text>
          {linea.numero !== undefined ? (
            <Text style={AppFonts.general({ size: 12, color: GRIS })} numberOfLines={1} testID={`detalle.gasto.${indice}.numero`}>
              {`· ${linea.numero}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={estilos.derecha}>
        <Text style={AppFonts.money({ size: 14, color: AppColors.tinta })} testID={`detalle.gasto.${indice}.monto`}>
          {Money.fromCents(gasto.monto)}
        </Text>
        {conChips ? (
          <View style={estilos.chips}>
            {sriValido ? _sriChip() : null}
            {gasto._demo === true ? <DemoChip /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Why no expense can be registered in this state. */
export function _avisoNoLiquidable(mensaje: string) {
  return (
    <View style={estilos.aviso} testID="detalle.aviso">
      <MaterialCommunityIcons name="information-outline" size={20} color={AppColors.primario} />
      <Text style={[AppFonts.general({ size: 13, color: AppColors.texto }), estilos.avisoTexto]}>{mensaje}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecera: { borderRadius: 16, padding: 18, gap: 10 },
  pildora: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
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
  tarjeta: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  columna: { flex: 1, gap: 2 },
  linea: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  proveedor: { flexShrink: 1 },
  derecha: { alignItems: 'flex-end', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  chipSri: { backgroundColor: AppColors.verdePalido, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3 },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.relleno,
    borderRadius: 12,
    padding: 14,
  },
  avisoTexto: { flex: 1 },
});
