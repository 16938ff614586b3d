// npm run release:check: prebuilds the Android release into a temporary copy
// of the project with a complete set of example https settings, checks what
// that build would ship (manifest, icon and splash resources, version), and
// checks that a release with an http address, a wrong path or a missing
// setting is refused. Nothing is installed or fetched: Expo's prebuild
// template comes with the expo package.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DOMParser, type Element } from '@xmldom/xmldom';

import { type Ajustes, SRI_PATH, VARIABLES } from '../src/core/config/ajustes';
import { codigoDeVersion } from '../src/core/config/versionApp';
import { carasDeTexto } from '../src/core/theme/carasDeTexto';
import { IDENTIDAD } from '../src/shared/brand/identidad';

/**
 * Resolved from the script's own folder, so the working directory the check is started from does
 * not matter.
 */
const raiz = join(__dirname, '..');
const PAQUETE = 'ec.aldavia.zarvo.dorezired';
const DENSIDADES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * getAttributeNS finds an attribute by this namespace and its local name, so android:name and
 * tools:node are read whatever prefix a manifest binds to the two.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/** Example settings of the right form; none of them is a real address or key. */
const EJEMPLO: Ajustes = {
  backendBaseUrl: 'https://api.aldavia.example/backend',
  ocrBaseUrl: 'https://ocr.aldavia.example',
  ocrApiKey: 'ej_' + '0123456789abcdef'.repeat(3),
  sriTestUrl: `https://pruebas.sri.example${SRI_PATH}`,
  sriProductionUrl: `https://sri.example${SRI_PATH}`,
  privacyUrl: 'https://www.aldavia.example/zarvo-ejecutivo/privacidad',
  termsUrl: 'https://www.aldavia.example/zarvo-ejecutivo/terminos',
  deleteAccountUrl: 'https://www.aldavia.example/zarvo-ejecutivo/eliminar-cuenta',
  supportEmail: 'soporte@aldavia.example',
};

/**
 * Starts from the caller's environment and writes each setting over it. A key present in `cambios`
 * wins even when its value is undefined: `{ ocrApiKey: undefined }` removes ZARVO_OCR_API_KEY,
 * while an absent key takes its value from EJEMPLO.
 */
function entorno(cambios: Partial<Record<keyof Ajustes, string | undefined>> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ZARVO_RELEASE: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  for (const clave of Object.keys(VARIABLES) as (keyof Ajustes)[]) {
    const valor = clave in cambios ? cambios[clave] : EJEMPLO[clave];
    // Skipping the assignment would not be enough: a value set in the caller's shell came in with
    // the spread of process.env and would make the missing-setting case look complete.
    if (valor === undefined) delete env[VARIABLES[clave]];
    else env[VARIABLES[clave]] = valor;
  }
  return env;
}

/**
 * Shared by the whole run: failed checks collect here rather than throw, so the later ones still
 * run, and the list decides the exit code.
 */
const fallos: string[] = [];
function comprobar(descripcion: string, cumple: boolean, detalle = ''): void {
  process.stdout.write(`${cumple ? '✓' : '✗'} ${descripcion}${cumple || !detalle ? '' : `: ${detalle}`}\n`);
  if (!cumple) fallos.push(descripcion);
}

/**
 * Runs the CLI with the Node that runs this script and waits for it. `codigo` is null when the
 * process was killed, as after the 240 seconds, or could not be started; both count as not 0.
 * stderr is joined last, so the tail printed by a failed check favours it.
 */
