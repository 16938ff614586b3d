import { leerModoVersion, MODOS_VERSION } from './estado';
import { leerHoy } from './reloj';
import type { OpcionesStandin } from './server';

/**
 * Options from the command line and the environment:
 * --port N / PORT, --test / ZARVO_STANDIN_TEST=1, --dist DIR,
 * ZARVO_STANDIN_JWT_SECRET, ZARVO_STANDIN_TOKEN_TTL (seconds),
 * ZARVO_STANDIN_VERSION (ninguna | opcional | obligatoria, or none | optional | mandatory),
 * ZARVO_OCR_API_KEY, ZARVO_HOY (yyyy-mm-dd: the day the stand-in lives on).
 */
export function leerOpciones(
  argv: string[],
  env: Record<string, string | undefined>,
  puertoPorDefecto: number,
): OpcionesStandin {
  const valor = (nombre: string): string | undefined => {
    const i = argv.indexOf(nombre);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const puerto = Number(valor('--port') ?? env.PORT ?? puertoPorDefecto);
  if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535)
    throw new Error(`Invalid port: ${valor('--port') ?? env.PORT}`);
  const vida = env.ZARVO_STANDIN_TOKEN_TTL ? Number(env.ZARVO_STANDIN_TOKEN_TTL) : undefined;
  if (vida !== undefined && (!Number.isInteger(vida) || vida < 1))
    throw new Error('ZARVO_STANDIN_TOKEN_TTL must be a number of seconds');
  const version = leerModoVersion(env.ZARVO_STANDIN_VERSION);
  if (env.ZARVO_STANDIN_VERSION !== undefined && version === undefined) {
    throw new Error(`ZARVO_STANDIN_VERSION must be one of ${MODOS_VERSION.join(', ')}`);
  }
  return {
    puerto,
    dist: valor('--dist'),
    modoPrueba: argv.includes('--test') || env.ZARVO_STANDIN_TEST === '1',
    secretoJwt: env.ZARVO_STANDIN_JWT_SECRET || undefined,
    vidaTokenSegundos: vida,
    version,
    claveOcr: env.ZARVO_OCR_API_KEY || undefined,
    hoy: leerHoy(env.ZARVO_HOY),
  };
}
