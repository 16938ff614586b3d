/** One answer of the backend kept on the phone, with when it arrived (ms since the epoch). */
export interface LecturaGuardada {
  valor: unknown;
  guardado: number;
}

/**
 * What the phone keeps of the backend's answers, for each officer apart: the
 * last answer of each read (`clave` names the read: "viaticos", "viatico/1203"),
 * shown when the next one cannot come. Unlike the kept expenses, losing one
 * loses nothing but its showing without signal.
 */
export interface AlmacenLecturas {
  leer(oficial: string, clave: string): Promise<LecturaGuardada | undefined>;
  escribir(oficial: string, clave: string, lectura: LecturaGuardada): Promise<void>;
  /** Every read kept for the officer; the others' stay. */
  borrarDe(oficial: string): Promise<void>;
}

/** A kept row read back: anything but a time and a value is no reading. */
export function lecturaDe(texto: unknown, guardado: unknown): LecturaGuardada | undefined {
  if (typeof texto !== 'string' || typeof guardado !== 'number' || !Number.isFinite(guardado)) return undefined;
  try {
    return { valor: JSON.parse(texto) as unknown, guardado };
  } catch {
    return undefined;
  }
}
