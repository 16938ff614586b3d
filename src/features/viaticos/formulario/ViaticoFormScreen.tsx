/*
 * Lays out the travel request form and connects it to ViaticoFormState, which holds the texts,
 * amounts, dates, errors and saving status. Values flow down from the state at each render, and
 * typing, taps and picked dates go back to it through its methods. The fields scroll, while the
 * send button stays in a foot below them. A guard on the route can hold back any attempt to leave
 * until the state has confirmed it, and a single date picker serves both date boxes.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, SegmentedButtons } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session/SessionContext';
import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { BarraApp } from '@/core/ui/BarraApp';
import { useReservaSnack } from '@/core/ui/reservaSnack';
import { useUi } from '@/core/ui/UiContext';
import { useScreenState } from '@/core/ui/pantalla/useScreenState';
import { EspacioTeclado } from '@/core/ui/teclado';
import { Repository } from '@/core/network/Repository';
import { Money } from '@/shared/Money';
import { CajaFecha } from './CajaFecha';
import { CampoFormulario } from './CampoFormulario';
import { SelectorFecha } from './SelectorFecha';
import type { CampoPresupuesto } from './solicitud';
import {
  type CampoTexto,
  type RepositorioFormulario,
  SIN_CONEXION_SOLICITUD,
  ViaticoFormState,
} from './ViaticoFormState';

export interface ViaticoFormScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioFormulario;
  /** Today, for the date picker; tests fix it. */
  hoy?: () => Date;
}

/**
 * The value is what the state receives and the label is what the officer reads: choosing
 * "Programa" passes on programa. The value also ends the segment's test id, as in
 * formulario.tipo.programa.
 */
const SEGMENTOS = [
  { value: 'reunion', label: 'Reunión' },
  { value: 'programa', label: 'Programa' },
];

// The toolkit fills the chosen segment with its own lilac; here it is filled with the brand's teal, in white, ticked.
const TEMA_SEGMENTOS = {
  colors: {
    secondaryContainer: AppColors.primario,
    onSecondaryContainer: AppColors.blanco,
    outline: AppColors.primario,
    onSurface: AppColors.texto,
  },
};

/** The six budget fields, two to a row: label and, where the label repeats, what it is for. */
const FILAS_PRESUPUESTO: readonly [CampoPresupuesto, string, string?][][] = [
  [
    ['alimDias', 'Alim. días'],
    ['alimValor', 'Valor/día', 'Valor/día de alimentación'],
  ],
  [
    ['hospDias', 'Hosp. días'],
    ['hospValor', 'Valor/día', 'Valor/día de hospedaje'],
  ],
  [
    ['transporte', 'Transporte'],
    ['otros', 'Otros'],
  ],
];

/**
 * The header role lets screen reader users jump from one section of the form to the next.
 */
function Titulo({ children }: { children: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta }), styles.titulo]}
    >
      {children}
    </Text>
  );
}

/** Fields side by side, sharing the width equally. */
function Fila({ children }: { children: ReactNode }) {
  // Each direct child gets a cell of its own, so two fields take half the width each after the
  // gap. A fragment would count as one child and fill a single cell.
  return (
    <View style={styles.fila}>
      {Children.map(children, (hijo) => (
        <View style={styles.celda}>{hijo}</View>
      ))}
    </View>
  );
}

/**
 * Renders from the state object alone and keeps no form data in the component. The empty default
 * lets it be called without props, in which case the real repository is used.
 */
