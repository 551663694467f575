// What an Android release leaves for each store. Google Play takes the bundle (.aab) and signs
// what it delivers with its own key; Cafe Bazaar and Myket take the APK as it is and deliver it
// unchanged, so theirs must be signed with the owner's key. Gradle names a release APK without a
// signing key "app-release-unsigned.apk"; the one of an earlier build may still lie beside it.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const BUNDLE = 'android/app/build/outputs/bundle/release/app-release.aab';
export const SIGNED_APK = 'android/app/build/outputs/apk/release/app-release.apk';
export const UNSIGNED_APK = 'android/app/build/outputs/apk/release/app-release-unsigned.apk';

const UNSIGNED_NOTE = 'unsigned, so no store takes it: set your upload key (README, "Releasing") and run this again';

/**
 * The lines that name each store file the release built under `root` and the store it is for.
 * The bundle and the APK of one build are signed alike, so the newer APK tells which.
 */
export function androidStoreFileLines(root = '.') {
  const at = (file) => existsSync(join(root, file));
  const written = (file) => statSync(join(root, file)).mtimeMs;
  const apk = [SIGNED_APK, UNSIGNED_APK].filter(at).sort((a, b) => written(b) - written(a))[0];
  const signed = apk !== UNSIGNED_APK;
  const lines = [];
  if (at(BUNDLE)) {
    lines.push(`  ${BUNDLE}`, `      ${signed ? 'Google Play: upload it to a release in the Play Console' : UNSIGNED_NOTE}`);
  }
  if (apk) {
    const use = signed ? 'Cafe Bazaar and Myket: upload this APK in their developer panels (signed with your key)' : UNSIGNED_NOTE;
    lines.push(`  ${apk}`, `      ${use}`);
  }
  return lines.length > 0 ? lines : ['  none: the build wrote no .aab or .apk where it should have'];
}
