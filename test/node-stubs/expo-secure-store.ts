// The device's secure storage is native; in Node it is a plain map that lives
// as long as the test file. Tests normally install their own store instead.
const entradas = new Map<string, string>();

export async function getItemAsync(clave: string): Promise<string | null> {
  return entradas.get(clave) ?? null;
}

export async function setItemAsync(clave: string, valor: string): Promise<void> {
  entradas.set(clave, valor);
}

export async function deleteItemAsync(clave: string): Promise<void> {
  entradas.delete(clave);
}
