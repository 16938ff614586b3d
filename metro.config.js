// The web build serves the barcode reader's WebAssembly file itself, as an
// asset of the bundle, and its fonts as WOFF2 files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// A production build (expo export, the release's bundle) takes the fonts made
// for it when the bundler starts (scripts/fuentes/compilarFuentes.ts): the icon
// font and its glyph map cut to the icons the code names, and on the web the
// text faces as WOFF2. A development server keeps the installed files, so an
// icon added while it runs draws at once.
let fuentes;

/** The resolution, with an installed font file swapped for the one compiled for this platform. */
function conFuentesCompiladas(resolucion, plataforma) {
  const reemplazos = plataforma === 'web' ? fuentes.web : fuentes.nativo;
  if (resolucion.type === 'sourceFile') {
    const otro = reemplazos[resolucion.filePath];
    return otro ? { ...resolucion, filePath: otro } : resolucion;
  }
  if (resolucion.type === 'assetFiles') {
    return { ...resolucion, filePaths: resolucion.filePaths.map((f) => reemplazos[f] ?? f) };
  }
  return resolucion;
}

const PAPER_COMPILADO = 'react-native-paper/lib/module/';
// The date pickers take a few shades of the theme's colours (fade, darken, isLight, hex) from color 5,
// which Paper's own color 3 computes alike: the bundle carries Paper's copy alone.
const FECHAS = `${path.sep}react-native-paper-dates${path.sep}`;
const SQLITE = `${path.sep}expo-sqlite${path.sep}`;
const PAPER = path.join(__dirname, 'node_modules', 'react-native-paper', 'package.json');

config.resolver.resolveRequest = (context, nombre, plataforma) => {
  // The SQLite library reaches its development tools only under __DEV__: a production bundle leaves them out.
  if (!context.dev && nombre === 'expo/devtools' && context.originModulePath.includes(SQLITE)) return { type: 'empty' };
  if (nombre === 'color' && context.originModulePath.includes(FECHAS)) {
    return context.resolveRequest({ ...context, originModulePath: PAPER }, nombre, plataforma);
  }
  // Paper's per-component paths (babel.config.js) point at its compiled modules; the phone reads its
  // sources, as it does for Paper's root and the date pickers' own imports of Paper.
  if (plataforma !== 'web' && nombre.startsWith(PAPER_COMPILADO)) {
    nombre = `react-native-paper/src/${nombre.slice(PAPER_COMPILADO.length).replace(/\.js$/, '')}`;
  }
  const resolucion = context.resolveRequest(context, nombre, plataforma);
  return fuentes && !context.dev ? conFuentesCompiladas(resolucion, plataforma) : resolucion;
};

if (process.env.NODE_ENV === 'production') {
  // Expo evaluates this file without resolving TypeScript imports, so the font build is loaded through tsx.
  const { require: tsxRequire } = require('tsx/cjs/api');
  const { compilarFuentes } = tsxRequire('./scripts/fuentes/compilarFuentes.ts', __filename);
  // The bundler waits for the fonts: they have to exist before it lists the project's files.
  module.exports = compilarFuentes(__dirname).then((compiladas) => {
    fuentes = compiladas;
    return config;
  });
} else {
  module.exports = config;
}
