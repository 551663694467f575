// The store id, APP_ID, is the Android application id and the iOS bundle id at once, so it must be
// one that every store takes: Android allows "_" and iOS does not; iOS allows "-" and parts that
// start with a digit, and Android does not. What is left: two or more parts joined by ".", each a
// letter followed by letters and digits, starting with a lowercase letter and at most 150
// characters (Google Play's rules), and not under the names kept for examples.

const MAX_LENGTH = 150;
const EXAMPLE = /^((com|net|org)\.)?example(\.|$)/i;

function fault(id) {
  if (id.length > MAX_LENGTH) return `is ${id.length} characters long; the stores take ${MAX_LENGTH} at most`;
  const parts = id.split('.');
  if (parts.length < 2) return 'has one part; the stores need two or more joined by "."';
  if (parts.includes('')) return 'has an empty part between its dots';
  const stray = /[^A-Za-z0-9.]/.exec(id)?.[0];
  if (stray === '_') return 'holds "_", which an iOS bundle id cannot hold';
  if (stray === '-') return 'holds "-", which an Android application id cannot hold';
  if (stray) return `holds "${stray}"; the stores take only the letters A to Z and the digits`;
  const digitFirst = parts.find((part) => /^[0-9]/.test(part));
  if (digitFirst) return `has the part "${digitFirst}", which starts with a digit, as no Android application id may`;
  if (!/^[a-z]/.test(id)) return 'starts with a capital letter; Google Play takes only an id that starts with a lowercase one';
  if (EXAMPLE.test(id)) return 'is under a name kept for examples (Google Play refuses com.example)';
  return null;
}

/** One line naming APP_ID and what is wrong with `id`, or null when every store takes it. */
export function appIdProblem(id) {
  const why = fault(id);
  return why && `APP_ID: "${id}" ${why}. Set it to your site's name reversed, such as ir.yoursite.app`;
}
