import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { Money } from '@/shared/Money';
import type { IntentoDeGasto } from '../comun/intento';
import { textoBanner } from './cola';
import { TEXTOS_PENDIENTES } from './textos';

/** An amber line above the expenses: an icon, what the phone holds, and what can be done about it. */
function BannerAmbar({
  icono,
  texto: linea,
  testID,
  children,
}: {
  icono: 'cloud-upload-outline' | 'alert-outline';
  texto: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.banner} testID={testID}>
      <MaterialCommunityIcons
        name={icono}
        size={22}
        color={AppColors.tinta}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        style={[AppFonts.general({ size: 13, weight: 700, color: AppColors.tinta }), styles.crece]}
        testID={`${testID}.texto`}
      >
        {linea}
      </Text>
      {children}
    </View>
  );
}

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
    <BannerAmbar icono="cloud-upload-outline" texto={textoBanner(cuantos)} testID="detalle.pendientes">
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
    </BannerAmbar>
  );
}

export interface PropsTarjetaPendiente {
  pendiente: IntentoDeGasto;
  indice: number;
  enviando: boolean;
  alReintentar: () => void;
  alDescartar: () => void;
  /** "Enviar sin validar" / "Enviar de todos modos" on an expense that waits. */
  alEnviarAunAsi: () => void;
  /** The top row opens the expense, to correct or remove it on the phone; absent, it carries no action. */
  alAbrir?: () => void;
}

/** "N gasto(s) guardado(s) en el teléfono no se puede(n) leer": kept on disk, never silently invisible. */
export function AvisoIlegibles({ cuantos }: { cuantos: number }) {
  if (cuantos === 0) return null;
  return <BannerAmbar icono="alert-outline" texto={TEXTOS_PENDIENTES.ilegibles(cuantos)} testID="detalle.ilegibles" />;
}

/**
 * An expense kept on the phone: the chip; when the server refused it, why,
 * with "Reintentar" and "Descartar"; when it waits for the SRI or for the
 * officer, why, with the way past it and "Descartar".
 */
export function TarjetaPendiente({
  pendiente,
  indice,
  enviando,
  alReintentar,
  alDescartar,
  alEnviarAunAsi,
  alAbrir,
}: PropsTarjetaPendiente) {
  const g = pendiente.gasto;
  const conNumero = g.num_factura !== '';
  const segunda = `${g.proveedor} ${conNumero ? '· ' + g.num_factura : ''}`;
  const id = `detalle.pendiente.${indice}`;
  const cambio = pendiente.cambio?.tipo;
  const fila = (
    <>
      <MaterialCommunityIcons name="receipt" size={22} color={AppColors.tealClaro} />
      <View style={styles.crece}>
        <Text style={AppFonts.general({ size: 14, weight: 700, color: AppColors.tinta })} testID={`${id}.concepto`}>
          {etiquetaConcepto(g.concepto)}
        </Text>
        <Text style={AppFonts.general({ size: 12, color: AppColors.texto })}>{segunda}</Text>
        {cambio !== undefined ? (
          <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.tinta })} testID={`${id}.cambio`}>
            {TEXTOS_PENDIENTES.cambioPendiente(cambio)}
          </Text>
        ) : null}
      </View>
      <View style={styles.chip} testID={`${id}.chip`}>
        <Text style={AppFonts.general({ size: 11, weight: 700, color: AppColors.tinta })}>
          {TEXTOS_PENDIENTES.chip}
        </Text>
      </View>
      <Text style={AppFonts.money({ size: 14, color: AppColors.tinta })}>
        {(cambio === 'eliminar' ? '−' : '') + Money.fromCents(g.monto)}
      </Text>
    </>
  );
  return (
    <View style={styles.tarjeta} testID={id}>
      {alAbrir ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Abre el detalle del gasto"
          onPress={alAbrir}
          style={styles.fila}
          testID={`${id}.abrir`}
        >
          {fila}
        </Pressable>
      ) : (
        <View style={styles.fila}>{fila}</View>
      )}
      {pendiente.rechazo !== undefined ? (
        <PorQueEspera
          id={id}
          enviando={enviando}
          alDescartar={alDescartar}
          texto={
            <Text style={AppFonts.general({ size: 12, color: AppColors.rojo })}>
              {TEXTOS_PENDIENTES.noSeEnvio(pendiente.rechazo)}
            </Text>
          }
          testIDTexto={`${id}.rechazo`}
          otra={{ etiqueta: TEXTOS_PENDIENTES.reintentar, alPulsar: alReintentar, testID: `${id}.reintentar` }}
        />
      ) : pendiente.espera !== undefined ? (
        <PorQueEspera
          id={id}
          enviando={enviando}
          alDescartar={alDescartar}
          texto={
            <Text style={AppFonts.general({ size: 12, weight: 700, color: AppColors.tinta })}>
              {TEXTOS_PENDIENTES.espera(pendiente.espera)}
            </Text>
          }
          testIDTexto={`${id}.espera`}
          otra={{
            etiqueta: TEXTOS_PENDIENTES.enviarAunAsi(pendiente.espera),
            alPulsar: alEnviarAunAsi,
            testID: `${id}.aunAsi`,
          }}
        />
      ) : null}
    </View>
  );
}

/** Why a kept expense does not go by itself, with "Descartar" and the officer's other way out. */
function PorQueEspera({
  id,
  enviando,
  alDescartar,
  texto: porQue,
  testIDTexto,
  otra,
}: {
  id: string;
  enviando: boolean;
  alDescartar: () => void;
  texto: ReactElement;
  testIDTexto: string;
  otra: { etiqueta: string; alPulsar: () => void; testID: string };
}) {
  return (
    <View style={styles.rechazo}>
      <View testID={testIDTexto}>{porQue}</View>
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
          onPress={otra.alPulsar}
          disabled={enviando}
          textColor={AppColors.primario}
          testID={otra.testID}
        >
          {otra.etiqueta}
        </Button>
      </View>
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
