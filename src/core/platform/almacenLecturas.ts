/*
 * Reads, writes and deletes go through `conTabla`, which borrows the connection of the kept
 * expenses' store, makes the table on first use and then runs the step. A value is kept as JSON
 * text, and `lecturaDe` gives undefined for text that does not parse, so a damaged row reads like
 * a missing one.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import { enLaBaseDelTelefono } from './almacenPendientes';
import { type AlmacenLecturas, type LecturaGuardada, lecturaDe } from './almacenLecturasTipos';

export type { AlmacenLecturas } from './almacenLecturasTipos';

const ESQUEMA = `CREATE TABLE IF NOT EXISTS lecturas (
  oficial TEXT NOT NULL,
  clave TEXT NOT NULL,
  texto TEXT NOT NULL,
  guardado INTEGER NOT NULL,
  PRIMARY KEY (oficial, clave)
);`;

/**
 * The phone's kept reads: a table of the kept expenses' database, one row per
 * officer and read, on that store's one connection (its queue orders them
 * with its own writes). Every value goes in as a bound parameter.
 */
class LecturasEnSqlite implements AlmacenLecturas {
  /**
   * Set only once the CREATE has succeeded, so after a failure the next call tries again.
   */
  private tabla = false;

  private conTabla<T>(paso: (base: SQLiteDatabase) => Promise<T>): Promise<T> {
    return enLaBaseDelTelefono(async (base) => {
      if (!this.tabla) {
        await base.execAsync(ESQUEMA);
        this.tabla = true;
      }
      return paso(base);
    });
  }

  leer(oficial: string, clave: string): Promise<LecturaGuardada | undefined> {
    return this.conTabla(async (base) => {
      const fila = await base.getFirstAsync<{ texto: unknown; guardado: unknown }>(
        'SELECT texto, guardado FROM lecturas WHERE oficial = ? AND clave = ?',
        [oficial, clave],
      );
      return fila ? lecturaDe(fila.texto, fila.guardado) : undefined;
    });
  }

  async escribir(oficial: string, clave: string, lectura: LecturaGuardada): Promise<void> {
    // Serialized before the queue is entered: a later change to the caller's object cannot reach
    // the row, and a value with a cycle rejects without touching the database.
    const texto = JSON.stringify(lectura.valor);
    // The primary key makes REPLACE drop the officer's older row for the same read. The time is
    // rounded for the INTEGER column: 1000.6 is kept as 1001.
    await this.conTabla((base) =>
      base.runAsync('INSERT OR REPLACE INTO lecturas (oficial, clave, texto, guardado) VALUES (?, ?, ?, ?)', [
        oficial,
        clave,
        texto,
        Math.round(lectura.guardado),
      ]),
    );
  }

  async borrarDe(oficial: string): Promise<void> {
    await this.conTabla((base) => base.runAsync('DELETE FROM lecturas WHERE oficial = ?', [oficial]));
  }
}

let almacen: AlmacenLecturas | undefined;

export function almacenLecturas(): AlmacenLecturas {
  almacen ??= new LecturasEnSqlite();
  return almacen;
}
