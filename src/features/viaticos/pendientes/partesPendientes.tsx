import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '../../../core/theme/AppColors';
import { AppFonts } from '../../../core/theme/AppFonts';
import { Money } from '../../../shared/Money';
import { texto } from '../../../shared/registro';
import type { IntentoDeGasto } from '../comun/intento';
import { textoBanner } from './cola';
import { TEXTOS_PENDIENTES } from './textos';

/** "N gasto(s) pendiente(s) de envío" with "Enviar ahora", above the expenses. */
export function BannerPendientes({
  cuantos,
  enviando,
  alEnviar,
}: {
  cuantos: number;
  enviando: boolean;
  alEnviar: () => void;
}) {
  if (cuantos === 0) return null;
  return (
    <View style={styles.banner} testID="detalle.pendientes">
      <MaterialCommunityIcons
        name="cloud-upload-outline"
        size={22}
        color={AppColors.tinta}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        style={[AppFonts.general({ size: 13, weight: 700, color: AppColors.tinta }), styles.crece]}
        testID="detalle.pendientes.texto"
      >
        {textoBanner(cuantos)}
      </Text>
      <Button
        mode="contained"
        compact
        onPress={alEnviar}
        loading={enviando}
        disabled={enviando}
        buttonColor={AppColors.primario}
        testID="detalle.pendientes.enviar"
      >
        {TEXTOS_PENDIENTES.enviarAhora}
      </Button>
    </View>
  );
}

export interface PropsTarjetaPendiente {
  pendiente: IntentoDeGasto;
  indice: number;
  enviando: boolean;
  alReintentar: () => void;
  alDescartar: () => void;
}

/** An expense kept on the phone: the chip, and when the server refused it, why, with its two actions. */
export function TarjetaPendiente({ pendiente, indice, enviando, alReintentar, alDescartar }: PropsTarjetaPendiente) {
  const g = pendiente.gasto;
  const conNumero = texto(g.num_factura) !== '';
  const segunda = `${texto(g.proveedor)} ${conNumero ? '· ' + texto(g.num_factura) : ''}`;
  const id = `detalle.pendiente.${indice}`;
  return (
    <View style={styles.tarjeta} testID={id}>
      <View style={styles.fila}>
        <MaterialCommunityIcons name="receipt" size={22} color={AppColors.tealClaro} />
        <View style={styles.crece}>
          <Text style={AppFonts.general({ size: 14, weight: 700, color: AppColors.tinta })}>{texto(g.concepto)}</Text>
          <Text style={AppFonts.general({ size: 12, color: AppColors.texto })}>{segunda}</Text>
        </View>
        <View style={styles.chip} testID={`${id}.chip`}>
          <Text style={AppFonts.general({ size: 11, weight: 700, color: AppColors.tinta })}>
            {TEXTOS_PENDIENTES.chip}
          </Text>
        </View>
        <Text style={AppFonts.money({ size: 14, color: AppColors.tinta })}>{Money.fromCents(g.monto)}</Text>
      </View>
      {pendiente.rechazo !== undefined ? (
        <View style={styles.rechazo}>
          <Text style={AppFonts.general({ size: 12, color: AppColors.rojo })} testID={`${id}.rechazo`}>
            {TEXTOS_PENDIENTES.noSeEnvio(pendiente.rechazo)}
          </Text>
          <View style={styles.acciones}>
            <Button
              mode="text"
              compact
              onPress={alDescartar}
              disabled={enviando}
              textColor={AppColors.rojo}
              testID={`${id}.descartar`}
            >
              {TEXTOS_PENDIENTES.descartar}
            </Button>
            <Button
              mode="outlined"
              compact
              onPress={alReintentar}
              disabled={enviando}
              textColor={AppColors.primario}
              testID={`${id}.reintentar`}
            >
              {TEXTOS_PENDIENTES.reintentar}
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.ambarPalido,
    borderColor: AppColors.ambar,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  crece: { flex: 1, gap: 2 },
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.ambar,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 8,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: { backgroundColor: AppColors.ambarPalido, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3 },
  rechazo: { gap: 4 },
  acciones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
