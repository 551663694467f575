// The Android release names each file for its store, and never an unsigned one as a store's.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUNDLE, SIGNED_APK, UNSIGNED_APK, androidStoreFileLines } from './androidStoreFiles.mjs';

describe('the Android store files', () => {
  // Each file with the second at which the build wrote it.
  it.each<[string, Record<string, number>, string[]]>([
    ['signed: the bundle for Play, the APK for Cafe Bazaar and Myket', { [BUNDLE]: 10, [SIGNED_APK]: 10 }, [BUNDLE, 'Google Play', SIGNED_APK, 'Cafe Bazaar and Myket']],
    ['unsigned: both named unsigned', { [BUNDLE]: 10, [UNSIGNED_APK]: 10 }, [BUNDLE, 'unsigned', UNSIGNED_APK, 'unsigned']],
    ['an unsigned build after a signed one', { [BUNDLE]: 20, [SIGNED_APK]: 10, [UNSIGNED_APK]: 20 }, [BUNDLE, 'unsigned', UNSIGNED_APK, 'unsigned']],
    ['a signed build after an unsigned one', { [BUNDLE]: 20, [SIGNED_APK]: 20, [UNSIGNED_APK]: 10 }, [BUNDLE, 'Google Play', SIGNED_APK, 'Cafe Bazaar and Myket']],
    ['nothing built', {}, ['none']],
  ])('%s', (_case, files, expected) => {
    const root = mkdtempSync(join(tmpdir(), 'android-outputs-'));
    try {
      for (const [file, second] of Object.entries(files)) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), '');
        utimesSync(join(root, file), second, second);
      }
      const lines = androidStoreFileLines(root);
      // Each file's line, then the line naming what it is for.
      expect(lines).toHaveLength(expected.length);
      expected.forEach((text, i) => expect(lines[i], lines.join('\n')).toContain(text));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
