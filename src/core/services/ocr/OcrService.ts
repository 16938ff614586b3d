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
import type { OcrResultado } from './OcrResultado';
import { esRegistro } from '@/shared/registro';
import { falloDeServicio } from '../falloDeServicio';
import { _map, _str, type Registro } from '../valores';

/** Nobody waits for a feedback, so it is not let to hang around for long. */
const RECIBIR_FEEDBACK_MS = 15_000;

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
  if (v.duplicate === true && esRegistro(v.document))
    return { tipo: 'ok', datos: _desdeDocumento(_map(v.document), v) };
  const parcial = _desdeValidate(v);
  if (v.id === undefined || v.id === null) return { tipo: 'ok', datos: parcial };
  const documento = await procesar(v.id);
  // A failed extraction never undoes a good validation: its hints are kept.
  return { tipo: 'ok', datos: documento ? _desdeDocumento(documento, v) : parcial };
}

async function analizar(ruta: string): Promise<OcrResultado> {
  let form: FormData;
  try {
    form = new FormData();
    await adjuntarArchivo(form, 'file', ruta);
  } catch (error) {
    // The photo could not be read: nothing went out.
    return { tipo: 'fallo', fallo: { tipo: 'unknown', causa: error instanceof Error ? error.message : '' } };
  }
  try {
    const respuesta = await clienteOcr().post('/v1/validate', form);
    const v = _map(respuesta.data);
    switch (respuesta.status) {
      case 200:
      case 201:
        // A success whose body is not a JSON object (a proxy's page) read nothing.
        return esRegistro(respuesta.data) ? await validado(v) : { tipo: 'fallo', fallo: { tipo: 'badResponse' } };
      case 422: {
        const { mensaje, tips } = rechazo(v);
        return { tipo: 'rechazado', mensaje, tips };
      }
      default:
        // A key refused (401), a file too large (413) or of a kind it does not take (415), or another status.
        return { tipo: 'fallo', fallo: { tipo: 'badResponse', status: respuesta.status } };
    }
  } catch (error) {
    return { tipo: 'fallo', fallo: falloDeServicio(error) };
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
