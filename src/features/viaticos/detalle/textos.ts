import type { Fallo } from '@/core/network/fallos';
import { mensajeFalloOcr, mensajeFalloSri } from '@/core/services/mensajesServicios';
import type { SriSinDatos } from '@/core/services/sri/SriResultado';
import type { Dialogo, Hoja } from '@/core/ui/Ui';
import type { CambioDeGasto } from '../comun/intento';

const TEXTO_REGISTRADO = 'Gasto registrado';

/** The sheets, dialogs and messages of the expense registration, as the officer reads them. */
/** The same-invoice question: the officer stops, or registers it knowingly. */
function preguntaRepetida(titulo: string, texto: string): Dialogo {
  return {
    titulo,
    texto,
    botones: [
      { codigo: 'cancelar', etiqueta: 'Cancelar' },
      { codigo: 'continuar', etiqueta: 'Registrar de todos modos', estilo: 'filled' },
    ],
  };
}

export const TEXTOS = {
  hojaInicial: {
    titulo: 'Registrar gasto',
    subtitulo: 'Elige cómo cargar el comprobante',
    opciones: [
      {
        codigo: 'scan',
        titulo: 'Escanear código de barras',
        subtitulo: 'Clave de acceso del RIDE · datos oficiales del SRI',
        icono: 'barcode-scan',
      },
      { codigo: 'camera', titulo: 'Tomar foto del comprobante', subtitulo: 'Se lee con OCR', icono: 'camera' },
      { codigo: 'gallery', titulo: 'Elegir foto de la galería', subtitulo: 'Se lee con OCR', icono: 'image-multiple' },
      {
        codigo: 'xml',
        titulo: 'Importar XML de la factura',
        subtitulo: 'El archivo que envía el proveedor · datos oficiales del SRI',
        icono: 'file-code-outline',
      },
    ],
  } satisfies Hoja,

  hojaFoto: {
    titulo: '¿Adjuntar foto del comprobante?',
    subtitulo: 'Opcional: los datos ya vienen del SRI',
    opciones: [
      { codigo: 'camera', titulo: 'Tomar foto', icono: 'camera' },
      { codigo: 'gallery', titulo: 'Elegir de galería', icono: 'image-multiple' },
      { codigo: 'omitir', titulo: 'Omitir, registrar sin foto', icono: 'skip-next' },
    ],
  } satisfies Hoja,

  /** "Cambiar foto" of the invoice form: another photo for the same data. */
  hojaCambiarFoto: {
    titulo: 'Cambiar foto',
    opciones: [
      { codigo: 'camera', titulo: 'Tomar foto', icono: 'camera' },
      { codigo: 'gallery', titulo: 'Elegir de galería', icono: 'image-multiple' },
    ],
  } satisfies Hoja,

  sinFotoTomada: 'No se tomó ninguna foto.',
  camaraNoAbre: 'No se pudo abrir la cámara.',
  galeriaNoAbre: 'No se pudo abrir la galería.',

  consultandoSri: 'Consultando al SRI…\nVerificando el comprobante autorizado.',
  consultandoSriFoto: 'Factura con clave de acceso: consultando el SRI…',
  analizandoOcr: 'Analizando el comprobante…\nPuede tardar unos segundos.',

  /**
   * `conOcr`: the key came from a photo, which the OCR service can still read.
   * `conDespues`: the SRI could not be asked and the phone can keep the
   * expense, to be checked with the SRI when it is sent.
   */
  dialogoSri(
    r: SriSinDatos,
    { conOcr = false, conDespues = false }: { conOcr?: boolean; conDespues?: boolean } = {},
  ): Dialogo {
    const sinRespuesta = r.tipo === 'fallo';
    const texto =
      r.tipo === 'noAutorizada'
        ? r.mensaje
        : r.tipo === 'sinAutorizacion'
          ? 'El SRI no tiene un comprobante autorizado con esa clave de acceso.'
          : `Error: ${mensajeFalloSri(r.fallo)}.`;
    return {
      titulo: sinRespuesta ? 'No se pudo consultar al SRI' : 'Comprobante no encontrado',
      texto,
      botones: [
        { codigo: 'cancelar', etiqueta: 'Cancelar' },
        { codigo: 'manual', etiqueta: 'Ingresar a mano' },
        ...(conDespues && sinRespuesta ? [{ codigo: 'despues', etiqueta: 'Guardar y verificar después' }] : []),
        ...(conOcr ? [{ codigo: 'ocr', etiqueta: 'Leer con OCR' }] : []),
        { codigo: 'retry', etiqueta: 'Escanear de nuevo', estilo: 'filled' },
      ],
    };
  },

  ocrNoDisponible(fallo: Fallo): string {
    return `OCR no disponible (${mensajeFalloOcr(fallo)}). Ingresa los datos manualmente.`;
  },

  dialogoRechazo(mensaje: string, tips: readonly string[]): Dialogo {
    return {
      titulo: 'Comprobante no reconocido',
      texto: [mensaje, ...tips.map((t) => '• ' + t)].join('\n'),
      botones: [
        { codigo: 'cancelar', etiqueta: 'Cancelar' },
        { codigo: 'manual', etiqueta: 'Ingresar a mano' },
        { codigo: 'retry', etiqueta: 'Otra foto', estilo: 'filled' },
      ],
    };
  },

  dialogoRepetida: preguntaRepetida(
    'Factura ya registrada',
    'Este viático ya tiene un gasto con esta clave de acceso.',
  ),
  dialogoEnProceso: preguntaRepetida(
    'Factura en proceso',
    'Este viático tiene un gasto con esta clave de acceso que aún no se registró.',
  ),
  /** `titulo`: the other viático's, as its card in the list names it. */
  dialogoOtroViatico: (titulo: string) =>
    preguntaRepetida('Factura ya registrada', `Esta factura ya está registrada en el viático «${titulo}».`),

  gastoRegistrado: TEXTO_REGISTRADO,
  guardadoParaVerificar: 'El gasto se guardó en el teléfono: se verificará con el SRI al enviarse.',
  noSeGuardoEnTelefono: 'no se pudo guardar en el teléfono',
  gastoActualizado: 'Gasto actualizado',
  gastoEliminado: 'Gasto eliminado',
  /** How a save the server took is confirmed: a new expense, or a correction of one it held. */
  guardado: (cambio: CambioDeGasto | undefined) =>
    cambio === undefined ? TEXTO_REGISTRADO : cambio.tipo === 'editar' ? 'Gasto actualizado' : 'Gasto eliminado',
  noSeGuardo: (cambio: CambioDeGasto | undefined, razon: string) =>
    (cambio === undefined
      ? 'No se pudo registrar el gasto: '
      : cambio.tipo === 'editar'
        ? 'No se pudo actualizar el gasto: '
        : 'No se pudo eliminar el gasto: ') + razon,
  cambioEnTelefono: 'Sin conexión: el cambio se guardó en el teléfono y se enviará al volver la conexión.',
  cambioEnCamino: 'Este gasto tiene un cambio pendiente de envío; espera a que se envíe.',
  dialogoEliminar: {
    titulo: 'Eliminar gasto',
    texto: '¿Eliminar el gasto? Se quitará de la liquidación de este viático.',
    botones: [
      { codigo: 'cancelar', etiqueta: 'Cancelar' },
      { codigo: 'eliminar', etiqueta: 'Eliminar', estilo: 'filled' },
    ],
  } satisfies Dialogo,
  reintentar: 'Reintentar',
  sesionCambiada: 'la sesión cambió antes de terminar',

  modoEjemplo:
    'Modo ejemplo: la factura NO se guardó en el sistema. Crea tu solicitud real para registrar gastos de verdad.',
  crearReal: 'Crear real',
} as const;
