/*
 * Draws the shown month and, below it, the programmes of the selected day, reading everything from
 * the shared agenda state and keeping none of its own. Buttons and day taps call methods of that
 * state, which raise its month version, and the new version brings the tab back to render the new
 * values. A month goes through three looks in its card: waiting, failed or grid; the failed one
 * also hides the sentence and the day section.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { BloqueFallo } from '../../core/ui/BloqueFallo';
import type { Programa } from '../../data/registros/programa';
import { Fechas } from '../../shared/Fechas';
import { NO_SE_CARGO_EL_MES } from './AgendaState';
import { useAgenda } from './contexto';
import { Cuadricula } from './Cuadricula';
import { TarjetaEvento, VENTANA_LISTA } from './TarjetaEvento';
import { encabezadoDia, fraseMes } from './textos';

/**
 * The position is the key, so two identical programmes on one day never clash. Rows therefore keep
 * no identity of their own: after a change of day, row 0 is the same row with another programme in
 * its props.
 */
const clave = (_e: Programa, i: number) => String(i);

/**
 * The calendar tab: month navigation, the month grid, the month's sentence and
 * the chosen day's programmes. One virtualised column, so a day with
 * hundreds of programmes stays light.
 */
function TabCalendarioBase() {
  // The state is one object changed in place, so its identity never tells that something moved;
  // the version number does. Anything this tab shows must raise versionMes when it changes, or the
  // tab stays as it was.
  const estado = useAgenda((e) => e.versionMes);
  // Read once per render, so the grid and the day heading agree on which day is today even if
  // midnight passes in between.
  const ahora = estado.ahora();
  const alElegir = useCallback((dia: number) => estado.elegirDia(dia), [estado]);
  // Depends on nothing but its arguments, so it stays the same function across renders and gives
  // the list no reason to redraw its rows.
  const renderItem = useCallback<ListRenderItem<Programa>>(
    ({ item, index }) => <TarjetaEvento evento={item} testID={`agenda.dia.evento.${index}`} />,
    [],
  );
  // A month that could not load says so, instead of a sentence and a day that read as empty.
  const fallo = estado.falloMes;
  // A failed month is stored as an empty list and its selection survives in the state. Dropping
  // the selection here keeps "Sin programas este día." from appearing for a month whose programmes
  // are unknown.
  const diaSel = fallo ? undefined : estado._diaSel;
  // The getter returns the same sorted array until the day or the month's index changes, so a
  // render for another reason does not sort again.
  const eventosDia = diaSel ? estado._eventosDiaSel : [];
  const guardado = estado.guardadoMes;

  // Waiting is tested before failure because both hold while a failed month is asked for again:
  // the spinner then replaces the failure block. A month that already shows programmes keeps its
  // grid during a retry, since it does not count as waiting. Both retries use recargarMes, which
  // asks again even though the month already has an entry in the cache.
  const cabecera = (
    <View>
      <View style={styles.navegacion}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Mes anterior"
          onPress={() => void estado.mesAnterior()}
          iconColor={AppColors.tinta}
          testID="agenda.mes.anterior"
        />
        <Text
          style={[AppFonts.general({ size: 16, weight: 700, color: AppColors.tinta }), styles.titulo]}
          accessibilityRole="header"
          testID="agenda.mes.titulo"
        >
          {Fechas.mesAnio(estado._mes)}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Mes siguiente"
          onPress={() => void estado.mesSiguiente()}
          iconColor={AppColors.tinta}
          testID="agenda.mes.siguiente"
        />
        <Button mode="text" onPress={() => void estado.irAHoy()} textColor={AppColors.primario} testID="agenda.mes.hoy">
          Hoy
        </Button>
      </View>
      {guardado !== undefined ? (
        <View style={styles.aviso}>
          <AvisoDatosGuardados
            guardado={guardado}
            alReintentar={() => void estado.recargarMes()}
            testID="agenda.mes.guardados"
          />
        </View>
      ) : null}
      <View style={styles.tarjeta}>
        {estado._cargandoMes ? (
          <View style={styles.espera}>
            <ActivityIndicator color={AppColors.primario} testID="agenda.mes.cargando" />
          </View>
        ) : fallo ? (
          <BloqueFallo
            compacto
            mensaje={NO_SE_CARGO_EL_MES}
            alReintentar={() => void estado.recargarMes()}
            testID="agenda.mes.fallo"
          />
        ) : (
          <Cuadricula mes={estado._mes} dias={estado._porDia} diaSel={diaSel} ahora={ahora} alElegir={alElegir} />
        )}
      </View>
      {fallo ? null : (
        <Text style={[AppFonts.general({ size: 13, color: AppColors.texto }), styles.frase]} testID="agenda.mes.frase">
          {fraseMes(estado._eventosMes.length, estado._mes)}
        </Text>
      )}
      {diaSel ? (
        <Text
          style={[AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta }), styles.dia]}
          accessibilityRole="header"
          testID="agenda.dia.titulo"
        >
          {encabezadoDia(diaSel, ahora)}
        </Text>
      ) : null}
    </View>
  );

  // The header goes in as an element, not as a function written inline, which would be a new
  // component type on each render and remount the whole grid. With no day selected the list is
  // empty too, but then no empty text is shown.
  return (
    <FlatList
      testID="agenda.calendario"
      style={styles.tab}
      contentContainerStyle={styles.contenido}
      data={eventosDia}
      keyExtractor={clave}
      renderItem={renderItem}
      {...VENTANA_LISTA}
      ListHeaderComponent={cabecera}
      ListEmptyComponent={
        diaSel ? (
          <Text style={AppFonts.general({ size: 13, color: AppColors.apagado })} testID="agenda.dia.vacio">
            Sin programas este día.
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.fondo },
  contenido: { padding: 16 },
  navegacion: { flexDirection: 'row', alignItems: 'center' },
  titulo: { flex: 1, textAlign: 'center' },
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borde,
    padding: 8,
    marginTop: 4,
  },
  espera: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  frase: { marginTop: 12 },
  aviso: { marginTop: 4 },
  dia: { marginTop: 16, marginBottom: 10 },
});

/** Memoised: the navigator redraws its scenes with every change of the screen; the tab follows only its own. */
export const TabCalendario = memo(TabCalendarioBase);
