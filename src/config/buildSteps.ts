/**
 * The steps in which the main screen is built ahead, each drawn, committed and laid out on its
 * own (`RouteDefinition.aheadSteps`, `useBuiltFrom`): the app bar, the bottom bar, the body with
 * the page of cards on view, then the other pages one a step.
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
