import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'bench/tmp'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Which folder may import which: each zone names what its folder must not import.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: importZones() }] },
  },
  {
    // The device's plug-ins are reached through device/ alone, so a test fakes a device call in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/device/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor is used inside src/platform/device/ only.' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);

/**
 * The import zones. The platform layer builds on nothing of the app's; inside it each folder
 * builds on the folders below it; a screen builds on the shared components and the platform,
 * never on another screen, save the main screen that shows the home screen.
 */
function importZones() {
  const platform = './src/platform';
  /** `folder` of the platform layer may import only the platform folders in `allowed`. */
  const layer = (folder, allowed, why) => ({
    target: `${platform}/${folder}`,
    from: platform,
    except: [`./${folder}`, ...allowed.map((path) => `./${path}`)],
    message: why,
  });
  /** What every folder of the platform layer may build on. */
  const floor = ['runtime', 'tuning'];
  const screens = ['splash', 'intro', 'main', 'home'];
  /** A screen may import itself, the shared components and the screens or files in `shown`. */
  const screen = (name, shown = []) => ({
    target: `./src/feature/${name}`,
    from: './src/feature',
    except: [`./${name}`, './components', ...shown],
    message: 'A screen does not import another screen; what both need goes to the shared components or the platform layer.',
  });
  return [
    // The platform layer reads nothing of the app: its settings, screens, route table or theme.
    {
      target: platform,
      from: ['./src/config', './src/feature', './src/util', './src/theme', './src/data', './src/main.tsx', './src/boot.ts'],
      message: 'The platform layer does not read the app; pass what it needs in.',
    },
    // runtime and tuning: the floor. runtime/ holds frame scheduling, the page's first paint and
    // the dev log; tuning/ the numbers that tell touches apart and the person's motion setting.
    layer('runtime', [], 'runtime/ is the floor of the platform layer: it imports no other folder of it.'),
    layer('tuning', [], 'tuning/ is the floor of the platform layer: it imports no other folder of it.'),
    // device: one small adapter per device call, and the one answer to which platform this is.
    // delivery: the published build, its retries and its offline copy.
    layer('device', floor, 'device/ builds on runtime/ and tuning/ only.'),
    layer('delivery', [...floor, 'device'], 'delivery/ builds on device/, runtime/ and tuning/ only.'),
    // state: observables, regions, the registry and the route scope of look-ups.
    layer('state', floor, 'state/ builds on runtime/ and tuning/ only; navigation sets its route scope, not the other way.'),
    // input: the app-wide input rules and their one entry.
    layer('input', [...floor, 'device'], 'input/ builds on device/, runtime/ and tuning/ only.'),
    // carousel: the carousels' helpers, over the input rules.
    layer('carousel', [...floor, 'input'], 'carousel/ builds on input/, runtime/ and tuning/ only.'),
    // navigation: the history, the build-ahead queue, the screens' loader and the view, over the
    // registry and the delivery's retries. No folder may import app/, the application object,
    // which sits on top of them all.
    layer('navigation', [...floor, 'state', 'delivery'], 'navigation/ builds on state/, delivery/, runtime/ and tuning/ only.'),
    // The route table takes its screens from the bindings; the rest of config/ is what screens read.
    {
      target: './src/util',
      from: ['./src/feature', './src/main.tsx', './src/boot.ts'],
      message: 'util/ names no screen: the route table takes the screens from config/bindings.ts.',
    },
    {
      target: './src/config/!(bindings).ts',
      from: './src/feature',
      message: 'Only config/bindings.ts names screens; the rest of config/ is read by them.',
    },
    {
      target: './src/config',
      from: ['./src/util', './src/main.tsx', './src/boot.ts'],
      message: 'config/ does not import util/: the route table reads config/, not the other way.',
    },
    {
      target: './src/feature',
      from: ['./src/config/bindings.ts', './src/util/navigator.tsx', './src/main.tsx', './src/boot.ts'],
      message: 'A screen does not import the bindings or the route table that name it.',
    },
    // The shared components are below every screen.
    {
      target: './src/feature/components',
      from: screens.map((name) => `./src/feature/${name}`),
      message: 'A shared component does not import a screen.',
    },
    screen('splash'),
    screen('intro'),
    // The main screen shows the home screen.
    screen('main', ['./home']),
    // The home screen's pages are drawn in the main screen's build steps.
    screen('home', ['./main/buildSteps.ts']),
  ];
}
