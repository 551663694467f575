import { createTheme, type Theme } from '@mui/material/styles';

/** Colours that carry a meaning across the app. */
export const brand = {
  orange: '#F59700',
  cream: '#FFF4C7',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const fontFamily = 'IranYekan';

let mainTheme: Theme | null = null;

/** The toolkit's default light theme with the app's typeface, made on first use. */
export const QTheme = {
  get mainTheme(): Theme {
    mainTheme ??= createTheme({ direction: 'rtl', typography: { fontFamily } });
    return mainTheme;
  },
};
