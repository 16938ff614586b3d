import { DemoData } from '@/data/DemoData';
import { type Gasto, gastosDe, type Viatico } from '@/data/registros/viatico';
import { tituloDeViatico } from './tituloViatico';

interface Conocido {
  titulo: string;
  /** The access keys of its expenses, as the backend last gave or stored them. */
  claves: ReadonlySet<string>;
  /** When a save last stored its list (see `marca`); 0 if none did. */
  guardado: number;
}

function clavesDe(gastos: readonly Gasto[]): Set<string> {
  const claves = new Set<string>();
  for (const g of gastos) if (g.clave_acceso) claves.add(g.clave_acceso);
  return claves;
}

/**
 * The viáticos of one officer that the phone knows (the list's records, the
 * details opened and what their saves stored) with their expenses' access
 * keys: where the same-invoice question looks beyond the viático at hand.
 * Memory only. It is asked and told with the officer's key (see
 * `claveDeOficial`); a read or a question under another officer's key first
 * forgets all that was known, so one officer's viáticos never answer for
 * another's.
 */
export class ViaticosConocidos {
  private oficial: string | undefined;
  private readonly viaticos = new Map<number, Conocido>();
  /** Counts the saves noted. */
  private guardados = 0;

  /** The officer's viáticos; undefined while nobody is signed in. */
  private de(oficial: string | undefined): Map<number, Conocido> | undefined {
    if (oficial !== this.oficial) {
      this.viaticos.clear();
      this.oficial = oficial;
    }
    return oficial === undefined ? undefined : this.viaticos;
  }

  /**
   * Taken before a request whose answer is then noted with `anotar`: a list
   * a save stored after it is newer than that answer.
   */
  marca(): number {
    return this.guardados;
  }

  /**
   * A viático record as the list or the detail read it, asked for at `desde`
   * (`marca`). Its expenses' keys replace those known, unless it carries no
   * list of them or a save of it stored one since. A sample is nobody's.
   */
  anotar(oficial: string | undefined, idViatico: number, viatico: Viatico, desde: number): void {
    const viaticos = this.de(oficial);
    if (!viaticos || DemoData.esDemo(viatico)) return;
    const antes = viaticos.get(idViatico);
    const vigente = antes !== undefined && (antes.guardado > desde || viatico.gastos === undefined);
    viaticos.set(idViatico, {
      titulo: tituloDeViatico(viatico),
      claves: vigente ? antes.claves : clavesDe(gastosDe(viatico)),
      guardado: antes?.guardado ?? 0,
    });
  }

  /**
   * The list a save of a known viático stored: what the backend holds now.
   * A save of an officer no longer signed in tells nothing.
   */
  anotarGastos(oficial: string | undefined, idViatico: number, gastos: readonly Gasto[]): void {
    if (oficial === undefined || oficial !== this.oficial) return;
    const antes = this.viaticos.get(idViatico);
    if (!antes) return;
    this.guardados += 1;
    this.viaticos.set(idViatico, { titulo: antes.titulo, claves: clavesDe(gastos), guardado: this.guardados });
  }

  /** The title of another viático of this officer that holds the key; undefined when none does. */
  otroConClave(oficial: string | undefined, clave: string | undefined, idViatico: number): string | undefined {
    const viaticos = this.de(oficial);
    if (!viaticos || !clave) return undefined;
    for (const [id, v] of viaticos) if (id !== idViatico && v.claves.has(clave)) return v.titulo;
    return undefined;
  }
}

/** The app's one registry, shared by the list and every detail. */
export const viaticosConocidos = new ViaticosConocidos();
