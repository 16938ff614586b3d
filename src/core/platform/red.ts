import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { conexion } from '../network/conexion';
import { hayDatos } from '../network/vigiaDeDatos';

/**
 * Android's module answers whether the network carries data with every state
 * (the system validated it), and netinfo hands that answer on as it is.
 * Elsewhere (the web preview) there is no such answer.
 */
export const COMPROBACION_NATIVA = Platform.OS === 'android';

let configurada = false;

/**
 * Hears every state of the device's network. netinfo is configured once:
 * configuring it again silently drops the listeners added before. Its own
 * probe asks an outside address (Google's by default): useNativeReachability
 * keeps it from running beside Android's answer, and reachabilityShouldRun
 * keeps it off where there is no such answer (the web preview), where
 * netinfo then reports false and only the network's presence is watched.
 */
export function escucharRed(oyente: (estado: NetInfoState) => void): () => void {
  if (!configurada) {
    configurada = true;
    NetInfo.configure({ useNativeReachability: true, reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener(oyente);
}

let siguiendo = false;

/** Feeds the app's view of its connection from the device's network, once. */
export function seguirLaRed(): void {
  if (siguiendo) return;
  siguiendo = true;
  escucharRed((estado) => conexion.marcar(hayDatos(estado, { comprobacionNativa: COMPROBACION_NATIVA })));
}
