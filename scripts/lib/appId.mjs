// The store id, APP_ID, is the Android application id and the iOS bundle id at once, so it must be
// one that every store takes: Android allows "_" and iOS does not; iOS allows "-" and parts that
// start with a digit, and Android does not. What is left: two or more parts joined by ".", each a
// letter followed by letters and digits. A store also wants it to start with a lowercase letter,
// at most 150 characters, and not under the names kept for examples (Google Play's rules).

const MAX_LENGTH = 150;
const EXAMPLE = /^((com|net|org)\.)?example(\.|$)/i;

function fault(id, stores) {
  if (stores && id.length > MAX_LENGTH) return `is ${id.length} characters long; the stores take ${MAX_LENGTH} at most`;
  const parts = id.split('.');
  if (parts.length < 2) return 'has one part; Android and iOS need two or more joined by "."';
  if (parts.includes('')) return 'has an empty part between its dots';
  const stray = /[^A-Za-z0-9.]/.exec(id)?.[0];
  if (stray === '_') return 'holds "_", which an iOS bundle id cannot hold';
  if (stray === '-') return 'holds "-", which an Android application id cannot hold';
  if (stray) return `holds "${stray}"; Android and iOS take only the letters A to Z and the digits`;
  const digitFirst = parts.find((part) => /^[0-9]/.test(part));
  if (digitFirst) return `has the part "${digitFirst}", which starts with a digit, as no Android application id may`;
  if (!stores) return null;
  if (!/^[a-z]/.test(id)) return 'starts with a capital letter; Google Play takes only an id that starts with a lowercase one';
  if (EXAMPLE.test(id)) return 'is under a name kept for examples (Google Play refuses com.example)';
  return null;
}

/**
 * One line naming APP_ID and what is wrong with `id`, or null when every store takes it; with
 * `stores: false`, only what keeps Android or iOS from building the app with it.
 */
export function appIdProblem(id, { stores = true } = {}) {
  const why = fault(id, stores);
  return why && `APP_ID: "${id}" ${why}. Set it to your site's name reversed, such as ir.yoursite.app`;
}
