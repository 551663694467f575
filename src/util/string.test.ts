import { describe, expect, it } from 'vitest';
import { CorvixString } from './string';

describe('replaceFarsiNumber', () => {
  it.each([
    ['', ''],
    ['1.0.0', '۱.۰.۰'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['v2beta10', 'v۲beta۱۰'],
    ['۱۲۳', '۱۲۳'], // already Persian
    ['٠١٢٣٤٥٦٧٨٩', '٠١٢٣٤٥٦٧٨٩'], // Arabic-Indic digits stay as they are
    ['نسخه 3', 'نسخه ۳'],
  ])('%j becomes %j', (input, expected) => {
    expect(CorvixString.replaceFarsiNumber(input)).toBe(expected);
  });

  it('uses the extended Arabic-Indic digits U+06F0 to U+06F9 and is idempotent', () => {
    const once = CorvixString.replaceFarsiNumber('9876543210');
    expect([...once].map((c) => c.codePointAt(0))).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((d) => 0x06f0 + d),
    );
    expect(CorvixString.replaceFarsiNumber(once)).toBe(once);
  });
});
