// React Native's own networking classes, loaded by tests that check what the
// phone does with a value; the package publishes no types for them.
declare module 'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter' {
  const RCTDeviceEventEmitter: { emit(evento: string, ...argumentos: unknown[]): void };
  export default RCTDeviceEventEmitter;
}
declare module 'react-native/Libraries/Network/XMLHttpRequest' {
  const XMLHttpRequestDeReactNative: typeof globalThis.XMLHttpRequest;
  export default XMLHttpRequestDeReactNative;
}
declare module 'react-native/Libraries/Network/FormData' {
  const FormDataDeReactNative: unknown;
  export default FormDataDeReactNative;
}
