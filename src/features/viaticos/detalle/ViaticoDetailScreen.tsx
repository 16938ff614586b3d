/*
 * Draws one viático (header, money rows, expense cards and the ways to register another) and
 * passes loading, saving and navigation to a ViaticoDetailState. The state's fields select one of
 * three bodies: progress, failure with a retry, or the list. Over the backend's expenses it lays
 * what the phone still keeps: corrections and removals become a note on the card they concern, and
 * the money rows count the kept changes. Retrying, discarding or forcing a kept expense goes
 * straight to the sender, envio. A sample has no sender, so those parts disappear.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator, Button, FAB } from 'react-native-paper';

import { selectorArchivoXml } from '@/core/platform/archivoXml';
import { lectorFoto } from '@/core/platform/escaner/codigosEnFoto';
import { type SelectorImagen, selectorImagen } from '@/core/platform/selectorImagen';
import { OcrService } from '@/core/services/ocr/OcrService';
import { SriService } from '@/core/services/sri/SriService';
import { useSession } from '@/core/session/SessionContext';
import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import { AvisoDatosGuardados } from '@/core/ui/AvisoDatosGuardados';
import { BarraApp } from '@/core/ui/BarraApp';
import { useReservaSnack } from '@/core/ui/reservaSnack';
import { useUi } from '@/core/ui/UiContext';
import { useScreenState } from '@/core/ui/pantalla/useScreenState';
import { Repository } from '@/core/network/Repository';
import { DemoBanner } from '@/shared/demo/DemoBanner';
import type { Gasto } from '@/data/registros/viatico';
import { BloqueFallo } from '@/core/ui/BloqueFallo';
import { ViaticoFormScreen } from '../formulario/ViaticoFormScreen';
import { claveDeOficial, yaGuardado } from '../comun/intento';
import { envioIniciado } from '../pendientes/envioApp';
import { AvisoIlegibles, BannerPendientes, TarjetaPendiente } from '../pendientes/partesPendientes';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';
import { descartarConPregunta, usePendientesDelViatico } from '../pendientes/usePendientes';
import { ScanClaveScreen } from '../escaner/ScanClaveScreen';
import { conCambios } from './correccionDeGasto';
import { CamaraFactura } from './CamaraFactura';
import { fotoDeLaPantalla } from './CamaraFacturaState';
import { DatosGastoDialogo } from './DatosGastoDialogo';
import { DetalleGastoDialogo } from './DetalleGastoDialogo';
import { useCalentarEscaner } from './useCalentarEscaner';
import { useCompartirResumen } from './useCompartirResumen';
import { AccionResumen } from './AccionResumen';
import { AvisoNoLiquidable } from './AvisoNoLiquidable';
import { CabeceraViatico } from './CabeceraViatico';
import { SeccionInfo } from './SeccionInfo';
import { TarjetaGasto } from './TarjetaGasto';
import {
  type RepositorioDetalle,
  type ServicioOcr,
  type ServicioSri,
  type ViaticoDetailArgs,
  ViaticoDetailState,
} from './ViaticoDetailState';

export type { ViaticoDetailArgs } from './ViaticoDetailState';

const NO_SE_CARGO = 'No se pudo cargar el viático.';

const BANNER_DEMO = 'Viático de ejemplo. Aquí verás el detalle y las facturas de tus viáticos reales.';

export interface ViaticoDetailScreenProps extends ViaticoDetailArgs {
  /** Absent: the app's own; tests pass doubles. */
  repo?: RepositorioDetalle;
  sri?: ServicioSri;
  ocr?: ServicioOcr;
  imagenes?: SelectorImagen;
}

/**
 * The hooks run on every render, before the JSX chooses between progress, failure and list, so
 * their order never changes; a new hook belongs above that choice as well. Closing with the bar's
 * arrow goes through estado.volver, which reports whether an expense was saved, while the system
 * back closes without a result.
 */
