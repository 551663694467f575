/** Colours that carry a meaning across the app, and its typeface: plain values, which the theme builds on. */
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
 * the darkened one when more contrast is asked for (`--ink-orange` in src/index.css).
 */
export const inkOrange = `var(--ink-orange, ${brand.orange})`;

export const fontFamily = 'IranYekan';
