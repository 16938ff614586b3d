import type BetterSqlite3 from 'better-sqlite3';
import type { SQLiteBindParams, SQLiteBindValue, SQLiteRunResult, SQLiteVariadicBindParams } from 'expo-sqlite';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

type Conexion = BetterSqlite3.Database;

/**
 * Turns expo-sqlite's parameters into better-sqlite3's: one array or object,
 * or the values one by one; booleans as 0/1 and undefined as NULL, as the
 * native side binds them. better-sqlite3 names a parameter without its
 * `$`, `:` or `@`.
 */
function enlazar(params: unknown[]): unknown[] {
  const unico = params.length === 1 ? params[0] : params;
  const valor = (v: unknown) => (typeof v === 'boolean' ? (v ? 1 : 0) : (v ?? null));
  if (Array.isArray(unico)) return unico.map(valor);
  if (unico !== null && typeof unico === 'object' && !ArrayBuffer.isView(unico)) {
    const nombrados: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(unico)) nombrados[k.replace(/^[$:@]/, '')] = valor(v);
    return [nombrados];
  }
  return [valor(unico)];
}

/**
 * The async part of expo-sqlite that the app uses, over better-sqlite3 on
 * Node's disk, so the app's SQL really runs against SQLite. As on the phone,
 * each call answers later, from the native side's worker; a database lives at
 * `<folder>/<name>` (Android's is `filesDir/SQLite`); `withTransactionAsync` is
 * the library's own BEGIN, task, COMMIT, and ROLLBACK on a failure, on the one
 * connection.
 *
 * `morirTras(n)` plays the process dying: the nth call from then on still
 * reaches the disk, then every connection closes (what was not committed rolls
 * back) and neither that answer nor any later one ever comes; `muerte`
 * resolves at that moment.
 */
export function expoSqliteEnNode(Base: typeof BetterSqlite3, carpeta: string) {
  const conexiones: Conexion[] = [];
  let restantes = Infinity;
  let muerta = false;
  let alMorir: () => void = () => undefined;
  const muerte = new Promise<void>((listo) => (alMorir = listo));

  function llamada<T>(paso: () => T): Promise<T> {
    return new Promise<T>((listo, fallo) => {
      setImmediate(() => {
        if (muerta) return;
        let resultado: { valor: T } | { error: unknown };
        try {
          resultado = { valor: paso() };
        } catch (error) {
          resultado = { error };
        }
        restantes -= 1;
        if (restantes === 0) {
          muerta = true;
          for (const c of conexiones) if (c.open) c.close();
          alMorir();
          return;
        }
        if ('valor' in resultado) listo(resultado.valor);
        else fallo(resultado.error);
      });
    });
  }

  class SQLiteDatabase {
    constructor(
      readonly databasePath: string,
      private readonly conexion: Conexion,
    ) {}

    execAsync(source: string): Promise<void> {
      return llamada(() => {
        this.conexion.exec(source);
      });
    }

    runAsync(source: string, params: SQLiteBindParams): Promise<SQLiteRunResult>;
    runAsync(source: string, ...params: SQLiteVariadicBindParams): Promise<SQLiteRunResult>;
    runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
      return llamada(() => {
        const sentencia = this.conexion.prepare(source);
        if (sentencia.reader) {
          sentencia.all(...enlazar(params));
          return { lastInsertRowId: 0, changes: 0 };
        }
        const r = sentencia.run(...enlazar(params));
        return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
      });
    }

    getAllAsync<T>(source: string, params: SQLiteBindParams): Promise<T[]>;
    getAllAsync<T>(source: string, ...params: SQLiteVariadicBindParams): Promise<T[]>;
    getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
      return llamada(() => {
        const sentencia = this.conexion.prepare(source);
        if (sentencia.reader) return sentencia.all(...enlazar(params)) as T[];
        sentencia.run(...enlazar(params));
        return [];
      });
    }

    getFirstAsync<T>(source: string, params: SQLiteBindParams): Promise<T | null>;
    getFirstAsync<T>(source: string, ...params: SQLiteVariadicBindParams): Promise<T | null>;
    async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
      const filas = await this.getAllAsync<T>(source, ...(params as SQLiteBindValue[]));
      return filas[0] ?? null;
    }

    // As the library's own: not exclusive, so only what the task awaits runs inside it.
    async withTransactionAsync(task: () => Promise<void>): Promise<void> {
      try {
        await this.execAsync('BEGIN');
        await task();
        await this.execAsync('COMMIT');
      } catch (e) {
        await this.execAsync('ROLLBACK');
        throw e;
      }
    }

    closeAsync(): Promise<void> {
      return llamada(() => {
        this.conexion.close();
      });
    }
  }

  return {
    defaultDatabaseDirectory: carpeta,
    openDatabaseAsync(databaseName: string, _options?: object, directory?: string): Promise<SQLiteDatabase> {
      const ruta = `${(directory ?? carpeta).replace(/\/*$/, '')}/${databaseName.replace(/^\/+/, '')}`;
      return llamada(() => {
        mkdirSync(dirname(ruta), { recursive: true });
        const conexion = new Base(ruta);
        conexiones.push(conexion);
        return new SQLiteDatabase(ruta, conexion);
      });
    },
    /** The connections opened, to read back what the app set on them. */
    conexiones,
    morirTras(n: number): void {
      restantes = n;
    },
    muerte,
  };
}

export type ExpoSqliteEnNode = ReturnType<typeof expoSqliteEnNode>;
