/** The subscribe-and-notify part every holder shares. */
export class Listeners {
  private readonly _listeners = new Set<() => void>();

  /** Bound, so it can be handed to useSyncExternalStore as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  notify(): void {
    // A copy, so a listener that unsubscribes while being told does not upset the loop.
    for (const listener of [...this._listeners]) listener();
  }
}
