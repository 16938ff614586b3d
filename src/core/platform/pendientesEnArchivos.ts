import { File, type Directory } from 'expo-file-system';
import type { SQLiteDatabase } from 'expo-sqlite';

/** "<id>.<version>.json": how a record was kept before the database, one file per version. */
const NOMBRE_REGISTRO = /^([A-Za-z0-9-]+)\.(\d+)\.json$/;
/** A write of that format that never reached its rename. */
const NOMBRE_TEMPORAL = /\.json\.tmp$/;

/**
 * Moves the records still kept in the folder format into the database, each
 * in a transaction of its own, and removes a record's files only once its row
 * is committed. The same transaction notes the id as moved: a file left over
 * (the app died before removing it, or the file system refused) is then only
 * removed on a later start, never read again, so a record the app has since
 * rewritten or sent does not come back from it. A record already in the
 * database keeps its row. Photos stay where they are, under the same names.
 *
 * Gives how many records were left in their files because a file could not be
 * read now: they are tried again on the next start, and counted as unreadable
 * until then.
 */
export async function trasladarPendientesEnArchivos(base: SQLiteDatabase, carpeta: Directory): Promise<number> {
  const porId = new Map<string, { version: number; archivo: File }[]>();
  for (const entrada of carpeta.list()) {
    if (!(entrada instanceof File)) continue;
    if (NOMBRE_TEMPORAL.test(entrada.name)) {
      borrarSinFallar(entrada);
      continue;
    }
    const m = NOMBRE_REGISTRO.exec(entrada.name);
    if (!m) continue;
    const lista = porId.get(m[1]) ?? [];
    lista.push({ version: Number(m[2]), archivo: entrada });
    porId.set(m[1], lista);
  }
  if (porId.size === 0) return 0;

  const movidos = new Set(
    (await base.getAllAsync<{ id: string }>('SELECT id FROM trasladados')).map((fila) => fila.id),
  );
  let dejados = 0;
  for (const [id, versiones] of porId) {
    versiones.sort((a, b) => b.version - a.version);
    if (!movidos.has(id)) {
      const texto = await textoVigente(versiones.map((v) => v.archivo));
      if (texto === undefined) {
        dejados += 1;
        continue;
      }
      await base.withTransactionAsync(async () => {
        await base.runAsync('INSERT OR IGNORE INTO registros (id, texto) VALUES (?, ?)', [id, texto]);
        await base.runAsync('INSERT OR IGNORE INTO trasladados (id) VALUES (?)', [id]);
      });
    }
    for (const { archivo } of versiones) borrarSinFallar(archivo);
  }
  return dejados;
}

/**
 * The text of the newest version that reads as JSON; when none does, the
 * newest one's as it is (kept, and counted as unreadable). Undefined when a
 * file cannot be read at all: an older version must not stand in for a newer
 * one that may be whole.
 */
async function textoVigente(versiones: File[]): Promise<string | undefined> {
  let masNuevo: string | undefined;
  for (const archivo of versiones) {
    let texto: string;
    try {
      texto = await archivo.text();
    } catch {
      return undefined;
    }
    masNuevo ??= texto;
    try {
      JSON.parse(texto);
      return texto;
    } catch {
      // A power cut before the data reached the disk: the older version holds.
    }
  }
  return masNuevo;
}

export function borrarSinFallar(archivo: File): void {
  try {
    archivo.delete();
  } catch {
    // Left over; harmless, and tried again later.
  }
}
