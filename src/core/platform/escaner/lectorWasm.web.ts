import { Asset } from 'expo-asset';

// Browsers without a native barcode detector read codes with ZXing compiled to
// WebAssembly, which by default is fetched from a public CDN. The app serves
// the file itself (the one of the version the reader was built with), so the
// scanner and the photo search work on a closed network and send nothing outside.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LECTOR_WASM = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;

/**
 * The reader's module settings. One object for good: an engine is loaded
 * again whenever its settings differ from the last ones it was given.
 */
export const AJUSTES_DEL_LECTOR = {
  locateFile: (ruta: string, prefijo: string) => (ruta.endsWith('.wasm') ? LECTOR_WASM : prefijo + ruta),
};
