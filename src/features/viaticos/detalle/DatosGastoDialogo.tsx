import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, Dialog, HelperText, Menu, TextInput, TouchableRipple } from 'react-native-paper';

import type { Concepto } from '@/core/services/conceptos';
import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import type { PropsDialogoPropio } from '@/core/ui/Ui';
import { MenuApp } from '@/core/ui/MenuApp';
import { legibleCon } from '@/core/theme/contraste';
import { type CampoFijo, CONCEPTOS, errorDelMonto, type ResumenDatos, type ValoresFormulario } from './formularioGasto';
import type { ArgsDatosGasto } from './ViaticoDetailState';
import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { Fechas } from '@/shared/Fechas';
import { CajaFecha } from '../formulario/CajaFecha';
import { SelectorFecha } from '../formulario/SelectorFecha';
import { AVISO_FUERA_DEL_VIAJE, type DiasDelViaje, fueraDelViaje, rangoDelSelector } from './fechaGasto';
import { CLAVE_PEDIDO_FOTO } from './fotoDelGasto';
import { MiniaturaFoto } from './MiniaturaFoto';
import { sinHuerfanos } from './sinHuerfanos';

const VERDE = legibleCon(AppColors.verde, AppColors.verdePalido);
const AMBAR_FECHA = legibleCon(AppColors.ambar, AppColors.relleno);
const GRIS_ETIQUETA = legibleCon(AppColors.apagado, AppColors.blanco);
const AMBAR = legibleCon(AppColors.ambar, AppColors.ambarPalido);
// Data nobody vouched for yet: the app's teal on the fields' pale fill, so that green stays the SRI's alone.
const TEAL_SIN_CONFIRMAR = legibleCon(AppColors.primario, AppColors.relleno);

/** The one label of every field: above its box, as the date's. */
const ESTILO_ETIQUETA = [AppTheme.estilos.campo.etiqueta, { color: GRIS_ETIQUETA, marginBottom: 6 }];

function Etiqueta({ texto }: { texto: string }) {
  return <Text style={ESTILO_ETIQUETA}>{texto}</Text>;
}

/** The amber line above everything: the document is not an invoice, and the officer decides. */
function AvisoTipo({ texto }: { texto: string }) {
  return (
    <View style={styles.aviso} testID="gasto.form.aviso">
      <MaterialCommunityIcons name="alert-outline" size={20} color={AMBAR} />
      <Text style={[AppFonts.general({ size: 13, weight: 700, color: AMBAR }), styles.avisoTexto]}>{texto}</Text>
    </View>
  );
}

