// Which route's screen was on view when. Each screen brought on top is noted at the end of its
// first painted frame, on the clock that input events are stamped by, so that a touch is judged
// by the screen it went down on, however late a slow phone handles it.

/** The last screens brought on view, each from its first painted frame, the latest last. */
export class ScreensOnView<Key> {
  private entries: { key: Key; since: number }[] = [];

  /** The route's screen, on top, has been painted now. */
  painted = (key: Key): void => {
    this.entries = [...this.entries.slice(-7), { key, since: performance.now() }];
  };

  /** The route whose screen was on view at `time`; null before any screen has been painted. */
  at(time: number): Key | null {
    return this.entries.findLast((entry) => entry.since <= time)?.key ?? null;
  }
}
