import { describe, expect, it } from 'vitest';
import { isDoubledTap } from './strayInput';

describe('isDoubledTap', () => {
  const release = { at: 1000, x: 200, y: 800, on: 'intro' };
  const cases: [string, { timeStamp: number; clientX: number; clientY: number }, unknown, boolean][] = [
    ['at once, at the same place, on the screen it opened', { timeStamp: 1000, clientX: 200, clientY: 800 }, 'main', true],
    ['300 ms later, 100 px away', { timeStamp: 1300, clientX: 260, clientY: 880 }, 'main', true],
    ['301 ms later', { timeStamp: 1301, clientX: 200, clientY: 800 }, 'main', false],
    ['at once, but further than 100 px', { timeStamp: 1050, clientX: 200, clientY: 650 }, 'main', false],
    ['at once, on the same screen', { timeStamp: 1050, clientX: 200, clientY: 800 }, 'intro', false],
    ['stamped before the release', { timeStamp: 990, clientX: 200, clientY: 800 }, 'main', false],
  ];
  it.each(cases)('a press %s', (_, press, on, doubled) => {
    expect(isDoubledTap(release, press, on)).toBe(doubled);
  });

  it('takes no press as a double before any release', () => {
    expect(isDoubledTap(null, { timeStamp: 0, clientX: 0, clientY: 0 }, 'main')).toBe(false);
  });
});
