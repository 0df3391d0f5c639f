type Listener = (value: unknown) => void;

/** The application-wide named-event emitter. */
class NamedEventEmitter {
  private listeners = new Map<string, Listener[]>();

  addListener(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  removeListener(name: string, listener: Listener): void {
    const remaining = (this.listeners.get(name) ?? []).filter((registered) => registered !== listener);
    if (remaining.length > 0) this.listeners.set(name, remaining);
    else this.listeners.delete(name);
  }

  /** Calls every listener of `name` at once, in the order they registered. */
  emit(name: string, value?: unknown): void {
    // A copy, so that a listener that unregisters during the emit does not skip its neighbour.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(value);
  }
}

export const EventBus = new NamedEventEmitter();

export default EventBus;
