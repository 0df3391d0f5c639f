import type { CountCallback, CountRequest } from '@/components/UI/Casino/CountKeyboard/countKeyboardEvents';

/** Every application-wide event by name, with the value it carries (`undefined`: none). */
export interface AppEvents {
  /** Raises the count keypad; the callback receives the signed count when OK is pressed. */
  'CountKeyboard.show': CountCallback | CountRequest;
  'CountKeyboard.hide': undefined;
}

export type AppEventName = keyof AppEvents;

type Listener<Value> = (value: Value) => void;
type EmitArgs<Value> = undefined extends Value ? [value?: Value] : [value: Value];

/** A named-event emitter whose names and values are checked against an event map. */
export class TypedEventEmitter<Events extends object> {
  private listeners = new Map<keyof Events, Listener<never>[]>();

  addListener<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  removeListener<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): void {
    const remaining = (this.listeners.get(name) ?? []).filter((registered) => registered !== listener);
    if (remaining.length > 0) this.listeners.set(name, remaining);
    else this.listeners.delete(name);
  }

  /** Calls every listener of `name` at once, in the order they registered. */
  emit<Name extends keyof Events>(name: Name, ...[value]: EmitArgs<Events[Name]>): void {
    // The map keeps listeners of every event in one place; those under `name` were added with its value type.
    const registered = (this.listeners.get(name) ?? []) as Listener<Events[Name] | undefined>[];
    // A copy, so that a listener that unregisters during the emit does not skip its neighbour.
    for (const listener of [...registered]) listener(value);
  }
}

/** The application-wide event bus. */
export const EventBus = new TypedEventEmitter<AppEvents>();

export default EventBus;
