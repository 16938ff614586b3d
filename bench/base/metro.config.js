// The bare app installs nothing of its own: every module comes from the
// project's node_modules, two folders up, at the versions the app pins.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const raiz = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [raiz];
config.resolver.nodeModulesPaths = [path.join(raiz, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;
module.exports = config;
