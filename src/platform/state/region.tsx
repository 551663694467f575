import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { onNextFrame } from '../runtime/scheduling';
import { devLog } from '../runtime/devLog';
import { useRouteKey, useRouteOpen } from './routeScope';
import { trackReads, type Observable } from './observable';
import { registry } from './registry';

type Source = Observable<unknown>;

interface Subscriptions {
  active: Map<Source, () => void>;
  cancelRebuild: (() => void) | null;
  scheduleRebuild: () => void;
}

/**
 * A part of a screen built again at the next frame when a value its builder read notifies (one
 * rebuild for several). Its look-ups are its route's: made ahead, it is built again on opening.
 */
export function Region({ build }: { build: () => ReactNode }): ReactNode {
  const route = useRouteKey();
  useRouteOpen();
  const [, setGeneration] = useState(0);
  const [subs] = useState<Subscriptions>(() => {
    const created: Subscriptions = {
      active: new Map(),
      cancelRebuild: null,
      scheduleRebuild: () => {
        if (created.cancelRebuild) return;
        created.cancelRebuild = onNextFrame(() => {
          created.cancelRebuild = null;
          setGeneration((g) => g + 1);
        });
      },
    };
    return created;
  });

  // Each value read while building, with the notification count it had when it was read.
  const reads = new Map<Source, number>();
  const content = trackReads(
    {
      track(source) {
        if (!reads.has(source)) reads.set(source, source.version);
      },
    },
    () => registry.lookUpFor(route, build),
  );

  useLayoutEffect(() => {
    const s = subs;
    for (const [source, unsubscribe] of s.active) {
      if (!reads.has(source)) {
        unsubscribe();
        s.active.delete(source);
      }
    }
    let missed = false;
    for (const [source, versionRead] of reads) {
      if (!s.active.has(source)) s.active.set(source, source.subscribe(s.scheduleRebuild));
      // A value that notified between this build and now must not be lost.
      if (source.version !== versionRead) missed = true;
    }
    if (missed) s.scheduleRebuild();
    if (reads.size === 0) devLog('region', 'a region read no observable value and will never rebuild');
  });

  useEffect(
    () => () => {
      const s = subs;
      s.cancelRebuild?.();
      s.cancelRebuild = null;
      for (const unsubscribe of s.active.values()) unsubscribe();
      s.active.clear();
    },
    [subs],
  );

  return content;
}
