/**
 * Base of every screen's state object. The view subscribes to it and
 * re-renders on `notify()`; `mounted` turns false once the screen is gone, so a
 * result that arrives late is dropped instead of touching a closed screen.
 */
export abstract class ScreenState {
  /** True while the screen is shown. States check it after every wait. */
  mounted = true;

  private readonly oyentes = new Set<() => void>();
  private cambios = 0;
  private iniciado = false;

  /** First load, started once when the screen is first shown. */
  iniciar?(): void | Promise<void>;

  /** Releases what the screen holds (camera, timers) when it goes away. */
  liberar?(): void;

  /** Re-renders the subscribed views; does nothing once the screen is gone. */
  notify(): void {
    if (!this.mounted) return;
    this.cambios++;
    for (const oyente of [...this.oyentes]) oyente();
  }

  subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /** Called by the view binding when the screen is shown; starts the first load once. */
  mostrar(): void {
    this.mounted = true;
    if (this.iniciado) return;
    // A development remount (strict mode) shows the same state again: its first load must not start twice.
    this.iniciado = true;
    const inicio = this.iniciar?.();
    // Each state reports its own failures on screen; a rejection that got
    // through must not become an unhandled one.
    if (inicio) inicio.catch(() => undefined);
  }

  /** Called by the view binding when the screen goes away. */
  ocultar(): void {
    this.mounted = false;
    this.liberar?.();
  }

  /** Changes on every `notify()`; the view reads it to know it must render again. */
  get version(): number {
    return this.cambios;
  }
}
