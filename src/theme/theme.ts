import { createTheme, type Theme } from '@mui/material/styles';

/** Colours that carry a meaning across the app. */
export const brand = {
  orange: '#F59700',
  cream: '#FFF4C7',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * A person who asks for more contrast, or whose system forces its own colours, gets the
 * brand's orange darkened where text or icons stand on or in it.
 */
export const moreContrastQuery = '(prefers-contrast: more), (forced-colors: active)';

/**
 * The darkened orange family, the same hue: white on orange 5.07:1, orange on white 5.07:1
 * and on cream 4.59:1; the status bar keeps its place as the darker shade (white on it 7.26:1).
 */
export const moreContrast = {
  orange: '#9D6100',
  statusBar: '#7C4C01',
} as const;

/**
 * The orange of text and icons and of what they stand on, as a style value: the brand's, or
 * the darkened one when more contrast is asked for (see `inkStyles`).
 */
export const inkOrange = `var(--ink-orange, ${brand.orange})`;

/**
 * The app-wide custom property behind `inkOrange`, switched by the contrast setting. Forced
 * colours would paint away what only a fill shows: the dots keep the text colour (the current
 * one told by its length and shape), and the selected bottom item the system's selection colours.
 */
const contrastStyles = {
  ':root': { '--ink-orange': brand.orange },
  [`@media ${moreContrastQuery}`]: { ':root': { '--ink-orange': moreContrast.orange } },
  '@media (forced-colors: active)': {
    '[data-dot]': { forcedColorAdjust: 'none', backgroundColor: 'CanvasText !important' },
    '[aria-current="page"]': { forcedColorAdjust: 'none', backgroundColor: 'Highlight !important' },
    '[aria-current="page"], [aria-current="page"] *': { color: 'HighlightText !important' },
  },
};

export const fontFamily = 'IranYekan';

let mainTheme: Theme | null = null;

/**
 * The toolkit's default light theme with the app's typeface, made on first use. When the system
 * asks for less motion, the toolkit's transitions (the drawer's slide, the backdrop's fade) end at
 * once and a touch's ripple is a plain highlight without its spreading animation.
 */
export const QTheme = {
  get mainTheme(): Theme {
    mainTheme ??= createTheme({
      direction: 'rtl',
      typography: { fontFamily },
      motion: { reducedMotion: 'system' },
      components: { MuiCssBaseline: { styleOverrides: contrastStyles } },
    });
    return mainTheme;
  },
};
