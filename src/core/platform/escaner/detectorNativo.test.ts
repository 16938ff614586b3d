/*
 * Checks that a detector counts as the browser's own only when it is a function whose source text
 * ends in the native code marker, first on the real global and then on scopes handed in.
 */
import { hayDetectorNativo } from './detectorNativo';

describe('hayDetectorNativo', () => {
  it("is false for the scanner reader's stand-in detector, which importing the reader installs", () => {
    expect(hayDetectorNativo()).toBe(false);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { BarcodeDetector } = require('barcode-detector') as { BarcodeDetector: unknown };
    // Proves the import did fill the global, so the false below comes from the class's source
    // text, not from an absent detector.
    expect((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector).toBe(BarcodeDetector);
    expect(hayDetectorNativo()).toBe(false);
  });

  // Map is built into the engine, so its source text carries the marker.
  it.each<[string, unknown, boolean]>([
    ["the browser's own constructor", Map, true],
    ['a class written in JavaScript', class BarcodeDetector {}, false],
    ['a function written in JavaScript', function BarcodeDetector() {}, false],
    ['something else under the name', 'BarcodeDetector', false],
  ])('%s', (_caso, detector, esperado) => {
    expect(hayDetectorNativo({ BarcodeDetector: detector })).toBe(esperado);
  });
});
