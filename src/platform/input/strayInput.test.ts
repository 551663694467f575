import { describe, expect, it } from 'vitest';
import { isDoubledTap } from './strayInput';

describe('isDoubledTap', () => {
  const release = { at: 1000, x: 200, y: 800, pointerType: 'touch', on: 'intro' };
  const press = (timeStamp: number, clientX: number, clientY: number, pointerType = 'touch') => ({ timeStamp, clientX, clientY, pointerType });
  const cases: [string, ReturnType<typeof press>, unknown, boolean][] = [
    ['at once, at the same place, on the screen it opened', press(1000, 200, 800), 'main', true],
    ['300 ms later, 100 px away', press(1300, 260, 880), 'main', true],
    ['301 ms later', press(1301, 200, 800), 'main', false],
    ['at once, but further than 100 px', press(1050, 200, 650), 'main', false],
    ['at once, on the same screen', press(1050, 200, 800), 'intro', false],
    ['stamped before the release', press(990, 200, 800), 'main', false],
    ['at once, by a mouse after a finger', press(1050, 200, 800, 'mouse'), 'main', false],
  ];
  it.each(cases)('a press %s', (_, press, on, doubled) => {
    expect(isDoubledTap(release, press, on)).toBe(doubled);
  });

  it('takes no press as a double before any release', () => {
    expect(isDoubledTap(null, press(0, 0, 0), 'main')).toBe(false);
  });
});
