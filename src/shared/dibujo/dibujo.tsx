// The few vector shapes the splash, the login and the spinner draw. Native
// builds draw them with react-native-svg; the web build (dibujo.web.tsx)
// writes the same SVG elements into the page itself.
export { Circle, Defs, RadialGradient, Rect, Stop, default as Svg } from 'react-native-svg';
