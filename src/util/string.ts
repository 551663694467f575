/** Text helpers: every number the app shows is written in Persian digits. */
export const CorvixString = {
  english: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const,
  farsi: ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'] as const,

  /** The text with each Latin digit replaced by its Persian digit (U+06F0 to U+06F9). */
  replaceFarsiNumber(text: string): string {
    let result = text;
    for (let v = 0; v < 10; v++) {
      result = result.replaceAll(CorvixString.english[v], CorvixString.farsi[v]);
    }
    return result;
  },
};
