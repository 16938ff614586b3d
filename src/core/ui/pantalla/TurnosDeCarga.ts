/**
 * Orders the overlapping loads of one screen (a pull-to-refresh during the
 * reload that follows a tap). Answers can arrive in any order; the one of a
 * load started later always wins, so an old answer that comes in last can
 * never put back marks or records the backend has already changed.
 */
export class TurnosDeCarga {
  private pedidos = 0;
  private aplicado = 0;
  private terminado = 0;

  /** A new load starts: its turn. */
  empezar(): number {
    return ++this.pedidos;
  }

  /**
   * Whether the answer of `turno` is newer than the one shown; when it is, it
   * counts as shown from now on.
   */
  aplicar(turno: number): boolean {
    if (turno <= this.aplicado) return false;
    this.aplicado = turno;
    return true;
  }

  /** The load of `turno` ended, with an answer or with a failure. */
  terminar(turno: number): void {
    this.terminado = Math.max(this.terminado, turno);
  }

  /** The newest load started has not ended yet. */
  get enCurso(): boolean {
    return this.terminado < this.pedidos;
  }
}
