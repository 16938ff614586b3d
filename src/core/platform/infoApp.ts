/** The installed app's version name (such as "1.0.3") and build number. */
export interface InfoApp {
  version: string;
  build: string;
}

export interface FuenteInfoApp {
  /** Undefined when the platform cannot tell. Never rejects. */
  leer(): Promise<InfoApp | undefined>;
}

const delDispositivo: FuenteInfoApp = {
  async leer() {
    try {
      // Loaded on first use, so that Node tests importing this file never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Application = require('expo-application') as typeof import('expo-application');
      const version = Application.nativeApplicationVersion;
      if (!version) return undefined;
      return { version, build: Application.nativeBuildVersion ?? '' };
    } catch {
      return undefined;
    }
  },
};

let instalada: FuenteInfoApp | undefined;

export function appInfo(): FuenteInfoApp {
  return instalada ?? delDispositivo;
}

/** Installs a test double; undefined goes back to the platform's. */
export function usarAppInfoParaPruebas(fuente: FuenteInfoApp | undefined): void {
  instalada = fuente;
}
