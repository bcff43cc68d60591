type Listener = () => void;

/** Base of the app-wide stores: listeners are told after every change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  protected notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