export function ViaticoDetailScreen({ idViatico, demo, reanudar, repo, sri, ocr, imagenes }: ViaticoDetailScreenProps) {
  const session = useSession();
  const ui = useUi();
  // A sample keeps and sends nothing.
  const [envio] = useState(() => (demo ? undefined : envioIniciado()));
  // Called for a sample too, with an undefined sender, because a hook cannot be skipped
  // conditionally.
  const guardadosEnTelefono = usePendientesDelViatico(envio, idViatico);
  // Each service falls back to the app's own when its prop is absent. The pages are handed over as
  // components, so the state can open them through ui by itself. The default image picker awaits
  // the camera page and turns its result into a photo with fotoDeLaPantalla.
  const estado = useScreenState(
    () =>
      new ViaticoDetailState({
        args: { idViatico, demo, reanudar },
        repo: repo ?? new Repository(),
        ui,
        sri: sri ?? SriService,
        ocr: ocr ?? OcrService,
        // The camera's photo is taken on the app's own screen.
        imagenes: imagenes ?? selectorImagen(async () => fotoDeLaPantalla(await ui.pushPage(CamaraFactura, {}))),
        paginas: {
          escaner: ScanClaveScreen,
          formularioViatico: ViaticoFormScreen,
          datosGasto: DatosGastoDialogo,
          detalleGasto: DetalleGastoDialogo,
        },
        // A function and not a value: the session is consulted when the state needs the officer,
        // and with nobody signed in the answer is undefined.
        oficial: () => (session.autenticado ? claveDeOficial(session.idusuario) : undefined),
        lectorFoto: lectorFoto(),
        archivosXml: selectorArchivoXml(),
        envio,
      }),
  );

  // A kept expense whose settlement arrived, its answer lost, is in the backend's list already: shown and counted once.
  const pendientes = guardadosEnTelefono.filter((p) => !yaGuardado(estado._gastos, p));
  // A kept correction shows on the expense it is for, and the money rows count it as made.
  const efecto = conCambios(estado._gastos, pendientes);
  // Keyed by position in estado._gastos. The list below must therefore show that same array,
  // unfiltered and in the same order, or a note would land on another expense's card.
  const cambioEn = efecto.filas;
  const abribles = estado._gastosAbribles;
  const registrar = () => void estado._subirFactura();
  // The floating button lies outside the list, so it has to wait for the load by itself; the
  // footer's button is drawn only with the list and needs just the second condition.
  const conFab = !estado._cargando && estado._puedeRegistrarGasto;
  // Above Android's navigation bar, as the list's button is.
  const insets = useSafeAreaInsets();
  // Uses the same sum as the button's own bottom distance, 16 + 48 = 64 with an inset of 48, and
  // must change together with it. The returned handler receives the button's layout through
  // onLayout.
  const reservaFab = useReservaSnack(styles.fab.bottom + insets.bottom, conFab);
  const guardando = estado._guardando;
  useCalentarEscaner(conFab);
  // Takes efecto besides the state, the same view of kept changes that the money rows use.
  const compartirResumen = useCompartirResumen(estado, efecto);

  // Travels as the list's header, so it scrolls with the cards. SeccionInfo receives a copy of the
  // viático whose expenses already include the kept corrections, with the new ones passed apart;
  // the state's own record is left alone. If 1898 cents were corrected to 2000, the rows would
  // count 2000 while the card still showed $18.98 with its note.
  const cabeza = (
    <View style={styles.cabeza}>
      {demo ? <DemoBanner texto={BANNER_DEMO} /> : null}
      {estado._guardadoEl !== undefined ? (
        <AvisoDatosGuardados
          guardado={estado._guardadoEl}
          alReintentar={() => void estado._cargar()}
          testID="detalle.guardados"
        />
      ) : null}
      {envio ? <AvisoIlegibles cuantos={envio.ilegibles} /> : null}
      {envio ? (
        <BannerPendientes
          cuantos={pendientes.length}
          enviando={envio.ocupado}
          alEnviar={() => void estado.enviarAhora()}
        />
      ) : null}
      <CabeceraViatico viatico={estado._viatico} estado={estado._estado} />
      <SeccionInfo
        viatico={estado._viatico && { ...estado._viatico, gastos: efecto.gastos }}
        pendientes={efecto.nuevos.map((p) => p.gasto)}
      />
      <Text style={[AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta }), styles.seccion]}>
        Facturas / gastos
      </Text>
    </View>
  );

  // Kept expenses come after the backend's, keyed by id so that a card keeps its identity when an
  // earlier one leaves. A kept correction gets no opening action here, because the expense it
  // changes opens from its own card. The actions start from a press that nobody awaits, so each
  // one absorbs its rejection. Where registering is not possible, a notice takes the button's
  // place.
  const pie = (
    <View style={styles.pie}>
      {envio && pendientes.length > 0 ? (
        <View style={styles.pendientes}>
          {pendientes.map((p, i) => (
            <TarjetaPendiente
              key={p.id}
              pendiente={p}
              indice={i}
              enviando={envio.enviando(p.id)}
              alReintentar={() => void envio.reintentar(p.id).catch(() => undefined)}
              alDescartar={() => void descartarConPregunta(envio, ui, p).catch(() => undefined)}
              alEnviarAunAsi={() => void envio.enviarAunAsi(p.id).catch(() => undefined)}
              alAbrir={abribles && !p.cambio ? () => void estado._abrirPendiente(p.id) : undefined}
            />
          ))}
        </View>
      ) : null}
      {estado._puedeRegistrarGasto ? (
        <Button
          mode="outlined"
          icon={IconoFoto}
          onPress={registrar}
          disabled={guardando}
          textColor={AppColors.primario}
          style={styles.botonAncho}
          testID="detalle.registrar"
        >
          Registrar gasto (foto de factura)
        </Button>
      ) : (
        <AvisoNoLiquidable mensaje={estado._avisoNoLiquidable} />
      )}
    </View>
  );

  // Loading is tested before failure, and the summary action appears only once there is a viático
  // to summarise. A card has room for a single note: a kept change wins, and the SRI's amount
  // shows only without one. The empty text gives way when kept expenses exist, since the footer
  // lists them. The list's bottom padding grows with the inset, for example 90 + 48 = 138. While
  // saving, both registration buttons are disabled, so a second press cannot start another
  // registration.
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp
        titulo="Viático"
        alVolver={() => estado.volver()}
        acciones={estado._cargando || estado.falloCarga ? null : <AccionResumen alPulsar={compartirResumen} />}
      />
      {estado._cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator color={AppColors.primario} testID="detalle.cargando" />
        </View>
      ) : estado.falloCarga ? (
        <BloqueFallo mensaje={NO_SE_CARGO} alReintentar={() => void estado._cargar()} testID="detalle.fallo" />
      ) : (
        <FlatList<Gasto>
          data={estado._gastos}
          keyExtractor={(_g, i) => String(i)}
          renderItem={({ item, index }) => (
            <TarjetaGasto
              gasto={item}
              sriValido={estado._esSriValido(item)}
              indice={index}
              aviso={avisoDeCambio(cambioEn.get(index)) ?? montoDelSri(envio?.montoDelSri(item.clave_acceso))}
              alPulsar={abribles ? () => void estado._abrirGasto(index) : undefined}
            />
          )}
          ItemSeparatorComponent={Separador}
          ListHeaderComponent={cabeza}
          ListEmptyComponent={
            pendientes.length > 0 ? null : (
              <Text style={AppFonts.general({ size: 13, color: AppColors.texto })} testID="detalle.sinGastos">
                Aún no has cargado facturas.
              </Text>
            )
          }
          ListFooterComponent={pie}
          contentContainerStyle={[styles.lista, { paddingBottom: styles.lista.paddingBottom + insets.bottom }]}
          testID="detalle.lista"
        />
      )}
      {conFab ? (
        <FAB
          color={AppTheme.estilos.fab.color}
          // The toolkit's theme type is a union its partial font settings do not narrow to.
          // While saving, the disabled button keeps its white label and draws a white spinner.
          theme={
            {
              ...AppTheme.estilos.fab.theme,
              colors: { onSurfaceDisabled: AppColors.blanco },
            } as unknown as ComponentProps<typeof FAB>['theme']
          }
          style={[AppTheme.estilos.fab.style, styles.fab, { bottom: styles.fab.bottom + insets.bottom }]}
          icon={IconoFoto}
          label="Subir factura"
          loading={guardando}
          disabled={guardando}
          onPress={registrar}
          accessibilityLabel="Subir factura"
          testID="detalle.fab"
          onLayout={reservaFab}
        />
      ) : null}
    </View>
  );
}

