import { getItem, setItem } from '@/platform/keyValueStorage';

export interface StoredListOptions<T> {
  /** The storage key the list is kept under, as JSON. */
  key: string;
  /** Whether a stored item is whole; others are left out when the list is read. */
  isItem: (item: unknown) => item is T;
  /** Whether two items are the same one. */
  same: (a: T, b: T) => boolean;
  /** What the items are, for the log line when storage cannot be written. */
  name: string;
}

export interface StoredList<T> {
  /** The items kept, oldest first; an unreadable list reads as empty. */
  load(): Promise<T[]>;
  /** Changes the list; storage that cannot be written is logged, never thrown. */
  update(change: (stored: T[]) => T[]): Promise<void>;
}

/** A list kept on the device whose changes, each a read and then a write, run one after another. */
export function storedList<T>({ key, isItem, same, name }: StoredListOptions<T>): StoredList<T> {
  const parse = (text: string | null | undefined): T[] => {
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isItem) : [];
    } catch {
      return [];
    }
  };

  // Run one after another, two overlapping changes never lose each other's items.
  let pending: Promise<unknown> = Promise.resolve();
  const serially = <R>(task: () => Promise<R>): Promise<R> => {
    const run = pending.then(task, task);
    pending = run.catch(() => undefined);
    return run;
  };

  return {
    async load() {
      try {
        return await serially(async () => parse(await getItem(key)));
      } catch {
        return [];
      }
    },
    async update(change) {
      await serially(async () => {
        const stored = parse(await getItem(key));
        const next = change(stored);
        if (next.length !== stored.length || next.some((item, i) => !same(item, stored[i]))) {
          await setItem(key, JSON.stringify(next));
        }
      }).catch((error: unknown) => {
        // Storage that cannot be written must not break the round; the item is then only lost.
        console.log(`Could not update the queued ${name}: ${String(error)}`);
      });
    },
  };
}
