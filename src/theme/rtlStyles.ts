import rtlPlugin from '@mui/stylis-plugin-rtl';
import { COMMENT, DECLARATION, IMPORT, KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';

/**
 * What the right-to-left pass could change in a block of CSS: one pattern for each of its rules,
 * each looser than the rule itself, so that a block none of them finds comes out of the pass as
 * it went in. Backslashes (escapes) and backticks (the pass's own markers) are never skipped.
 */
const flippable = [
  /[`\\]/,
  /direction\s*:\s*(?:ltr|rtl)/i,
  /(?:^|[^a-z])(?:left|right)(?![a-z])/i,
  /[ew]-resize/i,
  // One radius stays as it is; more than one, or a slash, is reordered or respaced.
  /border-radius\s*:[^;}]*[\s/]/i,
  // Only the first offset is negated, and a zero stays zero.
  /box-shadow\s*:(?!none|0[^0-9.])/i,
  /text-shadow/i,
  /translate(?:x|\s*\()/i,
  // Four values, so three gaps.
  /(?:margin|padding|border-width)\s*:(?:[^;}\s]*\s){3}/i,
  /background(?:-position(?:-x)?)?\s*:[^;}]*%/i,
];

/** Four colours, so three gaps, not counting those inside rgb(…) and hsl(…). */
const fourColours = /(?:-color|border-style)\s*:(?:[^;}\s]*\s){3}/i;
const colourArguments = /\([\d\s.,%-]*\)/g;

/** The block's text as the right-to-left pass reads it, without touching the block. */
function cssText(element: Element): string {
  switch (element.type) {
    case DECLARATION:
    case COMMENT:
    case IMPORT:
      return element.return || element.value;
  }
  const head = element.type === RULESET ? ([] as string[]).concat(element.props).join(',') : element.value;
  const children = Array.isArray(element.children) ? element.children.map(cssText).join('') : '';
  return `${head}{${children}}`;
}

function mayFlip(css: string): boolean {
  if (flippable.some((pattern) => pattern.test(css))) return true;
  return fourColours.test(css) && fourColours.test(css.replace(colourArguments, '()'));
}

/**
 * Flips the app's CSS for right-to-left as `@mui/stylis-plugin-rtl` does, with the same output,
 * but runs that pass (stringify, cssjanus, compile again) only on the blocks it could change:
 * most of MUI's rules have nothing horizontal in them.
 */
export const rtlStyles: Middleware = (element, index, children, callback) => {
  const block = element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (block && mayFlip(cssText(element))) return rtlPlugin(element, index, children, callback);
};
