import { clasificarFallo } from '../../network/fallos';
import type { TiemposHttp } from '../../network/http';
import { adjuntarArchivo } from '../../platform/archivoFormulario';
import { clienteOcr, reiniciarClienteOcr } from './clienteOcr';
import {
  cuerpoFeedback,
  _desdeDocumento,
  _desdeValidate,
  rechazo,
  categoriaDeConcepto,
  docTypeLabel,
} from './ocrMapeo';
import { OcrResultado } from './OcrResultado';
import { esRegistro } from '../../../shared/registro';
import { _map, _str, type Registro } from '../valores';

const INESPERADO = 'error inesperado';
/** Nobody waits for a feedback, so it is not let to hang around for long. */
const RECIBIR_FEEDBACK_MS = 15_000;

function textoDeFallo(error: unknown): string {
  const fallo = clasificarFallo(error);
  switch (fallo?.tipo) {
    case 'timeout':
      return 'tiempo de espera agotado';
    case 'connection':
    case 'badCertificate':
    case 'cancelled':
      return 'sin conexion con el servicio';
    default:
      return INESPERADO;
  }
}

/** Full extraction; undefined whenever it does not give a document. */
async function procesar(id: unknown): Promise<Registro | undefined> {
  try {
    const respuesta = await clienteOcr().post('/v1/process', { id });
    const documento = esRegistro(respuesta.data) ? respuesta.data.document : undefined;
    return respuesta.status === 200 && esRegistro(documento) ? _map(documento) : undefined;
  } catch {
    return undefined;
  }
}

async function validado(v: Registro): Promise<OcrResultado> {
  if (v.duplicate === true && esRegistro(v.document)) return OcrResultado.ok(_desdeDocumento(_map(v.document), v));
  const parcial = _desdeValidate(v);
  if (v.id === undefined || v.id === null) return OcrResultado.ok(parcial);
  const documento = await procesar(v.id);
  // A failed extraction never undoes a good validation: its hints are kept.
  return OcrResultado.ok(documento ? _desdeDocumento(documento, v) : parcial);
}

async function analizar(ruta: string): Promise<OcrResultado> {
  let form: FormData;
  try {
    form = new FormData();
    await adjuntarArchivo(form, 'file', ruta);
  } catch {
    return OcrResultado.error(INESPERADO);
  }
  try {
    const respuesta = await clienteOcr().post('/v1/validate', form);
    const v = _map(respuesta.data);
    switch (respuesta.status) {
      case 200:
      case 201:
        // A success whose body is not a JSON object (a proxy's page) read nothing.
        return esRegistro(respuesta.data) ? await validado(v) : OcrResultado.error(INESPERADO);
      case 401:
        return OcrResultado.error('clave del OCR no autorizada');
      case 413:
        return OcrResultado.error('archivo muy grande (max. 30 MB)');
      case 415:
        return OcrResultado.error('formato de imagen no soportado');
      case 422: {
        const { mensaje, tips } = rechazo(v);
        return OcrResultado.rechazo(mensaje, tips);
      }
      default:
        return OcrResultado.error(`respuesta ${respuesta.status} del OCR`);
    }
  } catch (error) {
    return OcrResultado.error(textoDeFallo(error));
  }
}

/**
 * Tells the service which category the officer confirmed. Best effort: the
 * caller does not wait for it, and nothing it meets (any status, any failure)
 * comes back.
 */
async function feedback(
  concepto: string | undefined,
  ocrDocId: string,
  docType: string | undefined,
  intent: string | undefined,
): Promise<void> {
  try {
    const id = _str(ocrDocId);
    if (id === undefined) return;
    // The id comes from the service's answer; encoded, it stays one path segment.
    const ruta = `/v1/documents/${encodeURIComponent(id)}/feedback`;
    await clienteOcr().post(ruta, cuerpoFeedback(concepto, docType, intent), {
      tiemposMaximos: { recibirMs: RECIBIR_FEEDBACK_MS },
    });
  } catch {
    // Nobody waits for the feedback and nobody is told about it.
  }
}

/** The OCR document service: reading invoice photos, and confirming their category. */
export const OcrService = {
  analizar,
  feedback,
  categoriaDeConcepto,
  docTypeLabel,
  /** Tests drop the OCR clients between cases and may shorten their limits. */
  reiniciarParaPruebas(tiempos?: TiemposHttp): void {
    reiniciarClienteOcr(tiempos);
  },
};
