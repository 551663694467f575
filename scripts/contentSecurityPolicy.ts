// The Content Security Policy of the app's own page: only its own scripts, styles, fonts and
// pictures; no inline script, no plug-ins, no <base>, no forms. Site pages are never loaded in
// the app's page (they open in the browser view), so no other origin appears here.
//
// Styles: MUI's emotion, in a production build, inserts its rules through the CSSOM
// (`insertRule`), which the policy does not govern; the <style> elements it creates for them stay
// empty, and an empty one is allowed by the hash of the empty text below. Any <style> with text
// in it, or a style="" attribute in markup, stays blocked.

/** sha256 of the empty text: the empty <style> elements that emotion fills through the CSSOM. */
export const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", EMPTY_STYLE_HASH],
  'img-src': ["'self'"],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'manifest-src': ["'self'"],
  'worker-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

/** The policy as the value of a meta tag or a response header. */
export function policyText(policy: Readonly<Record<string, readonly string[]>> = contentSecurityPolicy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}
