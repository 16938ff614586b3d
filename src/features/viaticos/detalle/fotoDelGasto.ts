import { soltarCopiaEnCache } from '../../../core/platform/fotosEnCache';
import { esRegistro } from '../../../shared/registro';

/**
 * What the invoice form asks of its photo as it closes: "Cambiar foto" (the
 * form opens again, with what was typed, once another photo is chosen) or
 * "Quitar foto" (the expense goes without one). Carried beside the form's
 * values under this key.
 */
export const CLAVE_PEDIDO_FOTO = 'pedidoFoto';
export type PedidoFoto = 'cambiar' | 'quitar';

export function pedidoDeFoto(valores: unknown): PedidoFoto | undefined {
  if (!esRegistro(valores)) return undefined;
  const pedido = valores[CLAVE_PEDIDO_FOTO];
  return pedido === 'cambiar' || pedido === 'quitar' ? pedido : undefined;
}

/** The form's values without the photo's request, to open the form again with. */
export function sinPedido<T extends object>(valores: T): T {
  const { [CLAVE_PEDIDO_FOTO]: _pedido, ...resto } = valores as T & { [CLAVE_PEDIDO_FOTO]?: unknown };
  return resto as T;
}

/**
 * The photo an expense goes with while its form is open, as "Cambiar foto"
 * and "Quitar foto" leave it. Every copy it held stays listed: once the
 * expense is saved or kept (the phone's store holds its own copy), none of
 * them is needed in the cache any more.
 */
export class FotoDelGasto {
  private actual: string | undefined;
  private readonly dejadas: string[] = [];

  constructor(ruta: string | undefined) {
    this.actual = ruta;
  }

  get ruta(): string | undefined {
    return this.actual;
  }

  cambiar(nueva: string): void {
    if (this.actual !== undefined && this.actual !== nueva) this.dejadas.push(this.actual);
    this.actual = nueva;
  }

  quitar(): void {
    if (this.actual !== undefined) this.dejadas.push(this.actual);
    this.actual = undefined;
  }

  /** Removes from the cache every copy it held. */
  soltarCopias(): void {
    for (const ruta of [...this.dejadas, ...(this.actual === undefined ? [] : [this.actual])]) soltarCopiaEnCache(ruta);
  }
}
