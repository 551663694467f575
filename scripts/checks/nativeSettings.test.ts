// The release settings of the phone projects, read from the files the native builds use, so that
// a later edit or a regenerated project cannot drop one silently.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const root = join(__dirname, '..', '..');
const res = join(root, 'android/app/src/main/res');
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application')!;
const activity = manifest.querySelector('activity')!;
const styles = xml('android/app/src/main/res/values/styles.xml');
const colors = xml('android/app/src/main/res/values/colors.xml');
const strings = xml('android/app/src/main/res/values/strings.xml');

const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
const styleItem = (style: string, item: string) =>
  styles.querySelector(`style[name="${style}"] > item[name="${item}"]`)?.textContent?.trim();
/** A colour resource's value, following an `@color/` reference. */
const color = (ref: string | undefined) =>
  colors.querySelector(`color[name="${ref?.replace('@color/', '')}"]`)?.textContent?.trim().toUpperCase();

const plistFile = (path: string) => parsePlist(readFileSync(join(root, path), 'utf8')) as Record<string, unknown>;
const info = plistFile('ios/App/App/Info.plist');
const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');

/** The ids of the files in the app target's resources phase, and each id's file name. */
function appResources(): string[] {
  const target = /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(project)![1];
  const phaseIds = [...target.matchAll(/(\w{24}) \/\* Resources \*\//g)].map((m) => m[1]);
  return phaseIds.flatMap((id) => {
    const phase = new RegExp(`${id} /\\* Resources \\*/ = \\{[^}]*files = \\(([^)]*)\\)`).exec(project)![1];
    return [...phase.matchAll(/(\w{24}) \/\* (.+?) in Resources \*\//g)].map((file) => {
      const fileRef = new RegExp(`${file[1]} /\\* [^*]+ \\*/ = \\{isa = PBXBuildFile; fileRef = (\\w{24})`).exec(project)![1];
      // A file, or a storyboard's group of languages, which has a name instead of a path.
      const entry = new RegExp(`\\t${fileRef} /\\* [^*]+ \\*/ = \\{\\s*isa = (?:PBXFileReference|PBXVariantGroup);[^}]*?(?:path|name) = ([^;]+);`).exec(project);
      return entry![1];
    });
  });
}
const buildSetting = (name: string) => [...new Set([...project.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map((m) => m[1]))];

describe('Android project', () => {
  it.each([
    ['the app name', strings.querySelector('string[name="app_name"]')?.textContent, 'زولوانی'],
    ['right to left', androidAttr(application, 'supportsRtl'), 'true'],
    ['no cleartext traffic', androidAttr(application, 'usesCleartextTraffic'), 'false'],
    ['the network security config', androidAttr(application, 'networkSecurityConfig'), '@xml/network_security_config'],
    ['portrait, upright or upside down', androidAttr(activity, 'screenOrientation'), 'sensorPortrait'],
    ['the launch theme on the activity', androidAttr(activity, 'theme'), '@style/AppTheme.NoActionBarLaunch'],
    ['no backup', androidAttr(application, 'allowBackup'), 'false'],
    ['the data extraction rules', androidAttr(application, 'dataExtractionRules'), '@xml/data_extraction_rules'],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The app keeps nothing worth a copy: no cloud backup and no copy to a new phone, from
  // Android 12 on (where turning backups off still lets a device-to-device transfer through).
  it('leaves every kind of data out of cloud backups and device transfers', () => {
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      expect(excluded, kind).toEqual(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']);
      expect(rules.querySelectorAll(`${kind} > include`), kind).toHaveLength(0);
    }
  });

  it('declares no content provider, so no file of the phone is shared', () => {
    expect(manifest.querySelectorAll('provider')).toHaveLength(0);
    expect(existsSync(join(res, 'xml/file_paths.xml'))).toBe(false);
  });

  it('signs a release from a properties file or the environment, neither kept in git', () => {
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    for (const variable of ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']) {
      expect(gradle).toContain(`'${variable}'`);
    }
    expect(gradle).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
    expect(gradle).not.toMatch(/debuggable\s+true/);
    const secrets = ['android/keystore.properties', 'android/upload.jks', 'android/app/release.keystore'];
    const ignored = execFileSync('git', ['check-ignore', ...secrets], { cwd: root, encoding: 'utf8' }).trim().split('\n');
    expect(ignored).toEqual(secrets);
  });

  it('permits cleartext for no host in the network security config', () => {
    const security = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(security.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);
  });

  it('shows the logo on the cream at launch and hands over to the app without a second splash', () => {
    expect(styles.querySelector('style[name="AppTheme.NoActionBarLaunch"]')?.getAttribute('parent')).toBe('Theme.SplashScreen');
    expect(color(styleItem('AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground'))).toBe('#FFF4C7');
    expect(styleItem('AppTheme.NoActionBarLaunch', 'windowSplashScreenAnimatedIcon')).toBe('@drawable/launch_logo');
    expect(styleItem('AppTheme.NoActionBarLaunch', 'postSplashScreenTheme')).toBe('@style/AppTheme.NoActionBar');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(res, `drawable-${density}/launch_logo.png`)), density).toBe(true);
    }
  });

  // The app bar colours the status bar while it shows (through the status bar plug-in up to
  // Android 14); the running app's theme leaves it as the launch screen had it.
  it('starts the status bar as the splash’s cream with dark icons, not the app bar’s orange', () => {
    expect(color(styleItem('AppTheme.NoActionBar', 'android:statusBarColor'))).toBe('#FFF4C7');
    expect(color(styleItem('AppTheme.NoActionBar', 'colorPrimaryDark'))).toBe('#FFF4C7');
    expect(color(styleItem('AppTheme.NoActionBar', 'android:windowBackground'))).toBe('#FFF4C7');
    expect(styleItem('AppTheme.NoActionBar', 'android:windowLightStatusBar')).toBe('true');
  });

  it('builds the status bar plug-in into the app', () => {
    const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const build = readFileSync(join(root, 'android/app/capacitor.build.gradle'), 'utf8');
    expect(settings).toContain("project(':capacitor-status-bar').projectDir = new File('../node_modules/@capacitor/status-bar/android')");
    expect(build).toContain("implementation project(':capacitor-status-bar')");
  });
});

describe('iOS project', () => {
  const portraitBothWays = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  it.each([
    ['the app name', 'CFBundleDisplayName', 'زولوانی'],
    ['portrait both ways', 'UISupportedInterfaceOrientations', portraitBothWays],
    ['the launch storyboard', 'UILaunchStoryboardName', 'LaunchScreen'],
    ['no encryption beyond the system’s, so no export question at each upload', 'ITSAppUsesNonExemptEncryption', false],
    ['Persian as its language', 'CFBundleDevelopmentRegion', 'fa'],
    ['Persian as its one localisation', 'CFBundleLocalizations', ['fa']],
    ['64-bit devices', 'UIRequiredDeviceCapabilities', ['arm64']],
    // iPhone only (docs/decisions): the keys for iPad's own window sizes have no use.
    ['no iPad orientations', 'UISupportedInterfaceOrientations~ipad', undefined],
    ['no iPad full-screen request', 'UIRequiresFullScreen', undefined],
  ])('%s', (_what, key, expected) => {
    expect(info[key]).toEqual(expected);
  });

  it('is built for iPhone only, with Persian as the project’s language', () => {
    expect(buildSetting('TARGETED_DEVICE_FAMILY')).toEqual(['1']);
    expect(project).toMatch(/developmentRegion = fa;/);
    expect(/knownRegions = \(([^)]*)\)/.exec(project)![1].split(',').map((r) => r.trim()).filter(Boolean)).toEqual(['fa', 'Base']);
  });

  it('declares in its privacy manifest the one reason it reads the defaults, no tracking and no data collected', () => {
    const manifest = plistFile('ios/App/App/PrivacyInfo.xcprivacy');
    expect(manifest).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
      ],
    });
  });

  it('copies the privacy manifest into the app with its other resources', () => {
    expect(appResources()).toContain('PrivacyInfo.xcprivacy');
    expect(appResources()).toContain('LaunchScreen.storyboard');
  });

  it('shows the logo on the cream at launch', () => {
    const launch = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    const view = launch.querySelector('imageView[key="view"]')!;
    expect(view.getAttribute('image')).toBe('Splash');
    const bg = view.querySelector('color[key="backgroundColor"]')!;
    const rgb = ['red', 'green', 'blue'].map((c) => Math.round(Number(bg.getAttribute(c)) * 255));
    expect(rgb).toEqual([0xff, 0xf4, 0xc7]);
    const images = JSON.parse(readFileSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset/Contents.json'), 'utf8'));
    for (const { filename } of images.images) {
      expect(existsSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset', filename)), filename).toBe(true);
    }
  });
});

