/**
 * The steps the main screen is built ahead in, each committed on its own: app bar, bottom bar,
 * the page on view, then the other pages (docs/decisions/0007-main-screen-built-ahead.md).
 */
export const mainBuildStep = { bottomBar: 1, pageOnView: 2, otherPages: 3 } as const;

/** Steps for the pages besides the one on view; pages beyond that many come with the last. */
const otherPageSteps = 4;

export const mainBuildStepCount = mainBuildStep.otherPages + otherPageSteps;

/**
 * The step from which each of `count` pages is drawn when the pager opens on page `start`: that
 * page with the body, then the others nearest first, the next before the previous.
 */
export function pageBuildSteps(count: number, start: number): number[] {
  const others = Array.from({ length: count }, (_, page) => page)
    .filter((page) => page !== start)
    .sort((a, b) => Math.abs(a - start) - Math.abs(b - start) || b - a);
  const steps = Array<number>(count).fill(mainBuildStep.pageOnView);
  others.forEach((page, rank) => {
    steps[page] = mainBuildStep.otherPages + Math.min(rank, otherPageSteps - 1);
  });
  return steps;
}
