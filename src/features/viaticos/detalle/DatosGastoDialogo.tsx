import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, Menu, TextInput, TouchableRipple } from 'react-native-paper';

import type { Concepto } from '../../../core/services/conceptos';
import { AppColors } from '../../../core/theme/AppColors';
import { AppFonts } from '../../../core/theme/AppFonts';
import { AppTheme } from '../../../core/theme/AppTheme';
import type { PropsDialogoPropio } from '../../../core/ui/Ui';
import { MenuApp } from '../../../core/ui/MenuApp';
import { legibleCon } from '../../../core/theme/contraste';
import { CONCEPTOS, leerMonto, MONTO_NO_VALIDO, type ResumenDatos, type ValoresFormulario } from './formularioGasto';
import type { ArgsDatosGasto } from './ViaticoDetailState';
import { etiquetaConcepto } from '../../../core/services/etiquetasConcepto';
import { Fechas } from '../../../shared/Fechas';
import { CajaFecha } from '../formulario/CajaFecha';
import { SelectorFecha } from '../formulario/SelectorFecha';
import { AVISO_FUERA_DEL_VIAJE, type DiasDelViaje, fueraDelViaje, rangoDelSelector } from './fechaGasto';
import { sinHuerfanos } from './sinHuerfanos';

const VERDE = legibleCon(AppColors.verde, AppColors.verdePalido);
const AMBAR_FECHA = legibleCon(AppColors.ambar, AppColors.relleno);
const GRIS_ETIQUETA = legibleCon(AppColors.apagado, AppColors.blanco);
const AMBAR = legibleCon(AppColors.ambar, AppColors.ambarPalido);

/** The amber line above everything: the document is not an invoice, and the officer decides. */
function AvisoTipo({ texto }: { texto: string }) {
  return (
    <View style={styles.aviso} testID="gasto.form.aviso">
      <MaterialCommunityIcons name="alert-outline" size={20} color={AMBAR} />
      <Text style={[AppFonts.general({ size: 13, weight: 700, color: AMBAR }), styles.avisoTexto]}>{texto}</Text>
    </View>
  );
}

/** The summary banner above the form. */
function ResumenOcr({ resumen }: { resumen: ResumenDatos }) {
  return (
    <View style={styles.resumen} testID="gasto.form.resumen">
      <MaterialCommunityIcons name="line-scan" size={22} color={VERDE} />
      <View style={styles.resumenTextos}>
        <Text style={AppFonts.general({ size: 13, weight: 700, color: VERDE })}>{sinHuerfanos(resumen.titulo)}</Text>
        <Text style={AppFonts.general({ size: 12, color: AppColors.texto })}>{resumen.detalle}</Text>
      </View>
    </View>
  );
}

interface CampoProps {
  etiqueta: string;
  valor: string;
  alCambiar: (t: string) => void;
  number?: boolean;
  error?: string;
  testID: string;
}

