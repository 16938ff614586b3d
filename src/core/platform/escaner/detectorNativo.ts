/**
 * True when the browser itself reads barcodes (Chrome on Android). The
 * scanner's reader, once imported, puts its own ZXing-based BarcodeDetector
 * where the browser's would be; that one is no native detector, and taking it
 * for one would search a photo with its every extra pass and no warm-up.
 */
export function hayDetectorNativo(ambito: object = globalThis): boolean {
  const detector = (ambito as { BarcodeDetector?: unknown }).BarcodeDetector;
  return (
    typeof detector === 'function' && /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(detector))
  );
}
