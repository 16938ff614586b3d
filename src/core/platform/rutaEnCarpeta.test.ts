/*
 * Runs enCarpeta over file URIs shaped like the app's cache paths and checks whether each counts
 * as inside the folder. The first table keeps the folder fixed and varies the path; the last test
 * varies the closing slash of the folder instead.
 */
import { enCarpeta } from './rutaEnCarpeta';

const CACHE = 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache/';

describe('a path inside a folder', () => {
  // The escaped rows depend on decoding before splitting: "Camera%2F..%2F..%2Ffiles%2Fx.jpg" is
  // one step until decoded, then shows its ".." steps. The broken escape makes decodeURIComponent
  // throw, which counts as outside.
  it.each<[string, string, boolean]>([
    ['the camera’s picture', `${CACHE}Camera/3f2a.jpg`, true],
    ['the picker’s copy', `${CACHE}ImagePicker/9c1e.jpeg`, true],
    ['the reduced copy', `${CACHE}ImageManipulator/a.jpg`, true],
    ['the folder itself', CACHE, false],
    [
      'a kept photo in the private documents',
      'file:///data/user/0/ec.aldavia.zarvo.dorezired/files/pendientes/x.foto.jpg',
      false,
    ],
    ['a step up out of it', `${CACHE}Camera/../../files/pendientes/x.foto.jpg`, false],
    ['an escaped step up', `${CACHE}Camera/%2e%2e/%2E%2E/files/x.jpg`, false],
    ['an escaped slash before a step up', `${CACHE}Camera%2F..%2F..%2Ffiles%2Fx.jpg`, false],
    ['a backslash step up', `${CACHE}Camera\\..\\..\\files\\x.jpg`, false],
    ['a neighbour whose name starts alike', 'file:///data/user/0/ec.aldavia.zarvo.dorezired/cache-otra/x.jpg', false],
    ['a gallery address', 'content://media/external/images/media/1234', false],
    ['a broken escape', `${CACHE}Camera/%E0%A4%A.jpg`, false],
  ])('%s: %s → %s', (_caso, ruta, dentro) => {
    expect(enCarpeta(ruta, CACHE)).toBe(dentro);
  });

  it('takes the folder with or without its closing slash', () => {
    expect(enCarpeta(`${CACHE}Camera/a.jpg`, CACHE.slice(0, -1))).toBe(true);
    // Without the slash enCarpeta adds, "cache-otra/a.jpg" would pass as starting with "cache".
    expect(enCarpeta(`${CACHE.slice(0, -1)}-otra/a.jpg`, CACHE.slice(0, -1))).toBe(false);
  });
});
