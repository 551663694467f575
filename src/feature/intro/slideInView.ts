const tieTolerance = 1e-9;

/** Distance between two points on a loop of length 1, the short way round. */
function loopDistance(a: number, b: number): number {
  const d = (((a - b) % 1) + 1) % 1;
  return Math.min(d, 1 - d);
}

/**
 * The slide nearest to full view in an endless carousel, from progress and snaps as fractions of
 * one turn; a slide takes over once more than half in view, at exactly half `current` stays.
 */
export function slideInView(progress: number, snaps: readonly number[], current: number): number {
  let nearest = current;
  let best = snaps[current] === undefined ? Infinity : loopDistance(progress, snaps[current]);
  snaps.forEach((snap, index) => {
    const distance = loopDistance(progress, snap);
    if (distance < best - tieTolerance) {
      best = distance;
      nearest = index;
    }
  });
  return nearest;
}
