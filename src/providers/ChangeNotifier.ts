type Listener = () => void;

/** Base of the app-wide stores: listeners are told after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /**
   * Counts every notification, heard or not, so a view that subscribes after a change (between
   * its render and its subscription) still sees that it missed one.
   */
  get version(): number {
    return this.changes;
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const fn of [...this.listeners]) fn();
  }
}
