import { soltarCopiaEnCache } from '@/core/platform/fotosEnCache';

/**
 * What the invoice form asks of its photo as it closes: "Cambiar foto" (the
 * form opens again, with what was typed, once another photo is chosen) or
 * "Quitar foto" (the expense goes without one). Carried beside the form's
 * values under this key.
 */
export const CLAVE_PEDIDO_FOTO = 'pedidoFoto';
export type PedidoFoto = 'cambiar' | 'quitar';

export function pedidoDeFoto(valores: unknown): PedidoFoto | undefined {
  if (typeof valores !== 'object' || valores === null) return undefined;
  const pedido = (valores as { [CLAVE_PEDIDO_FOTO]?: unknown })[CLAVE_PEDIDO_FOTO];
  return pedido === 'cambiar' || pedido === 'quitar' ? pedido : undefined;
}

/** The form's values without the photo's request, to open the form again with. */
export function sinPedido<T extends object>(valores: T): T {
  const { [CLAVE_PEDIDO_FOTO]: _pedido, ...resto } = valores as T & { [CLAVE_PEDIDO_FOTO]?: unknown };
  return resto as T;
}

/**
 * The photo an expense goes with while its form is open, as "Cambiar foto"
 * and "Quitar foto" leave it. A photo replaced or removed is no expense's
 * any more: its copy leaves the cache at once.
 */
export class FotoDelGasto {
  private actual: string | undefined;

  constructor(ruta: string | undefined) {
    this.actual = ruta;
  }

  get ruta(): string | undefined {
    return this.actual;
  }

  cambiar(nueva: string): void {
    if (this.actual !== nueva) soltarCopiaEnCache(this.actual);
    this.actual = nueva;
  }

  quitar(): void {
    soltarCopiaEnCache(this.actual);
    this.actual = undefined;
  }
}
