import { describe, expect, it } from 'vitest';
import { mainBuildStep, mainBuildStepCount, pageBuildSteps } from './buildSteps';

const { pageOnView: onView, otherPages: first } = mainBuildStep;
const last = mainBuildStepCount - 1;

describe('the steps in which the catalogue pages are built ahead', () => {
  it.each([
    ['five pages from the first', 5, 0, [onView, first, first + 1, first + 2, last]],
    ['five pages from the middle: the next, then the previous', 5, 2, [first + 3, first + 1, onView, first, first + 2]],
    ['five pages from the last', 5, 4, [last, first + 2, first + 1, first, onView]],
    ['more pages than steps: the farthest come with the last', 7, 0, [onView, first, first + 1, first + 2, last, last, last]],
    ['one page', 1, 0, [onView]],
  ])('%s', (_, count, start, steps) => {
    expect(pageBuildSteps(count, start)).toEqual(steps);
    expect(Math.max(...steps)).toBeLessThan(mainBuildStepCount);
  });
});
