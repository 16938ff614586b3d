/*
 * Holds the drawing pieces of the management summary as plain functions that return elements: the
 * gradient header, a counter card and the card of states. They keep no state and decide no
 * figures; the texts they receive match the fields of `VistaGestion`, where the defaults and
 * capitals were settled. The styles at the end are shared by the three.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import type { FilaEstado } from './GestionState';

/**
 * `as const` keeps this a fixed pair of colours instead of a `string[]`, whose length the type
 * would not tell.
 */
const GRADIENTE = ['#0E6981', '#1A93B0'] as const;

export interface HeaderProps {
  nombre: string;
  /**
   * A single line already put together by `vistaGestion`, such as "Tesorero · Finanzas", or its
   * default text when there is no post.
   */
  subtitulo: string;
  /**
   * Absent or empty, no pill is drawn. The capitals are applied before it gets here, so this text
   * is shown as given.
   */
  tipo?: string;
}

/** The officer's name, post and department, and the kind of post as a pill. */
export function _header({ nombre, subtitulo, tipo }: HeaderProps): ReactElement {
  return (
    <LinearGradient colors={GRADIENTE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.cabecera} testID="gestion.cabecera">
      <Text style={AppFonts.general({ size: 18, weight: 700, color: AppColors.blanco })} testID="gestion.nombre">
        {nombre}
      </Text>
      <Text style={[AppFonts.general({ size: 13, color: 'rgba(255, 255, 255, 0.85)' }), styles.subtitulo]} testID="gestion.subtitulo">
        {subtitulo}
      </Text>
      {tipo ? (
        <View style={styles.pastilla} testID="gestion.tipo">
          <Text style={AppFonts.general({ size: 11, weight: 700, spacing: 0.5, color: AppColors.blanco })}>{tipo}</Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

export interface StatProps {
  clave: string;
  /**
   * Text, not a number: `cifra` has already turned a missing figure into "0", and nothing is
   * formatted here.
   */
  valor: string;
  etiqueta: string;
}

/** One counter card; the three share the row's width. */
export function _stat({ clave, valor, etiqueta }: StatProps): ReactElement {
  // The key sits on the returned element, so it counts when `_stat` is called as a plain function
  // to fill an array. Mounted as a component, it would need its key on the outer element instead.
  // `clave` also forms the test IDs, so two cards must not share one.
  return (
    <View style={styles.contador} key={clave} testID={`gestion.stat.${clave}`}>
      <Text style={AppFonts.money({ color: AppColors.tinta, size: 22 })} testID={`gestion.stat.${clave}.valor`}>
        {valor}
      </Text>
      <Text style={[AppFonts.general({ size: 12, color: AppColors.apagado }), styles.etiqueta]}>{etiqueta}</Text>
    </View>
  );
}

/** The count of each state, in the order the backend listed them. */
export function _porEstado(filas: FilaEstado[]): ReactElement {
  // These rows carry the same test IDs as those of `PorEstado`, so a screen that drew both would
  // hold each ID twice, and a change to one row layout does not reach the other.
  return (
    <View style={styles.tarjeta} testID="gestion.estados">
      {filas.map((f) => (
        <View style={styles.fila} key={f.estado} testID={`gestion.estado.${f.estado}`}>
          <View style={[styles.circulo, { backgroundColor: f.color }]} />
          <Text style={[AppFonts.general({ size: 14, color: AppColors.texto }), styles.etiquetaFila]}>{f.etiqueta}</Text>
          <Text style={AppFonts.money({ color: AppColors.tinta, size: 14 })} testID={`gestion.estado.${f.estado}.conteo`}>
            {f.conteo}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cabecera: { borderRadius: 16, padding: 18 },
  subtitulo: { marginTop: 4 },
  pastilla: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  contador: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    backgroundColor: AppColors.blanco,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
  etiqueta: { marginTop: 4, textAlign: 'center' },
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circulo: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  etiquetaFila: { flex: 1 },
});
