import type { Translations } from '../platform/app/platformApp';

/** The translations table: every text of the app is a Persian literal, so both are empty. */
export const Localization = {
  getStrings(): Translations {
    return { fa: {}, en: {} };
  },
};
