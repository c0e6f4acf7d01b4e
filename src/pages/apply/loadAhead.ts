// A load that a page about to open will need, started by the page that opens it once the current
// frame is painted (the requests' own work must not hold back the frame of the tap), so that it
// travels while the new page's code loads. The new page takes it once; taken before that frame,
// it starts at once.
import { afterPaint } from '@/router/afterPaint';

export interface LoadAheadSlot<T> {
  /** Replaces a load not taken yet with the load `start` begins after the paint, under `key`. */
  start(key: string, start: () => T): void;
  /** The load under `key`, now under way, handed over once; one under another key is dropped. */
  take(key: string): T | undefined;
  /** The load under `key` once it has started, without taking it. */
  peek(key: string): T | undefined;
  /** Forgets a load no page took; requests on their way just end unread. */
  drop(): void;
}

interface Entry<T> {
  key: string;
  begin: () => T;
  load: T | undefined;
  cancel: () => void;
}

export function loadAheadSlot<T>(): LoadAheadSlot<T> {
  let entry: Entry<T> | undefined;
  const drop = () => {
    entry?.cancel();
    entry = undefined;
  };
  return {
    start(key, begin) {
      drop();
      const next: Entry<T> = { key, begin, load: undefined, cancel: () => undefined };
      next.cancel = afterPaint(() => {
        next.load ??= next.begin();
      });
      entry = next;
    },
    take(key) {
      const taken = entry;
      if (taken?.key !== key) {
        drop();
        return undefined;
      }
      entry = undefined;
      taken.cancel();
      return taken.load ?? taken.begin();
    },
    peek(key) {
      return entry?.key === key ? entry.load : undefined;
    },
    drop,
  };
}
