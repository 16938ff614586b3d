/**
 * Orders the overlapping loads of one screen (a pull-to-refresh during the
 * reload that follows a tap). Answers can arrive in any order; the one of a
 * load started later always wins, so an old answer that comes in last can
 * never put back marks or records the backend has already changed.
 */
export class TurnosDeCarga {
  private _pedidos = 0;
  private _aplicado = 0;
  private _terminado = 0;

  /** A new load starts: its turn. */
  empezar(): number {
    return ++this._pedidos;
  }

  /**
   * Whether the answer of `turno` is newer than the one shown; when it is, it
   * counts as shown from now on.
   */
  aplicar(turno: number): boolean {
    if (turno <= this._aplicado) return false;
    this._aplicado = turno;
    return true;
  }

  /** The load of `turno` ended, with an answer or with a failure. */
  terminar(turno: number): void {
    this._terminado = Math.max(this._terminado, turno);
  }

  /** The newest load started has not ended yet. */
  get enCurso(): boolean {
    return this._terminado < this._pedidos;
  }
}
