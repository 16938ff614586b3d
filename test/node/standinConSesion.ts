import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppConfig, type AppConfigData } from '../../src/core/config/AppConfig';
import { ApiClient } from '../../src/core/network/ApiClient';
import { usarAlmacenParaPruebas } from '../../src/core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../almacenEnMemoria';
import { OcrService } from '../../src/core/services/ocr/OcrService';
import { SriService } from '../../src/core/services/sri/SriService';
import { CLAVE_OCR_POR_DEFECTO } from '../../standin/estado';
import { USUARIOS } from '../../standin/fixtures/usuarios';
import { entrar } from '../../standin/pruebas/cliente';
import { iniciarStandin, type Standin } from '../../standin/server';
import { SRI_PATH } from '../../standin/sri/rutas';
import { cerrarSnacksDePrueba } from '../ui/UiGuionizada';

export interface OpcionesStandinConSesion {
  /** Start of the name of the file's photo folder. */
  prefijo: string;
  /** Receive limit of the backend client (ms); 3000 when absent. */
  backendMs?: number;
  /** Receive and send limits of the SRI and OCR clients (ms); 3000 when absent. */
  serviciosMs?: number;
  /** Connect limit of every client (ms); 2000 when absent. */
  conectarMs?: number;
}

export interface StandinConSesion {
  /** The stand-in, in test mode, for the whole file. */
  readonly standin: Standin;
  /** A folder of the file's own for photos, removed after its last test. */
  readonly carpeta: string;
  /** The settings installed before each test: every address on the stand-in. */
  ajustes(): Partial<AppConfigData>;
}

/**
 * The frame of a Node test file that runs the app's own clients against the
 * stand-in: one stand-in for the file, put back to its seed data before each
 * test, with the seeded officer's token in memory and the backend, SRI and OCR
 * clients pointed at it. Call it at the top of the file; it registers the
 * Jest hooks, and its fields are there once the file's tests run.
 */
export function standinConSesion({
  prefijo,
  backendMs = 3000,
  serviciosMs = 3000,
  conectarMs = 2000,
}: OpcionesStandinConSesion): StandinConSesion {
  let standin: Standin | undefined;
  let carpeta: string | undefined;

  beforeAll(async () => {
    standin = await iniciarStandin({ modoPrueba: true });
    carpeta = mkdtempSync(join(tmpdir(), prefijo));
  });
  afterAll(async () => {
    await standin?.cerrar();
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });
  beforeEach(async () => {
    const s = standin as Standin;
    s.estado.reiniciar();
    const token = await entrar(s.origen, USUARIOS.conViaticos);
    s.estado.peticiones = [];
    usarAlmacenParaPruebas(new AlmacenEnMemoria({ zarvo_token: token }));
    AppConfig.usarParaPruebas(entorno.ajustes());
    ApiClient.reiniciarParaPruebas({ tiempos: { conectarMs, recibirMs: backendMs } });
    SriService.reiniciarParaPruebas({ conectarMs, recibirMs: serviciosMs });
    OcrService.reiniciarParaPruebas({ conectarMs, recibirMs: serviciosMs, enviarMs: serviciosMs });
  });
  afterEach(() => {
    cerrarSnacksDePrueba();
    usarAlmacenParaPruebas(undefined);
  });

  const entorno: StandinConSesion = {
    get standin() {
      if (!standin) throw new Error('the stand-in starts before the first test');
      return standin;
    },
    get carpeta() {
      if (!carpeta) throw new Error('the folder is made before the first test');
      return carpeta;
    },
    ajustes() {
      const s = entorno.standin;
      return {
        backendBaseUrl: `${s.origen}/backend`,
        sriTestUrl: `${s.origen}${SRI_PATH}`,
        sriProductionUrl: `http://localhost:${s.puerto}${SRI_PATH}`,
        ocrBaseUrl: s.origen,
        ocrApiKey: CLAVE_OCR_POR_DEFECTO,
      };
    },
  };
  return entorno;
}