function prebuild(proyecto: string, env: NodeJS.ProcessEnv): { codigo: number | null; salida: string } {
  const cli = join(raiz, 'node_modules', 'expo', 'bin', 'cli');
  // The runs share one copy of the project; --clean has each generate the android folder anew, so
  // no earlier result is mistaken for this one.
  const r = spawnSync(process.execPath, [cli, 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: proyecto,
    env,
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { codigo: r.status, salida: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

/** What prebuild reads: the config, what it loads, the pictures; node_modules is shared. */
function copiarProyecto(): string {
  const destino = mkdtempSync(join(tmpdir(), 'zarvo-release-'));
  for (const parte of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets', 'src']) {
    cpSync(join(raiz, parte), join(destino, parte), { recursive: true });
  }
  // A link, so the copy resolves the same packages as the project. The recursive removal at the
  // end deletes the link itself and does not follow it into the real node_modules.
  symlinkSync(join(raiz, 'node_modules'), join(destino, 'node_modules'), 'dir');
  return destino;
}

function xml(ruta: string): Element {
  return new DOMParser().parseFromString(readFileSync(ruta, 'utf8'), 'text/xml').documentElement as Element;
}

function elementos(padre: Element, nombre: string): Element[] {
  return Array.from(padre.getElementsByTagName(nombre));
}

/**
 * The <uses-permission> of every installed library the app depends on
 * (directly or through another) that carries an Android manifest of its own.
 */
function permisosDeLibrerias(): Element[] {
  const vistos = new Set<string>();
  const hallados: Element[] = [];
  // Walks the dependency graph depth first. A name is marked before its own dependencies are
  // visited, so packages that depend on each other do not recurse forever, and one reached by
  // several ways adds its permissions once.
  const visitar = (nombre: string): void => {
    if (vistos.has(nombre)) return;
    vistos.add(nombre);
    const carpeta = join(raiz, 'node_modules', nombre);
    if (!existsSync(join(carpeta, 'package.json'))) return;
    const paquete = JSON.parse(readFileSync(join(carpeta, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    const manifiesto = join(carpeta, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifiesto)) hallados.push(...elementos(xml(manifiesto), 'uses-permission'));
    for (const d of Object.keys(paquete.dependencies ?? {})) visitar(d);
  };
  const propio = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  // Only `dependencies` seed the walk: a library listed just under devDependencies is not counted.
  for (const d of Object.keys(propio.dependencies ?? {})) visitar(d);
  return hallados;
}

/** Every text file under `carpeta` that mentions `buscado`. */
function menciones(carpeta: string, buscado: RegExp): string[] {
  const halladas: string[] = [];
  // `buscado` is tested on one file after another, so it must not carry the g flag: test would
  // then start in the next file from where the last match ended.
  for (const nombre of readdirSync(carpeta)) {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) halladas.push(...menciones(ruta, buscado));
    else if (/\.(xml|gradle|properties|kt|java|json)$/.test(nombre) && buscado.test(readFileSync(ruta, 'utf8')))
      halladas.push(ruta);
  }
  return halladas;
}

/** The app's own phone code (no web twin, no test) that mentions `buscado`. */
function enElTelefono(carpeta: string, buscado: RegExp): string[] {
  const halladas: string[] = [];
  // ReanudarFoto.tsx is read, ReanudarFoto.web.tsx and ReanudarFoto.test.tsx are not. The search
  // is on raw text, so a mention in a comment counts as well.
  for (const nombre of readdirSync(carpeta)) {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) halladas.push(...enElTelefono(ruta, buscado));
    else if (/\.tsx?$/.test(nombre) && !/\.(web|test)\./.test(nombre) && buscado.test(readFileSync(ruta, 'utf8')))
      halladas.push(ruta);
  }
  return halladas;
}

const ESCRITURA = 'android.permission.WRITE_EXTERNAL_STORAGE';

function revisarRelease(proyecto: string): void {
  const r = prebuild(proyecto, entorno());
  comprobar('the release prebuild runs with complete https settings', r.codigo === 0, r.salida.slice(-2000));
  if (r.codigo !== 0) return;

  const main = join(proyecto, 'android', 'app', 'src', 'main');
  const manifiesto = xml(join(main, 'AndroidManifest.xml'));
  // Undefined when the manifest has no application element; the optional chaining then turns the
  // three checks on it into failures instead of an exception.
  const app = elementos(manifiesto, 'application')[0];
  comprobar('no cleartext traffic', app?.getAttributeNS(ANDROID, 'usesCleartextTraffic') === 'false');
  comprobar('no backup', app?.getAttributeNS(ANDROID, 'allowBackup') === 'false');
  comprobar('the launcher icon is the app’s own', app?.getAttributeNS(ANDROID, 'icon') === '@mipmap/ic_launcher');
  const propios = elementos(manifiesto, 'uses-permission');
  // These names also cancel the same request from a library: if one asks for RECORD_AUDIO and the
  // app's manifest marks it for removal, it is not listed among the merged permissions.
  const quitados = new Set(
    propios.filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove').map((p) => p.getAttributeNS(ANDROID, 'name')),
  );
  // The build merges the native libraries' manifests into the app's: what they
  // ask for ships too, unless the app's own manifest removes it.
  const declarados = [...propios.filter((p) => p.getAttributeNS(TOOLS, 'node') !== 'remove'), ...permisosDeLibrerias()]
    .map((p) => p.getAttributeNS(ANDROID, 'name'))
    .filter((n): n is string => n !== null && !quitados.has(n));
  // Several libraries may ask for the same permission, so the Set keeps one of each. Sorting makes
  // the comparison below independent of the order found; `esperados` must therefore stay in
  // alphabetical order.
  const permisos = [...new Set(declarados)].sort();
  const esperados = [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
  ];
  comprobar(
    'the merged permissions are ACCESS_NETWORK_STATE, CAMERA, INTERNET and VIBRATE only',
    JSON.stringify(permisos) === JSON.stringify(esperados),
    permisos.join(', '),
  );
  // Below Android 10 the image picker's system camera fails without
  // WRITE_EXTERNAL_STORAGE: the manifest either grants it up to Android 9 or
  // the phone never opens that camera (its photos are taken on the app's own).
  const escritura = propios.find(
    (p) => p.getAttributeNS(ANDROID, 'name') === ESCRITURA && p.getAttributeNS(TOOLS, 'node') !== 'remove',
  );
  const camaraDelSistema = enElTelefono(join(proyecto, 'src'), /\blaunchCameraAsync\b/);
  // Two states pass. With the permission in the manifest, its maxSdkVersion must be 28, the API
  // level of Android 9. Without it, the manifest must remove it explicitly, which also cancels a
  // library's request, and no phone source may mention launchCameraAsync.
  comprobar(
    'the system camera, which needs WRITE_EXTERNAL_STORAGE below Android 10, is never opened on the phone, or the manifest grants that up to Android 9',
    escritura
      ? escritura.getAttributeNS(ANDROID, 'maxSdkVersion') === '28'
      : quitados.has(ESCRITURA) && camaraDelSistema.length === 0,
    camaraDelSistema.join(', '),
  );
  const actividad = elementos(manifiesto, 'activity').find(
    (a) => a.getAttributeNS(ANDROID, 'name') === '.MainActivity',
  );
  comprobar(
    'the activity starts on the native splash',
    actividad?.getAttributeNS(ANDROID, 'theme') === '@style/Theme.App.SplashScreen',
  );
  // The whole list is compared, so a second data element in the activity fails the check as surely
  // as a foreign scheme, and a missing activity gives an empty list, which fails too.
  const esquemas = actividad ? elementos(actividad, 'data').map((d) => d.getAttributeNS(ANDROID, 'scheme')) : [];
  comprobar(
    'the app opens links of its own scheme "zarvo" only',
    JSON.stringify(esquemas) === '["zarvo"]',
    esquemas.join(', '),
  );

  const gradle = readFileSync(join(proyecto, 'android', 'app', 'build.gradle'), 'utf8');
  const { version } = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')) as { version: string };
  comprobar(`the package id is ${PAQUETE}`, gradle.includes(`applicationId '${PAQUETE}'`));
  comprobar(
    `version ${version}, version code ${codigoDeVersion(version)}`,
    gradle.includes(`versionName "${version}"`) && gradle.includes(`versionCode ${codigoDeVersion(version)}`),
  );

  const res = join(main, 'res');
  const adaptativo = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  comprobar(
    'the adaptive icon has its foreground, background colour and monochrome layer',
    ['@mipmap/ic_launcher_foreground', '@color/iconBackground', '@mipmap/ic_launcher_monochrome'].every((d) =>
      adaptativo.includes(d),
    ),
  );
  // Five densities with five files each make 25 paths under res, from mipmap-mdpi/ic_launcher.webp
  // to drawable-xxxhdpi/splashscreen_logo.png; the filter leaves those that are missing.
  const faltan = DENSIDADES.flatMap((d) => [
    ...['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'].map(
      (n) => `mipmap-${d}/${n}.webp`,
    ),
    `drawable-${d}/splashscreen_logo.png`,
  ]).filter((f) => !existsSync(join(res, f)));
  comprobar('icon and splash pictures for every density', faltan.length === 0, faltan.join(', '));
  // Android finds a font in assets/fonts under its file's name, the family the text styles ask for.
  const sinEmbeber = carasDeTexto().filter((c) => !existsSync(join(main, 'assets', 'fonts', `${c.familia}.ttf`)));
  comprobar(
    'every text face is built into the app under its family name',
    sinEmbeber.length === 0,
    sinEmbeber.map((c) => c.familia).join(', '),
  );
  const colores = Object.fromEntries(
    elementos(xml(join(res, 'values', 'colors.xml')), 'color').map((c) => [c.getAttribute('name'), c.textContent]),
  );
  comprobar(
    `icon and splash background ${IDENTIDAD.fondo}`,
    colores.iconBackground === IDENTIDAD.fondo && colores.splashscreen_background === IDENTIDAD.fondo,
  );
  const estilos = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  comprobar(
    'the splash theme shows the mark',
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(estilos),
  );
  const nombre = elementos(xml(join(res, 'values', 'strings.xml')), 'string').find(
    (s) => s.getAttribute('name') === 'app_name',
  );
  comprobar(`the app is called ${IDENTIDAD.nombre}`, nombre?.textContent === IDENTIDAD.nombre);
  const sueltas = menciones(join(proyecto, 'android'), /127\.0\.0\.1|localhost:8787/);
  comprobar('no stand-in address in the native project', sueltas.length === 0, sueltas.join(', '));
}

function revisarRechazos(proyecto: string): void {
  // Each case changes one setting of an otherwise complete set, and its third value is the text
  // the prebuild's output has to contain.
  const casos: [string, Partial<Record<keyof Ajustes, string | undefined>>, string][] = [
    [
      'an http address',
      { backendBaseUrl: 'http://api.aldavia.example/backend' },
      'ZARVO_BACKEND_BASE_URL must use https',
    ],
    [
      'a wrong path',
      { sriTestUrl: 'https://pruebas.sri.example/otra-ruta' },
      `ZARVO_SRI_TEST_URL must have the path "${SRI_PATH}"`,
    ],
    ['a missing setting', { ocrApiKey: undefined }, 'ZARVO_OCR_API_KEY is missing'],
  ];
  for (const [caso, cambios, mensaje] of casos) {
    const r = prebuild(proyecto, entorno(cambios));
    // A non-zero exit alone proves nothing: a crash or a time-out, whose code is null, also
    // satisfies it. The expected message tells a refusal from those.
    comprobar(
      `a release with ${caso} is refused ("${mensaje}")`,
      r.codigo !== 0 && r.salida.includes(mensaje),
      r.salida.slice(-1000),
    );
  }
}

const proyecto = copiarProyecto();
// The rejections are tried even when the release failed its checks. An exception still has the
// copy removed before it ends the script with an error.
try {
  revisarRelease(proyecto);
  revisarRechazos(proyecto);
} finally {
  rmSync(proyecto, { recursive: true, force: true });
}
// Stays outside the try: process.exit ends the process at once and would skip the finally, leaving
// the copy in the temporary folder.
if (fallos.length > 0) {
  process.stderr.write(`release check failed: ${fallos.length} problem(s)\n`);
  process.exit(1);
}
process.stdout.write('release check passed\n');