/** One single-line field; `number` gives the decimal keypad without a sign. */
function Campo({ etiqueta, valor, alCambiar, number, error, testID }: CampoProps) {
  const [enfocado, setEnfocado] = useState(false);
  const teclado: KeyboardTypeOptions = number ? 'decimal-pad' : 'default';
  return (
    <View>
      <TextInput
        {...AppTheme.estilos.campo.props(enfocado)}
        label={etiqueta}
        accessibilityLabel={etiqueta}
        value={valor}
        onChangeText={alCambiar}
        keyboardType={teclado}
        inputMode={number ? 'decimal' : 'text'}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        error={error !== undefined}
        testID={testID}
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

function SelectorConcepto({ valor, alElegir }: { valor: Concepto; alElegir: (c: Concepto) => void }) {
  const [abierto, setAbierto] = useState(false);
  return (
    <MenuApp
      visible={abierto}
      onDismiss={() => setAbierto(false)}
      anchor={
        <View>
          <TouchableRipple
            onPress={() => setAbierto(true)}
            accessibilityRole="button"
            testID="gasto.form.concepto"
            style={styles.selector}
          >
            <View style={styles.selectorTextos}>
              <Text style={AppFonts.general({ size: 12, color: legibleCon(AppColors.apagado, AppColors.relleno) })}>
                Concepto
              </Text>
              <Text style={AppFonts.general({ size: 15, weight: 600, color: AppColors.tinta })}>
                {etiquetaConcepto(valor)}
              </Text>
            </View>
          </TouchableRipple>
          {/* Outside the button, so that its name is the two texts it shows and no glyph. */}
          <View style={styles.selectorIcono} pointerEvents="none">
            <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.primario} />
          </View>
        </View>
      }
    >
      {CONCEPTOS.map((c) => (
        <Menu.Item
          key={c}
          title={etiquetaConcepto(c)}
          onPress={() => {
            alElegir(c);
            setAbierto(false);
          }}
          testID={`gasto.form.concepto.${c}`}
        />
      ))}
    </MenuApp>
  );
}

/** The invoice's day, changed with the app's picker; a day outside the trip is pointed out, not refused. */
function CampoFecha({
  fecha,
  viaje,
  alCambiar,
}: {
  fecha: string;
  viaje: DiasDelViaje;
  alCambiar: (f: string) => void;
}) {
  const [abierto, setAbierto] = useState(false);
  const rango = rangoDelSelector(fecha, viaje, new Date());
  return (
    <View>
      <CajaFecha
        etiqueta="Fecha"
        fecha={Fechas.parse(fecha)}
        alPulsar={() => setAbierto(true)}
        testID="gasto.form.fecha"
        colorEtiqueta={GRIS_ETIQUETA}
      />
      {fueraDelViaje(fecha, viaje) ? (
        <Text
          style={[AppFonts.general({ size: 12, color: AMBAR_FECHA }), styles.avisoFecha]}
          testID="gasto.form.fecha.aviso"
        >
          {AVISO_FUERA_DEL_VIAJE}
        </Text>
      ) : null}
      <SelectorFecha
        visible={abierto}
        inicial={rango.inicial}
        desde={rango.desde}
        hasta={rango.hasta}
        alTerminar={(elegida) => {
          setAbierto(false);
          if (elegida) alCambiar(Fechas.iso(elegida));
        }}
      />
    </View>
  );
}

/** "Datos de la factura": the officer checks and completes what was read, or types it. */
export function DatosGastoDialogo({
  iniciales,
  resumen,
  aviso,
  errorMonto,
  viaje,
  cerrar,
}: ArgsDatosGasto & PropsDialogoPropio) {
  const [valores, setValores] = useState<ValoresFormulario>(iniciales);
  const [error, setError] = useState<string | undefined>(errorMonto);
  const cambiar = (campo: keyof ValoresFormulario) => (t: string) => setValores((v) => ({ ...v, [campo]: t }));

  const guardar = () => {
    if (!leerMonto(valores.monto).ok) {
      setError(MONTO_NO_VALIDO);
      return;
    }
    cerrar(valores);
  };

  return (
    <>
      <Dialog.Title style={styles.titulo}>Datos de la factura</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
          {aviso !== undefined ? <AvisoTipo texto={aviso} /> : null}
          {resumen ? <ResumenOcr resumen={resumen} /> : null}
          {valores.fecha !== undefined ? (
            <CampoFecha
              fecha={valores.fecha}
              viaje={viaje ?? {}}
              alCambiar={(f) => setValores((v) => ({ ...v, fecha: f }))}
            />
          ) : null}
          <SelectorConcepto valor={valores.concepto} alElegir={(c) => setValores((v) => ({ ...v, concepto: c }))} />
          <Campo
            etiqueta="Proveedor"
            valor={valores.proveedor}
            alCambiar={cambiar('proveedor')}
            testID="gasto.form.proveedor"
          />
          <Campo etiqueta="RUC" valor={valores.ruc} alCambiar={cambiar('ruc')} number testID="gasto.form.ruc" />
          <Campo
            etiqueta="N° Factura"
            valor={valores.numFactura}
            alCambiar={cambiar('numFactura')}
            testID="gasto.form.numFactura"
          />
          <Campo
            etiqueta="Monto ($)"
            valor={valores.monto}
            alCambiar={(t) => {
              setError(undefined);
              cambiar('monto')(t);
            }}
            number
            error={error}
            testID="gasto.form.monto"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => cerrar(undefined)} testID="gasto.form.cancelar">
          Cancelar
        </Button>
        <Button mode="contained" {...AppTheme.estilos.botonRelleno} onPress={guardar} testID="gasto.form.guardar">
          Guardar
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  titulo: { color: AppColors.tinta },
  area: { paddingHorizontal: 0, maxHeight: 460 },
  contenido: { paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  resumen: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: AppColors.verdePalido,
    borderRadius: 12,
    padding: 12,
  },
  resumenTextos: { flex: 1, gap: 2 },
  aviso: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: AppColors.ambarPalido,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  avisoTexto: { flex: 1 },
  selector: { backgroundColor: AppColors.relleno, borderRadius: 10, borderWidth: 1, borderColor: AppColors.borde },
  selectorTextos: { padding: 12, paddingRight: 44 },
  avisoFecha: { marginTop: 4 },
  selectorIcono: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
