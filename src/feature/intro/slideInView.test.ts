import { describe, expect, it } from 'vitest';
import { slideInView } from './slideInView';

// Four full-width slides in a loop: Embla puts their snaps a quarter of the loop apart.
const snaps = [0, 0.25, 0.5, 0.75];

describe('slideInView', () => {
  it.each([
    { case: 'at rest on the first', progress: 0, current: 0, expected: 0 },
    { case: 'forward, the next less than half in', progress: 0.12, current: 0, expected: 0 },
    { case: 'forward, exactly half way', progress: 0.125, current: 0, expected: 0 },
    { case: 'forward, the next more than half in', progress: 0.13, current: 0, expected: 1 },
    { case: 'backward, exactly half way keeps the second', progress: 0.125, current: 1, expected: 1 },
    { case: 'backward, the first more than half in', progress: 0.12, current: 1, expected: 0 },
    { case: 'forward from the fourth onto the first', progress: 0.9, current: 3, expected: 0 },
    { case: 'forward past the end of the loop', progress: 1.05, current: 3, expected: 0 },
    { case: 'backward from the first onto the fourth', progress: -0.2, current: 0, expected: 3 },
    { case: 'backward, the fourth not yet half in', progress: -0.1, current: 0, expected: 0 },
    { case: 'backward, wrapped round to the end of the loop', progress: 0.8, current: 0, expected: 3 },
    { case: 'a long drag over two slides', progress: 0.49, current: 0, expected: 2 },
  ])('$case', ({ progress, current, expected }) => {
    expect(slideInView(progress, snaps, current)).toBe(expected);
  });
});
