import { FalloHttp } from '../../src/core/network/fallos';

/** A gate that holds back whoever waits on it until the test opens it. */
export interface Compuerta {
  esperar(): Promise<void>;
  abrir(): void;
}

export function compuerta(): Compuerta {
  let abrir: () => void = () => undefined;
  const abierta = new Promise<void>((listo) => {
    abrir = listo;
  });
  return { esperar: () => abierta, abrir };
}

/** Resolves once `condicion` holds, checking every few milliseconds; fails after `ms`. */
export async function hasta(condicion: () => boolean, ms = 3000): Promise<void> {
  const limite = Date.now() + ms;
  while (!condicion()) {
    if (Date.now() > limite) throw new Error('the condition never held');
    await new Promise((listo) => setTimeout(listo, 5));
  }
}

/** The HTTP client's failure of a request that must fail; throws when it succeeds or fails otherwise. */
export async function fallo(promesa: Promise<unknown>): Promise<FalloHttp> {
  try {
    await promesa;
  } catch (error) {
    if (error instanceof FalloHttp) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}
