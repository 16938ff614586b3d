/* eslint-disable @typescript-eslint/no-require-imports -- the element modules are required by path, below */
import type * as SVG from 'react-native-svg';

// The few vector shapes the splash, the login and the spinner draw. Native
// builds draw them with react-native-svg, one element's module at a time: its
// root also brings the XML and CSS readers, the filters and text. The modules
// are the library's TypeScript sources, which the bundler reads as the root
// does; required, so that the type checker takes each one's type from the
// root instead of checking the library's sources under the app's settings.
// The web build (dibujo.web.tsx) writes the same SVG elements into the page.
const elemento = <T,>(modulo: { default: T }): T => modulo.default;

export const Circle: typeof SVG.Circle = elemento(require('react-native-svg/src/elements/Circle'));
export const Defs: typeof SVG.Defs = elemento(require('react-native-svg/src/elements/Defs'));
export const RadialGradient: typeof SVG.RadialGradient = elemento(
  require('react-native-svg/src/elements/RadialGradient'),
);
export const Rect: typeof SVG.Rect = elemento(require('react-native-svg/src/elements/Rect'));
export const Stop: typeof SVG.Stop = elemento(require('react-native-svg/src/elements/Stop'));
export const Svg: typeof SVG.Svg = elemento(require('react-native-svg/src/elements/Svg'));
