/** Timing of view changes relative to rendering. */
export class RenderUtils {
  /** Runs the callback after the current task, before the next rendering (a micro-task). */
  static deferChange(callback: () => void): void {
    queueMicrotask(callback);
  }

  /** Runs the callback in a later task, after the pending rendering (a zero-delay timer). */
  static runAfterNextRender(callback: () => void): void {
    setTimeout(callback, 0);
  }
}
