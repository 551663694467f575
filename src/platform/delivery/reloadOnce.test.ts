import { describe, expect, it } from 'vitest';
import { pageReload } from './reloadOnce';

describe('pageReload', () => {
  it('reloads once per build until the download it was for has come, whatever else comes', () => {
    const reloads: number[] = [];
    const { reloadFor, arrived } = pageReload(() => sessionStorage, () => reloads.push(1));
    sessionStorage.clear();
    expect(reloadFor('the intro')).toBe(true);
    expect(reloadFor('the intro')).toBe(false);
    expect(reloadFor('the main screen')).toBe(false);
    arrived('the main screen');
    expect(reloadFor('the intro')).toBe(false);
    arrived('the intro');
    expect(reloadFor('the main screen')).toBe(true);
    expect(reloads).toHaveLength(2);
  });

  it('never reloads without a store to remember that it did', () => {
    const reloads: number[] = [];
    const { reloadFor } = pageReload(
      () => {
        throw new DOMException('storage is off', 'SecurityError');
      },
      () => reloads.push(1),
    );
    expect(reloadFor('the intro')).toBe(false);
    expect(reloads).toEqual([]);
  });
});
