// The web build serves the barcode reader's WebAssembly file itself, as an asset of the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The phone parses SRI documents with xmldom as XML only: its HTML entity table stays out of the bundle.
const XMLDOM = `${path.sep}@xmldom${path.sep}xmldom${path.sep}lib${path.sep}`;
config.resolver.resolveRequest = (context, nombre, plataforma) => {
  if (nombre === './entities' && context.originModulePath.includes(XMLDOM)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'entidadesXml.js') };
  }
  return context.resolveRequest(context, nombre, plataforma);
};

module.exports = config;
