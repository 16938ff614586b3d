/** A promise that the test settles when it chooses, to hold an answer back. */
export interface Diferido<T> {
  promesa: Promise<T>;
  resolver(valor: T): void;
  fallar(error: unknown): void;
}

export function diferido<T>(): Diferido<T> {
  let resolver: (valor: T) => void = () => undefined;
  let fallar: (error: unknown) => void = () => undefined;
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    fallar = no;
  });
  return { promesa, resolver, fallar };
}