/** The line under an expense whose correction or removal is kept on the phone. */
function avisoDeCambio(tipo: 'editar' | 'eliminar' | undefined): string | undefined {
  // Undefined has to pass through: it lets the caller's ?? go on to the SRI's note, which an empty
  // string would block.
  return tipo === undefined ? undefined : TEXTOS_PENDIENTES.cambioPendiente(tipo);
}

/** The line under a card whose amount the SRI set at send time. */
function montoDelSri(centavos: number | undefined): string | undefined {
  // Compared with undefined and not by truthiness, so an amount of 0 cents would still get its
  // line.
  return centavos === undefined ? undefined : TEXTOS_PENDIENTES.montoDelSri(centavos);
}

/** A plain glyph: the toolkit's own icons are unnamed images to a screen reader on the web. */
function IconoFoto({ size, color }: { size: number; color: string }) {
  // Size and colour come from the button that draws it, so the glyph follows that button's look.
  return <MaterialCommunityIcons name="camera-plus" size={size} color={color} />;
}

/**
 * The list places it between cards only; the space before the footer comes from the footer's own
 * margin.
 */
function Separador() {
  return <View style={styles.separador} />;
}

/**
 * The component reads lista.paddingBottom and fab.bottom back to add the inset, so both must
 * remain plain numbers; a percentage would be joined as text.
 */
const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The floating button must not cover the last element.
  lista: { padding: 16, paddingBottom: 90 },
  cabeza: { gap: 12, marginBottom: 10 },
  seccion: { marginTop: 6 },
  separador: { height: 8 },
  pie: { marginTop: 14 },
  pendientes: { gap: 8, marginBottom: 14 },
  botonAncho: { borderColor: AppColors.primario, borderRadius: 10 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
