import * as SplashScreen from 'expo-splash-screen';

// The native splash (the mark on the verse splash's dark) stays up while the
// JavaScript starts and the fonts load, and goes once the verse splash has
// laid out its first frame. Where there is no native splash (web, tests) the
// library does nothing.

/** Called once at entry, before anything is drawn. */
export function mantenerSplashNativo(): void {
  // A splash already gone (a reload in development) is no fault.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the native splash; with none shown it does nothing. */
export function soltarSplashNativo(): void {
  SplashScreen.hide();
}
