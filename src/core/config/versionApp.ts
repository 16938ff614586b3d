/**
 * The Android version code of a version name "major.minor.patch". The name in
 * package.json is the one place a release's version is set; the code follows
 * from it, so every later version gets a larger code, as the store requires.
 */
export function codigoDeVersion(version: string): number {
  const partes = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!partes) throw new Error(`The app version "${version}" is not of the form major.minor.patch`);
  const [mayor, menor, parche] = partes.slice(1).map(Number);
  if (menor > 99 || parche > 99) throw new Error(`The app version "${version}" has a part above 99`);
  return mayor * 10_000 + menor * 100 + parche;
}
