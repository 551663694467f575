// The Content Security Policy of the app's own page: only its own scripts, styles, fonts and
// pictures; no inline script, no plug-ins, no <base>, no forms, no framed page. Site pages are
// never loaded in the app's page (they open in the browser view), so no other origin appears here.
//
// Styles: MUI's emotion, in a production build, inserts its rules through the CSSOM
// (`insertRule`), which the policy does not govern; the <style> elements it creates for them stay
// empty, and an empty one is allowed by the hash of the empty text. The page's own style sheet is
// written into the built page, and the build allows exactly that text by its hash
// (`policyAllowingStyles`). Any other <style> with text in it, or a style="" attribute in markup,
// stays blocked.

import { createHash } from 'node:crypto';

/** The policy's source that allows a <style> element holding exactly `text`. */
export function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  // The empty <style> elements that emotion fills through the CSSOM.
  'style-src': ["'self'", styleHash('')],
  'img-src': ["'self'"],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'manifest-src': ["'self'"],
  'worker-src': ["'self'"],
  // The hidden frame a mail address is handed to (src/platform/device/openLink.ts): no page
  // of any origin can be framed.
  'frame-src': ['mailto:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

/** The policy with <style> elements holding exactly these texts allowed too. */
export function policyAllowingStyles(texts: readonly string[]): Readonly<Record<string, readonly string[]>> {
  const styles = [...(contentSecurityPolicy['style-src'] ?? []), ...texts.map(styleHash)];
  return { ...contentSecurityPolicy, 'style-src': [...new Set(styles)] };
}

/** The policy as the value of a meta tag or a response header. */
export function policyText(policy: Readonly<Record<string, readonly string[]>> = contentSecurityPolicy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}