/** The summary banner above the form: green only when the SRI confirmed the data. */
function ResumenOcr({ resumen }: { resumen: ResumenDatos }) {
  const delSri = resumen.fijos !== undefined;
  const color = delSri ? VERDE : TEAL_SIN_CONFIRMAR;
  return (
    <View style={[styles.resumen, delSri ? styles.resumenSri : styles.resumenSinConfirmar]} testID="gasto.form.resumen">
      <MaterialCommunityIcons name={delSri ? 'check-decagram-outline' : 'line-scan'} size={22} color={color} />
      <View style={styles.resumenTextos}>
        <Text style={AppFonts.general({ size: 13, weight: 700, color })} testID="gasto.form.resumen.titulo">
          {sinHuerfanos(resumen.titulo)}
        </Text>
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
      <Etiqueta texto={etiqueta} />
      <TextInput
        {...AppTheme.estilos.campo.props(enfocado)}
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

/** A value the SRI confirmed: read, not typed over. */
/** A field the officer types in, or, for what the SRI authorised, its value shown as it came. */
function CampoOFijo({ fijo, ...campo }: CampoProps & { fijo: boolean }) {
  if (fijo) return <ValorFijo etiqueta={campo.etiqueta} valor={campo.valor} testID={campo.testID} />;
  return <Campo {...campo} />;
}

function ValorFijo({ etiqueta, valor, testID }: { etiqueta: string; valor: string; testID: string }) {
  return (
    <View>
      <Etiqueta texto={etiqueta} />
      <Text style={[AppFonts.general({ size: 15, weight: 600, color: AppColors.tinta }), styles.fijo]} testID={testID}>
        {valor}
      </Text>
    </View>
  );
}

function SelectorConcepto({ valor, alElegir }: { valor: Concepto; alElegir: (c: Concepto) => void }) {
  const [abierto, setAbierto] = useState(false);
  // The menu takes the field's width, so the list reads as that field's own.
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  const medir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);
  const anchoItem = ancho !== undefined ? { width: ancho, maxWidth: ancho } : null;
  return (
    <View>
      <Etiqueta texto="Concepto" />
      <MenuApp
        visible={abierto}
        onDismiss={() => setAbierto(false)}
        anchorPosition="bottom"
        anchor={
          <View onLayout={medir} testID="gasto.form.concepto.campo">
            <TouchableRipple
              onPress={() => setAbierto(true)}
              accessibilityRole="button"
              accessibilityLabel={`Concepto: ${etiquetaConcepto(valor)}`}
              testID="gasto.form.concepto"
              style={styles.selector}
            >
              <View style={styles.selectorTextos}>
                <Text style={AppFonts.general({ size: 15, weight: 600, color: AppColors.tinta })}>
                  {etiquetaConcepto(valor)}
                </Text>
              </View>
            </TouchableRipple>
            <View style={styles.selectorIcono} pointerEvents="none">
              <MaterialCommunityIcons name="menu-down" size={24} color={AppColors.primario} />
            </View>
          </View>
        }
      >
        {CONCEPTOS.map((c) => {
          const elegido = c === valor;
          return (
            <Menu.Item
              key={c}
              title={etiquetaConcepto(c)}
              trailingIcon={elegido ? 'check' : undefined}
              // The web's menu items take no "selected" (axe refuses it there); TalkBack announces it.
              accessibilityState={Platform.OS === 'web' ? undefined : { selected: elegido }}
              style={[anchoItem, elegido ? styles.itemElegido : null]}
              contentStyle={styles.itemContenido}
              titleStyle={elegido ? styles.itemElegidoTexto : null}
              onPress={() => {
                alElegir(c);
                setAbierto(false);
              }}
              testID={`gasto.form.concepto.${c}`}
            />
          );
        })}
      </MenuApp>
    </View>
  );
}

/** The invoice's day, changed with the app's picker; a day outside the trip is pointed out, not refused. */
function CampoFecha({
  fecha,
  fija,
  viaje,
  alCambiar,
}: {
  fecha: string;
  /** The SRI's day: shown, with its warning, and no picker. */
  fija: boolean;
  viaje: DiasDelViaje;
  alCambiar: (f: string) => void;
}) {
  const [abierto, setAbierto] = useState(false);
  const rango = rangoDelSelector(fecha, viaje, new Date());
  return (
    <View>
      {fija ? (
        <ValorFijo etiqueta="Fecha" valor={Fechas.corta(fecha)} testID="gasto.form.fecha" />
      ) : (
        <CajaFecha
          etiqueta="Fecha"
          fecha={Fechas.parse(fecha)}
          alPulsar={() => setAbierto(true)}
          testID="gasto.form.fecha"
          colorEtiqueta={GRIS_ETIQUETA}
        />
      )}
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
  foto: fotoInicial,
  cerrar,
}: ArgsDatosGasto & PropsDialogoPropio) {
  const [valores, setValores] = useState<ValoresFormulario>(iniciales);
  // "Quitar foto" takes effect with "Guardar"; "Cambiar foto" closes the form, which opens again with what was typed.
  const [foto, setFoto] = useState(fotoInicial);
  const [error, setError] = useState<string | undefined>(errorMonto);
  const cambiar = (campo: keyof ValoresFormulario) => (t: string) => setValores((v) => ({ ...v, [campo]: t }));
  const fijos: readonly CampoFijo[] = resumen?.fijos ?? [];
  const fijo = (campo: CampoFijo) => fijos.includes(campo);

  const guardar = () => {
    const rechazo = errorDelMonto(valores.monto);
    if (rechazo !== undefined) {
      setError(rechazo);
      return;
    }
    cerrar(fotoInicial !== undefined && foto === undefined ? { ...valores, [CLAVE_PEDIDO_FOTO]: 'quitar' } : valores);
  };

  return (
    <>
      <Dialog.Title style={styles.titulo}>Datos de la factura</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
          {aviso !== undefined ? <AvisoTipo texto={aviso} /> : null}
          {resumen ? <ResumenOcr resumen={resumen} /> : null}
          {foto !== undefined ? (
            <MiniaturaFoto
              foto={foto}
              alCambiar={() => cerrar({ ...valores, [CLAVE_PEDIDO_FOTO]: 'cambiar' })}
              alQuitar={() => setFoto(undefined)}
            />
          ) : null}
          {valores.fecha !== undefined ? (
            <CampoFecha
              fecha={valores.fecha}
              fija={fijo('fecha')}
              viaje={viaje ?? {}}
              alCambiar={(f) => setValores((v) => ({ ...v, fecha: f }))}
            />
          ) : null}
          <SelectorConcepto valor={valores.concepto} alElegir={(c) => setValores((v) => ({ ...v, concepto: c }))} />
          <CampoOFijo
            fijo={fijo('proveedor')}
            etiqueta="Proveedor"
            valor={valores.proveedor}
            alCambiar={cambiar('proveedor')}
            testID="gasto.form.proveedor"
          />
          <CampoOFijo
            fijo={fijo('ruc')}
            etiqueta="RUC"
            valor={valores.ruc}
            alCambiar={cambiar('ruc')}
            number
            testID="gasto.form.ruc"
          />
          <CampoOFijo
            fijo={fijo('numFactura')}
            etiqueta="N° Factura"
            valor={valores.numFactura}
            alCambiar={cambiar('numFactura')}
            testID="gasto.form.numFactura"
          />
          <CampoOFijo
            fijo={fijo('monto')}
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
    borderRadius: 12,
    padding: 12,
  },
  resumenSri: { backgroundColor: AppColors.verdePalido },
  resumenSinConfirmar: { backgroundColor: AppColors.relleno, borderWidth: 1, borderColor: AppColors.borde },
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
  selectorTextos: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 12, paddingRight: 44 },
  fijo: { paddingVertical: 4 },
  itemContenido: { flex: 1, maxWidth: '100%' },
  itemElegido: { backgroundColor: AppColors.relleno },
  itemElegidoTexto: AppFonts.general({ size: 16, weight: 700, color: AppColors.primario }),
  avisoFecha: { marginTop: 4 },
  selectorIcono: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
