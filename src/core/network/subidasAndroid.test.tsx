// Load the doubles of React Native's networking and of Expo's fetch module
// before anything loads expo/fetch: import them first.
import { instalarRedOkHttp, type PeticionNativa, type RespuestaNativa } from '../../../test/ui/redOkHttp';
import { instalarFetchDeExpo } from '../../../test/ui/fetchDeExpo';
import { datosDe, falloOcr } from '../../../test/resultados';

import { AppConfig } from '../config/AppConfig';
import { adjuntarArchivo } from '../platform/archivoFormulario';
import { OcrService } from '../services/ocr/OcrService';
import { tamanoDelCuerpo } from './plazoTotal';

// A 3 MB screenshot as expo-file-system sees it on the phone; a test may make
// its size unknown, as for a file the device cannot stat.
const CAPTURA = 'file:///data/user/0/ec.aldavia/cache/captura.png';
const TRES_MB = 3 * 1024 * 1024;
const mockArchivo: { tamano: number | null } = { tamano: 3 * 1024 * 1024 };
jest.mock('expo-file-system', () => ({
  File: class {
    get size(): number | null {
      return mockArchivo.tamano;
    }
    async bytes(): Promise<Uint8Array> {
      return new Uint8Array(3 * 1024 * 1024);
    }
  },
}));

const OCR = 'https://ocr.example.com';
const JSON_ = { 'content-type': 'application/json' };
// A slow link: 20 KB/s up, so the screenshot takes 154 s to go; the service then reads it for 20 s.
const SUBIDA_MS = Math.ceil((TRES_MB / (20 * 1024)) * 1000);
const TRABAJO_MS = 20_000;

let servidor: (p: PeticionNativa) => RespuestaNativa = () => ({ status: 404 });

beforeEach(() => {
  jest.useFakeTimers();
  mockArchivo.tamano = TRES_MB;
  instalarRedOkHttp((p) => servidor(p));
  instalarFetchDeExpo((p) => servidor(p));
  AppConfig.usarParaPruebas({ ocrBaseUrl: OCR, ocrApiKey: 'sk_' + 'a1'.repeat(24) });
  // The service's own limits: 20 s to connect, 110 s for the answer.
  OcrService.reiniciarParaPruebas();
});
afterEach(() => jest.useRealTimers());

describe('an OCR upload over a slow link on the phone, where Expo fetch shows no upload progress', () => {
  it.each([
    ['its size told by the file', TRES_MB],
    ['its size learnt only from the body put together', null],
  ])('of a 3 MB screenshot, %s, is read when its answer comes', async (_caso, tamano) => {
    mockArchivo.tamano = tamano;
    servidor = () => ({
      status: 200,
      cabeceras: JSON_,
      cuerpo: '{"valid":true,"duplicate":false,"ruc_emisor_hint":"1790000000001"}',
      demoraMs: SUBIDA_MS + TRABAJO_MS,
    });
    const resultado = OcrService.analizar(CAPTURA);
    await jest.advanceTimersByTimeAsync(SUBIDA_MS + TRABAJO_MS + 1000);
    const r = await resultado;
    expect(falloOcr(r)).toBeUndefined();
    expect(datosDe(r)?.ruc).toBe('1790000000001');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('that never gets an answer ends at connect + receive + its size at 16 KB/s, not before', async () => {
    servidor = () => ({ colgar: true });
    let terminado = false;
    const resultado = OcrService.analizar(CAPTURA).finally(() => {
      terminado = true;
    });
    const plazoMs = 20_000 + 110_000 + (TRES_MB / (16 * 1024)) * 1000;
    await jest.advanceTimersByTimeAsync(plazoMs - 1000);
    expect(terminado).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(falloOcr(await resultado)).toBe('tiempo de espera agotado');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a photo part on the phone', () => {
  it('carries the size of its file, so an upload to the backend or the OCR counts it from the start', async () => {
    // React Native's FormData, as the backend's invoice upload builds it.
    const form = new FormData();
    form.append('rootFolder', 'viaticosComprobantes');
    await adjuntarArchivo(form, 'files[]', CAPTURA);
    expect(tamanoDelCuerpo(form)).toBe('viaticosComprobantes'.length + TRES_MB);

    mockArchivo.tamano = null;
    const sinTamano = new FormData();
    await adjuntarArchivo(sinTamano, 'files[]', CAPTURA);
    expect(tamanoDelCuerpo(sinTamano)).toBeUndefined();
  });
});
