import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  COMMENT,
  compile,
  DECLARATION,
  IMPORT,
  KEYFRAMES,
  LAYER,
  MEDIA,
  RULESET,
  SUPPORTS,
  type Element,
  type Middleware,
} from 'stylis';

// cssjanus's first call compiles thirty large patterns (over 100 ms on a slow phone): blocks that
// only swap "left" and "right" are flipped here by its own rules, the rest go to the plugin.

/**
 * What cssjanus could change in a block besides swapping left and right: one pattern for each
 * of its other rules, each looser than the rule itself.
 */
const otherFlips = [
  /direction\s*:\s*(?:ltr|rtl)/i,
  /[ew]-resize/i,
  // One radius stays as it is; more than one, or a slash, is reordered or respaced.
  /border-radius\s*:[^;}]*[\s/]/i,
  // Only the first offset is negated, and a zero stays zero; `none` or `var(…)` has no offset.
  /box-shadow\s*:(?![^\s\d.ia-]|0[^0-9.])/i,
  /text-shadow/i,
  /translate(?:x|\s*\()/i,
  // Four values, so three gaps.
  /(?:margin|padding|border-width)\s*:(?:[^;}\s]*\s){3}/i,
  /background(?:-position(?:-x)?)?\s*:[^;}]*%/i,
];

/** Four colours, so three gaps, not counting those inside rgb(…) and hsl(…). */
const fourColours = /(?:-color|border-style)\s*:(?:[^;}\s]*\s){3}/i;
const colourArguments = /\([\d\s.,%-]*\)/g;

function mayFlipMore(css: string): boolean {
  if (otherFlips.some((pattern) => pattern.test(css))) return true;
  return fourColours.test(css) && fourColours.test(css.replace(colourArguments, ''));
}

// cssjanus's patterns for comments and left/right (Apache-2.0, copyright 2008 Google Inc. and the
// CSSJanus authors), without backslash escapes; joined from regular expressions, not strings, which
// the font's subset would take for texts on screen.
const joined = (...parts: RegExp[]) => new RegExp(parts.map((part) => part.source).join(''), 'gi');
const notInSelector = /(?!((?:[_a-z0-9-]|[^\u0020-\u007e])|\r?\n|\s|#|:|\.|,|\+|>|~|\(|\)|\[|\]|=|\*=|~=|\^=|'[^']*'|"[^"]*"|`COMMENT`)*?{)/;
const notInUrl = /(?!(?:[!#$%&*-~]|[^\u0020-\u007e])*?['"]?\s*\))/;
const left = joined(/(^|[^a-zA-Z])left(?![a-zA-Z])/, notInUrl, notInSelector);
const right = joined(/(^|[^a-zA-Z])right(?![a-zA-Z])/, notInUrl, notInSelector);
const swapToken = /`TMP`/.source;
const noFlip = /\/\*!?\s*@noflip\s*\*\//;

/** What cssjanus keeps out of its rules, in its order: a no-flip declaration, a no-flip rule, a comment. */
const kept: readonly [RegExp, string][] = [
  [joined(noFlip, notInSelector, /[^;}]+;?/), /`NOFLIP_SINGLE`/.source],
  [joined(noFlip, /[^}]*?}/), /`NOFLIP_CLASS`/.source],
  [/\/\*[^*]*\*+([^/*][^*]*\*+)*\//gi, /`COMMENT`/.source],
];

/**
 * The block as cssjanus flips it, when swapping left and right is all it would do; null when
 * it could do more (or the block has a backslash or a backtick, which it treats apart).
 */
function flipSides(css: string): string | null {
  if (/[`\\]/.test(css)) return null;
  // Every pattern kept apart starts a comment, and both sides' patterns need their word.
  const hidden = /\/\*/.test(css) ? kept.map((): string[] => []) : [];
  const text = hidden.reduce((result, parts, i) => result.replace(kept[i][0], (part) => (parts.push(part), kept[i][1])), css);
  // cssjanus swaps sides before its other rules, but no pattern above tells "left" from "right".
  if (mayFlipMore(text)) return null;
  if (!/left|right/i.test(text)) return css;
  const swapped = text
    .replace(left, (_, before: string) => before + swapToken)
    .replace(right, (_, before: string) => `${before}left`)
    .replaceAll(swapToken, 'right');
  return hidden.reduceRight((result, parts, i) => {
    let next = 0;
    return result.replaceAll(kept[i][1], () => parts[next++]);
  }, swapped);
}

/** The blocks the plugin flips, as it picks them. */
function isFlipped(element: Element): boolean {
  if (element.type === KEYFRAMES || element.type === SUPPORTS) return true;
  const parent = element.parent?.type;
  return element.type === RULESET && (!parent || parent === MEDIA || parent === RULESET || parent === LAYER);
}

// Taken from a pattern, not written as strings, for the font's subset as above.
const [open, close] = /{}/.source;

/** The block's text as the plugin hands it to cssjanus, without touching the block. */
function cssText(element: Element): string {
  if (element.type === DECLARATION || element.type === COMMENT || element.type === IMPORT) {
    return element.return || element.value;
  }
  const children = Array.isArray(element.children) ? element.children.map(cssText).join('') : '';
  const head = element.type === RULESET ? ([] as string[]).concat(element.props).join(',') : element.value;
  return children ? head + open + children + close : '';
}

/**
 * Flips the app's CSS for right-to-left exactly as `@mui/stylis-plugin-rtl` does, handing the
 * plugin only the blocks that need more than a swap of sides.
 */
export const rtlStyles: Middleware = (element, index, children, callback) => {
  if (!isFlipped(element)) return;
  const css = cssText(element);
  const flipped = flipSides(css);
  if (flipped === null) return rtlPlugin(element, index, children, callback);
  if (flipped === css) return;
  element.children = compile(flipped)[0].children;
  element.return = '';
};
