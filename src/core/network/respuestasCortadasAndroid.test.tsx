// Load the doubles of React Native's networking and of Expo's fetch module
// before anything loads expo/fetch: import them first.
import { instalarRedOkHttp, type PeticionNativa, type RespuestaNativa } from '../../../test/ui/redOkHttp';
import { instalarFetchDeExpo } from '../../../test/ui/fetchDeExpo';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '../config/AppConfig';
import { claveDePrueba } from '../../../test/claves';
import { datosDe, falloOcr, falloSri } from '../../../test/resultados';
import { clienteOcr } from '../services/ocr/clienteOcr';
import { OcrService } from '../services/ocr/OcrService';
import { _directo, SriService } from '../services/sri/SriService';
import { clasificarFallo } from './fallos';

// The SRI and the OCR answer through expo/fetch's Android module, under Expo's
// own fetch: what a connection that breaks halfway through a body gives there.
const FOTO = 'file:///data/user/0/ec.aldavia/cache/factura.jpg';
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Agrees with the six bytes that `bytes()` gives, so the size told beforehand matches what is
     * sent.
     */
    get size(): number {
      return 6;
    }
    async bytes(): Promise<Uint8Array> {
      return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    }
  },
}));

const FACTURA = readFileSync(join(__dirname, '../services/sri/__fixtures__/sri-factura-autorizada.xml'), 'utf8');
const CLAVE = claveDePrueba('0503202401179000000000120010010000000011234567815');
const SRI = 'https://cel.sri.example/comprobantes-electronicos-ws/AutorizacionComprobantesOffline';
const OCR = 'https://ocr.example.com';
/**
 * 66 bytes once serialised, all ASCII; the cut and the pieces in the OCR tests below work out from
 * that.
 */
const VALIDADA = JSON.stringify({ valid: true, duplicate: false, ruc_emisor_hint: '1790000000001' });

let servidor: (p: PeticionNativa) => RespuestaNativa = () => ({ status: 404 });

beforeEach(() => {
  // Comes before the doubles and the services are set up, so that whatever timers they arm are
  // fake ones, moved by the tests and counted by `getTimerCount`.
  jest.useFakeTimers();
  instalarRedOkHttp((p) => servidor(p));
  instalarFetchDeExpo((p) => servidor(p));
  AppConfig.usarParaPruebas({ sriProductionUrl: SRI, ocrBaseUrl: OCR, ocrApiKey: 'sk_' + 'a1'.repeat(24) });
  SriService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 2000 });
  OcrService.reiniciarParaPruebas({ conectarMs: 2000, recibirMs: 2000 });
});
afterEach(() => jest.useRealTimers());

/** The answer `cuerpo` as a server sends it, with or without its length, maybe cut after half of it. */
function respuesta(
  cuerpo: string,
  tipo: string,
  { conLongitud, corte, ritmo }: { conLongitud: boolean; corte: boolean; ritmo?: { bytes: number; ms: number } },
): RespuestaNativa {
  // Bytes, not characters: Content-Length counts bytes, and an accented letter takes two in UTF-8.
  // For the 66 bytes of VALIDADA, a cut answer may announce 66 while the connection breaks after
  // 33.
  const bytes = Buffer.byteLength(cuerpo);
  return {
    status: 200,
    cabeceras: { 'Content-Type': tipo, ...(conLongitud ? { 'Content-Length': String(bytes) } : {}) },
    cuerpo,
    ...(corte ? { cortarTras: Math.floor(bytes / 2) } : {}),
    ...(ritmo ? { trozos: ritmo } : {}),
  };
}

/**
 * Spreads the body over time, so that reading has begun when the break comes. Without a pace, the
 * half body and its break are there before the stream is asked for, and the announced length is
 * what gives the cut away.
 */
const leyendo = { bytes: 400, ms: 10 };

describe('an answer cut halfway on the phone', () => {
  it.each([
    ['while it is read, with no length announced', { conLongitud: false, corte: true, ritmo: leyendo }],
    ['while it is read, with its length announced', { conLongitud: true, corte: true, ritmo: leyendo }],
    ['before it is read, with its length announced', { conLongitud: true, corte: true }],
  ])('is a lost connection to the SRI when cut %s', async (_caso, forma) => {
    servidor = () => respuesta(FACTURA, 'text/xml; charset=utf-8', forma);
    const resultado = _directo(CLAVE);
    // Half the 2000 ms receive limit, so the result comes from the break itself and not from a
    // time-out.
    await jest.advanceTimersByTimeAsync(1000);
    expect(falloSri(await resultado)).toBe('sin conexión con el SRI');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['while it is read', { conLongitud: false, corte: true, ritmo: { bytes: 20, ms: 10 } }],
    ['before it is read, with its length announced', { conLongitud: true, corte: true }],
  ])('is a lost connection to the OCR when cut %s', async (_caso, forma) => {
    // The cut falls after 33 of 66 bytes, beyond the first 20-byte piece, so part of the JSON has
    // been delivered before the connection breaks.
    servidor = () => respuesta(VALIDADA, 'application/json', forma);
    const resultado = OcrService.analizar(FOTO);
    await jest.advanceTimersByTimeAsync(1000);
    expect(falloOcr(await resultado)).toBe('sin conexion con el servicio');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a whole answer on the phone', () => {
  it.each([
    ['at once, with its length', { conLongitud: true, corte: false }],
    ['compressed (the module drops its length)', { conLongitud: true, corte: false, comprimida: true }],
    // Each piece within the receive limit, the whole beyond it.
    ['in three pieces 1.5 s apart', { conLongitud: true, corte: false, ritmo: { bytes: 1000, ms: 1500 } }],
  ])(
    'is read from the SRI when it comes %s',
    async (_caso, { comprimida, ...forma }: { comprimida?: boolean } & Parameters<typeof respuesta>[2]) => {
      servidor = () => {
        const r = respuesta(FACTURA, 'text/xml; charset=utf-8', forma);
        // Only the header changes; the body stays plain text, as the reader gets it once the
        // module has decompressed it. The `'status' in r` check narrows the type, since a
        // `RespuestaNativa` may also be a failure or a hang without headers.
        return comprimida && 'status' in r ? { ...r, cabeceras: { ...r.cabeceras, 'Content-Encoding': 'gzip' } } : r;
      };
      const resultado = _directo(CLAVE);
      // Enough for three pieces 1.5 s apart. The whole takes longer than the 2000 ms receive
      // limit, so the test passes only if that limit starts again with each piece.
      await jest.advanceTimersByTimeAsync(5000);
      expect(datosDe(await resultado)?.totalCents).toBe(2598);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('cancelled while its body comes, stays cancelled and leaves nothing waiting', async () => {
    // 66 bytes in pieces of 5 make 14 pieces 100 ms apart, over a second in all, so the abort at
    // 250 ms falls in the middle of the body.
    servidor = () =>
      respuesta(VALIDADA, 'application/json', { conLongitud: true, corte: false, ritmo: { bytes: 5, ms: 100 } });
    const controlador = new AbortController();
    const pendiente = clienteOcr()
      .post('/v1/validate', { id: 'd1' }, { signal: controlador.signal })
      .catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(250);
    controlador.abort();
    // Lets the work set off by the abort finish before the timers are counted.
    await jest.advanceTimersByTimeAsync(10);
    expect(clasificarFallo(await pendiente)).toEqual({ tipo: 'cancelled' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
