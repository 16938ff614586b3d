import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The web build serves zxing-wasm's reader file itself; the barcode reader
 * refuses a file other than the one it was built with, and the scanner would
 * then read nothing in the browser.
 */
describe('the barcode reader file the web build serves', () => {
  it('is the one the barcode reader was built with', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ZXING_WASM_SHA256 } = require('barcode-detector') as { ZXING_WASM_SHA256: string };
    const archivo = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    const suma = createHash('sha256').update(readFileSync(archivo)).digest('hex');
    expect(suma).toBe(ZXING_WASM_SHA256);
  });
});