export function ViaticoFormScreen({ repo, hoy }: ViaticoFormScreenProps = {}) {
  const session = useSession();
  const ui = useUi();
  // The state is built in a factory, so the fallback Repository is created only when that factory
  // runs and not by every render.
  const estado = useScreenState(() => new ViaticoFormState({ repo: repo ?? new Repository(), session, ui, hoy }));
  const insets = useSafeAreaInsets();
  // Handed to the foot's onLayout, so it hears of a new size whenever the foot changes, for
  // instance when the offline notice appears above the button.
  const reservaPie = useReservaSnack();
  // Disables the button, swaps its text for the ring and marks it busy for screen readers.
  const guardando = estado._guardando;
  // Also disables the button, but with a notice above it and without the teal kept while saving,
  // so the two conditions look different.
  const sinConexion = estado.sinConexion;
  const navegacion = useNavigation();
  // Every way back (the arrow, Android's back, the browser's) removes this route: each is asked here first.
  usePreventRemove(estado.retieneSalida, ({ data }) => {
    // The route has already been held when this runs, and the answer comes later as a promise.
    // data.action is the original navigation action, kept so that the same departure can be
    // repeated rather than a generic step back.
    void estado.confirmarSalida().then((salir) => {
      // A refusal drops the action, and the form stays open as it was.
      if (!salir) return;
      // Forces a render in which retieneSalida is read again. Dispatching before that render would
      // meet the guard still in place and be held once more.
      estado.notify();
      // Once the view has let go of the route, the same way back runs again.
      setTimeout(() => navegacion.dispatch(data.action), 0);
    });
  });

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, remounting the input and losing focus at every
  // keystroke. extra is spread last, so it can override the common props. The test id links field
  // and error: cedula gives formulario.cedula, and its message formulario.cedula.error.
  const texto = (campo: CampoTexto, etiqueta: string, extra: Partial<Parameters<typeof CampoFormulario>[0]> = {}) => (
    <CampoFormulario
      etiqueta={etiqueta}
      testID={`formulario.${campo}`}
      value={estado.textos[campo]}
      onChangeText={(v) => estado.ponerTexto(campo, v)}
      error={estado.errores[campo]}
      {...extra}
    />
  );
  // Takes one entry of FILAS_PRESUPUESTO and is passed directly to map, whose index and array
  // arguments it ignores. Without a third item, nombre is undefined and the field falls back to
  // its visible label as accessible name. The key is needed because the fields come from an array.
  const numero = ([campo, etiqueta, nombre]: [CampoPresupuesto, string, string?]) => (
    <CampoFormulario
      key={campo}
      etiqueta={etiqueta}
      nombreAccesible={nombre}
      testID={`formulario.${campo}`}
      value={estado.presupuesto[campo]}
      onChangeText={(v) => estado.ponerNumero(campo, v)}
      error={estado.errores[campo]}
      placeholder="0"
      keyboardType="decimal-pad"
    />
  );
  // First and last selectable days for the picker, read again at every render so that they follow
  // the state.
  const rango = estado.rangoFechas;
  // Carries either a day to show as chosen or just a month to open on. With departure 10/02/2027
  // and no return yet, the return's picker opens on February 2027 with nothing selected and saving
  // disabled.
  const apertura = estado.aperturaSelector;

  // Handled taps persist, so pressing a date box or segment with the keyboard open acts on the
  // first tap. The foot adds the device's bottom inset to its own 12: an inset of 34 gives 46. The
  // picker is visible while eligiendo is set; closing it without saving also goes through
  // elegirFecha, with undefined.
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Nueva solicitud" alVolver={() => ui.close()} />
      <ScrollView
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
        testID="formulario.scroll"
      >
        <Titulo>Solicitante</Titulo>
        {texto('nombre', 'Nombre completo', { autoCapitalize: 'characters' })}
        {texto('cedula', 'Cédula', { keyboardType: 'number-pad', placeholder: '0000000000' })}

        <Titulo>Datos del viaje</Titulo>
        {texto('objetivo', 'Objetivo del viaje', { lineas: 2, placeholder: 'Motivo de la comisión' })}
        <Fila>
          {texto('ciudad', 'Ciudad destino')}
          {texto('provincia', 'Provincia')}
        </Fila>
        <Fila>
          <CajaFecha
            etiqueta="Ida"
            fecha={estado.fechas.ida}
            alPulsar={() => estado._pickFecha('ida')}
            testID="formulario.ida"
          />
          <CajaFecha
            etiqueta="Retorno"
            fecha={estado.fechas.retorno}
            alPulsar={() => estado._pickFecha('retorno')}
            testID="formulario.retorno"
          />
        </Fila>
        <Text style={[AppTheme.estilos.campo.etiqueta, styles.etiqueta]}>Tipo de comisión</Text>
        <SegmentedButtons
          value={estado.tipoComision}
          theme={TEMA_SEGMENTOS}
          onValueChange={(v) => estado.ponerTipo(v)}
          buttons={SEGMENTOS.map((s) => ({
            ...s,
            showSelectedCheck: true,
            checkedColor: AppColors.blanco,
            uncheckedColor: AppColors.texto,
            testID: `formulario.tipo.${s.value}`,
            accessibilityLabel: s.label,
          }))}
        />

        <Titulo>Presupuesto estimado</Titulo>
        {FILAS_PRESUPUESTO.map((fila) => (
          <Fila key={fila[0][0]}>{fila.map(numero)}</Fila>
        ))}
        <View style={styles.total} testID="formulario.total">
          <Text style={AppFonts.general({ size: 14, weight: 600, color: AppColors.verde })}>Total estimado</Text>
          <Text
            style={AppFonts.money({ color: AppColors.verde, size: 18, weight: 700 })}
            testID="formulario.total.valor"
          >
            {Money.fromDollars(estado.total)}
          </Text>
        </View>
      </ScrollView>

      <View style={[styles.pie, { paddingBottom: 12 + insets.bottom }]} onLayout={reservaPie}>
        {sinConexion ? (
          <Text
            style={[AppFonts.general({ size: 13, color: AppColors.tinta }), styles.sinConexion]}
            testID="formulario.sinConexion"
          >
            {SIN_CONEXION_SOLICITUD}
          </Text>
        ) : null}
        <Button
          mode="contained"
          testID="formulario.enviar"
          onPress={() => void estado._guardar()}
          disabled={guardando || sinConexion}
          {...AppTheme.estilos.botonRelleno}
          // A disabled button would turn grey; it keeps its colour so the white ring stays visible.
          style={[AppTheme.estilos.botonRelleno.style, guardando ? styles.botonGuardando : null]}
          contentStyle={styles.contenidoBoton}
          accessibilityLabel="Enviar solicitud"
          accessibilityState={{ disabled: guardando || sinConexion, busy: guardando }}
        >
          {guardando ? (
            <View style={styles.anillo}>
              <ActivityIndicator testID="formulario.guardando" size={18} color={AppColors.blanco} />
            </View>
          ) : (
            'Enviar solicitud'
          )}
        </Button>
      </View>
      <EspacioTeclado />

      <SelectorFecha
        visible={estado.eligiendo !== undefined}
        inicial={apertura.elegida}
        mes={apertura.mes}
        desde={rango.inicio}
        hasta={rango.fin}
        alTerminar={(fecha) => estado.elegirFecha(fecha)}
      />
    </View>
  );
}

/**
 * The content's gap of 12 and the lone label's margin of -6 leave 6 above the segments, the same
 * distance the other labels keep from their fields. Rows align at the top, so an error under one
 * field does not stretch its neighbour. The ring's box matches the indicator's size of 18.
 */
const styles = StyleSheet.create({
  contenido: { padding: 16, paddingBottom: 24, gap: 12 },
  titulo: { marginTop: 8 },
  fila: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  celda: { flex: 1 },
  etiqueta: { marginBottom: -6 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 12,
    backgroundColor: AppColors.verdePalido,
  },
  pie: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.blanco,
    borderTopWidth: 1,
    borderTopColor: AppColors.borde,
  },
  botonGuardando: { backgroundColor: AppColors.primario },
  sinConexion: { marginBottom: 8, textAlign: 'center' },
  contenidoBoton: { minHeight: 48 },
  anillo: { width: 18, height: 18 },
});
