// Observable values: a holder of one value whose readers inside a rebuilding region are
// subscribed to it, and whose assignments notify those subscribers synchronously.

type Equality<T> = (a: T, b: T) => boolean;
export type Listener = () => void;

/** Whoever is building right now (a rebuilding region) and wants to hear about reads. */
export interface ReadTracker {
  track(source: Observable<unknown>): void;
}

const trackers: ReadTracker[] = [];

/** Runs `build` with `tracker` registered as the reader, so every value read subscribes it. */
export function trackReads<R>(tracker: ReadTracker, build: () => R): R {
  trackers.push(tracker);
  try {
    return build();
  } finally {
    trackers.pop();
  }
}

export class Observable<T> {
  private current: T;
  private firstAssignment = true;
  private readonly listeners: Listener[] = [];
  /** Counts notifications, so a reader can tell whether it missed one. */
  private notified = 0;

  constructor(
    initial: T,
    private readonly equals: Equality<T>,
  ) {
    this.current = initial;
  }

  /** The current value; inside a rebuilding region the region is subscribed as well. */
  get value(): T {
    trackers[trackers.length - 1]?.track(this as Observable<unknown>);
    return this.current;
  }

  /** Assigning notifies when the value differs, and always on the first assignment. */
  set value(next: T) {
    if (!this.firstAssignment && this.equals(this.current, next)) return;
    this.firstAssignment = false;
    this.current = next;
    this.notified += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The current value, without subscribing anybody. */
  peek(): T {
    return this.current;
  }

  get version(): number {
    return this.notified;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }
}

const same = <T>(a: T, b: T) => a === b;

/** Two records are equal when they have the same fields with the same values. */
function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a) as (keyof T)[];
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

export const observableInt = (initial: number) => new Observable<number>(initial, same);
export const observableText = (initial: string) => new Observable<string>(initial, same);
/** Lists compare by identity: a new list always notifies, even with the same elements. */
export const observableList = <T>(initial: readonly T[]) =>
  new Observable<readonly T[]>(initial, same);
export const observableRecord = <T extends object>(initial: T) =>
  new Observable<T>(initial, sameFields);