describe('Capacitor settings', () => {
  it.each([
    ['the app name', config.appName, 'زولوانی'],
    ['the web build as the apps’ files, with its licences', config.webDir, 'dist'],
    ['no mixed content', config.android?.allowMixedContent, false],
    // Left to Capacitor, which follows the build: on in a debug build, off in a release.
    ['web view debugging on Android as the build is debuggable', config.android?.webContentsDebuggingEnabled, undefined],
    ['no web view debugging on iOS', config.ios?.webContentsDebuggingEnabled, false],
    ['no cleartext', config.server?.cleartext, false],
    ['no navigation of the web view to other hosts', config.server?.allowNavigation, undefined],
    ['the app’s own files, not a remote address', config.server?.url, undefined],
    ['the splash’s cream behind the web view', config.backgroundColor, '#FFF4C7'],
    ['dark status bar icons at the start', config.plugins?.SystemBars?.style, 'LIGHT'],
    [
      'up to Android 14, the status bar above the web view, cream with dark icons at the start',
      config.plugins?.StatusBar,
      { overlaysWebView: false, backgroundColor: '#FFF4C7', style: 'LIGHT' },
    ],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('gives iOS every plug-in but the status bar’s, which would move its web view', () => {
    const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).filter(
      (name) => name.startsWith('@capacitor/') && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
    );
    expect(config.ios?.includePlugins).toEqual(plugins.filter((name) => name !== '@capacitor/status-bar'));
    expect(plugins).toContain('@capacitor/status-bar');
  });
});
