import { useSyncExternalStore } from 'react';

/** What the first screens read of the kept expenses, without loading the code that sends them. */
export interface VistaPendientes {
  readonly version: number;
  subscribe(oyente: () => void): () => void;
  /** The signed-in officer's expenses not yet on the server: saves under way and those kept on the phone. */
  sinEnviar(): number;
  cargar(): Promise<void>;
}

let actual: VistaPendientes | undefined;
let version = 0;
let dejar: (() => void) | undefined;
const oyentes = new Set<() => void>();

function avisar(): void {
  version += 1;
  for (const o of [...oyentes]) o();
}

/** Set once the sender is up (after the first screen). */
export function fijarPendientesDeLaApp(vista: VistaPendientes | undefined): void {
  dejar?.();
  actual = vista;
  dejar = vista?.subscribe(avisar);
  avisar();
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** The signed-in officer's expenses not yet sent (saving or kept); 0 until the store was read. */
export function cuantosPendientes(): number {
  return actual?.sinEnviar() ?? 0;
}

/** The same, once the store was read (the sign-out asks it). */
export async function cuantosPendientesLeidos(): Promise<number> {
  if (!actual) return 0;
  await actual.cargar();
  return actual.sinEnviar();
}

/** Re-renders the caller whenever the count may have changed. */
export function usePendientesDeLaApp(): number {
  useSyncExternalStore(suscribir, () => version);
  return cuantosPendientes();
}
